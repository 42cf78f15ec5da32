// The challenge screen's ABOUT page: the title, the member line, the description and the block that
// invites a friend to do the challenge too.
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  AppText,
  HeadingText,
  colors,
  contentNameProps,
  scaleFactor,
  textStyles,
} from '../../../theme';
import { ChallengePage } from './ChallengePage';
import { MemberLine } from './MemberLine';
import { pageStyles } from './styles';

/** The invite block's heading, text and button. */
const INVITE_TEXTS = [
  '💪 Make progress together',
  'Complete this challenge with a friend so you can keep each other accountable!',
  'INVITE A FRIEND',
] as const;

export interface AboutPageProps {
  width: number;
  /**
   * Handed on to `ChallengePage` as its content style, so the last lines can scroll clear of what
   * floats over the page's foot.
   */
  end: StyleProp<ViewStyle>;
  title: string;
  description: string;
  /**
   * Null leaves the member line out altogether, while 0 is a figure and is still shown.
   */
  members: number | null;
  /**
   * Called for a press anywhere in the invite block, not just on its outlined label.
   */
  onInvite: () => void;
}

/**
 * The invite block is a single `Pressable`: the outlined box inside it is a plain `View` that only
 * looks like a button. The three invite texts, joined with spaces, are also given to
 * `contentNameProps`, so an edit to `INVITE_TEXTS` changes the visible words and that joined text
 * together. The entries are read by index, so their order matters.
 */
export function AboutPage({ width, end, title, description, members, onInvite }: AboutPageProps) {
  return (
    <ChallengePage width={width} end={end} testID="challenge-page-about">
      <View style={pageStyles.pageTop}>
        <HeadingText level={2} style={textStyles.headingLargeRegular}>
          {title}
        </HeadingText>
        <MemberLine members={members} />
        <AppText style={[textStyles.textMediumRegular, styles.description]}>{description}</AppText>
        <View style={styles.rule} />
        <Pressable
          accessibilityRole="button"
          {...contentNameProps(INVITE_TEXTS.join(' '))}
          testID="challenge-invite"
          onPress={onInvite}
          style={({ pressed }) => [styles.invite, pressed && styles.pressed]}
        >
          <AppText style={textStyles.headingMediumRegular}>{INVITE_TEXTS[0]}</AppText>
          <AppText style={[textStyles.textMediumRegular, styles.inviteText]}>
            {INVITE_TEXTS[1]}
          </AppText>
          <View style={styles.outlined}>
            <AppText style={textStyles.displayMediumRegularAqua}>{INVITE_TEXTS[2]}</AppText>
          </View>
        </Pressable>
      </View>
    </ChallengePage>
  );
}

/**
 * `rule` is the dividing line above the invite block, as thin as the device can draw, and its
 * vertical margin is the only space between the two.
 */
const styles = StyleSheet.create({
  description: { marginTop: 14 * scaleFactor },
  rule: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.lightGrey,
    marginVertical: 18 * scaleFactor,
  },
  invite: {
    borderRadius: 10,
    backgroundColor: colors.paleGrey,
    padding: 18 * scaleFactor,
    alignItems: 'center',
  },
  inviteText: { marginTop: 8 * scaleFactor, textAlign: 'center' },
  outlined: {
    marginTop: 14 * scaleFactor,
    borderWidth: 2,
    borderColor: colors.fernishAqua,
    borderRadius: 20 * scaleFactor,
    paddingHorizontal: 20 * scaleFactor,
    paddingVertical: 8 * scaleFactor,
  },
  pressed: { opacity: 0.8 },
});
