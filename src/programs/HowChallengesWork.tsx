// The "How Challenges Work" sheet of the Take Action tab: how a program is built from challenges
// and when it is finished. The host shows it as a full-screen sheet.
import { StyleSheet } from 'react-native';

import { AppText, HeadingText, SheetPage, colors, scaleFactor, textStyles } from '../theme';

/**
 * One string per paragraph, drawn in this order. `GuideSheet` uses the text itself as the React
 * key, so no two paragraphs of a sheet may be equal.
 */
export const HOW_CHALLENGES_WORK: readonly string[] = [
  'Each program is broken down into smaller challenges. Together they build the foundations of a green habit: the right knowledge, the motivation to keep going and the cues around you that make a habit stick.',
  'The challenges work best taken in order, since each one builds on the one before it.',
  'That said, you know your life best: if another order suits you better, feel free to mix them up.',
  'Once every challenge is completed, or dismissed as not relevant to you, the program is finished and you can start your next one.',
];

export function HowChallengesWork({ close }: { close: () => void }) {
  return (
    <SheetPage
      onClose={close}
      testID="how-challenges-work"
      backgroundColor={colors.white}
      contentContainerStyle={styles.content}
    >
      <HeadingText style={textStyles.headingLargeRegular}>How Challenges Work</HeadingText>
      {HOW_CHALLENGES_WORK.map((paragraph) => (
        <AppText key={paragraph} style={[textStyles.textMediumRegular, styles.paragraph]}>
          {paragraph}
        </AppText>
      ))}
    </SheetPage>
  );
}

/**
 * The space sits above each paragraph, so the first one is also set off from the heading.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 24 * scaleFactor, paddingBottom: 32 * scaleFactor },
  paragraph: { marginTop: 16 * scaleFactor },
});
