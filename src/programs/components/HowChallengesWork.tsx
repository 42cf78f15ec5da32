// The two guide sheets, shown full screen over their host: "How Challenges Work" (Take Action
// tab: how a program is built from challenges and when it is finished) and "How Steps Work"
// (challenge screen: why challenges come in small steps and when one is finished).
import { StyleSheet } from 'react-native';

import {
  AppText,
  FullScreenPrompt,
  HeadingText,
  PromptPage,
  colors,
  scaleFactor,
  textStyles,
} from '../../theme';
import { HOW_STEPS_WORK } from '../rules/challengeDetailModel';

/**
 * Each string becomes one paragraph, in array order, and is also that paragraph's React key in
 * `GuideSheet`, so no two entries may be equal.
 */
export const HOW_CHALLENGES_WORK: readonly string[] = [
  'Each program is broken down into smaller challenges. Together they build the foundations of a green habit: the right knowledge, the motivation to keep going and the cues around you that make a habit stick.',
  'The challenges work best taken in order, since each one builds on the one before it.',
  'That said, you know your life best: if another order suits you better, feel free to mix them up.',
  'Once every challenge is completed, or dismissed as not relevant to you, the program is finished and you can start your next one.',
];

/**
 * The sheets keep no state of their own: the host owns `visible`, and `close` only asks it to turn
 * that off.
 */
interface SheetProps {
  visible: boolean;
  close: () => void;
}

/**
 * The body both guides share. `title` serves twice, as the prompt's label and as the heading on
 * the page, and `close` is wired to the page's own close as well as to the prompt's close request,
 * so either route ends in the same host callback.
 */
function GuideSheet({
  title,
  paragraphs,
  visible,
  close,
  testID,
}: SheetProps & { title: string; paragraphs: readonly string[]; testID: string }) {
  return (
    <FullScreenPrompt visible={visible} label={title} onRequestClose={close}>
      <PromptPage
        onClose={close}
        testID={testID}
        backgroundColor={colors.white}
        contentContainerStyle={styles.content}
      >
        <HeadingText style={textStyles.headingLargeRegular}>{title}</HeadingText>
        {paragraphs.map((paragraph) => (
          <AppText key={paragraph} style={[textStyles.textMediumRegular, styles.paragraph]}>
            {paragraph}
          </AppText>
        ))}
      </PromptPage>
    </FullScreenPrompt>
  );
}

export function HowChallengesWork({ visible, close }: SheetProps) {
  return (
    <GuideSheet
      title="How Challenges Work"
      paragraphs={HOW_CHALLENGES_WORK}
      visible={visible}
      close={close}
      testID="how-challenges-work"
    />
  );
}

/**
 * These paragraphs come from the rules module, so their wording is changed there; they must differ
 * from one another too, since `GuideSheet` keys by text.
 */
export function HowStepsWork({ visible, close }: SheetProps) {
  return (
    <GuideSheet
      title="How Steps Work"
      paragraphs={HOW_STEPS_WORK}
      visible={visible}
      close={close}
      testID="how-steps-work"
    />
  );
}

/**
 * The gap sits above each paragraph, so the first one is set off from the heading by the same 16
 * scaled units that separate the others.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 24 * scaleFactor, paddingBottom: 32 * scaleFactor },
  paragraph: { marginTop: 16 * scaleFactor },
});
