// Invites the user to share the app with a friend through the share sheet.
import { StyleSheet, View } from 'react-native';

import { Images } from '../assets/images';
import { shareMessage } from '../platform/share';
import { trackSocialShare } from '../services/analytics';
import { AppText, RippleCard, colors, scaleFactor, textStyles, useScreenSize } from '../theme';

/**
 * The trailing space matters: the link is appended directly to this text.
 */
export const INVITE_MESSAGE =
  "Hey I'm using this green living app to reduce my environmental impact, thought you might be interested! Check it out here ";

/**
 * Opens the share sheet with the invite and reports how it went; a challenge's invite names the
 * challenge in its reports ("n/a" standing for an activity the platform does not tell).
 */
export async function shareInvite(link: string, challenge?: string): Promise<void> {
  // Without a challenge, unused trailing arguments are left out altogether. With one, all three
  // are sent: opening the sheet for 'C' reports ('open', 'n/a', 'C').
  const report = (type: string, activity?: string) => {
    if (challenge !== undefined) trackSocialShare(type, activity ?? 'n/a', challenge);
    else if (activity !== undefined) trackSocialShare(type, activity);
    else trackSocialShare(type);
  };
  // Sent before the sheet is requested, so an opening is counted even when shareMessage then
  // fails.
  report('open');
  try {
    const outcome = await shareMessage(INVITE_MESSAGE + link);
    if (outcome.action === 'dismissed') report('dismissed');
    else if (outcome.activity) report('activity', outcome.activity);
    else report('share');
  } catch (error) {
    // The error ends here, so the promise still resolves; that lets the card start the share with
    // `void` and no handler of its own. No further report follows a failed sheet.
    console.log(error instanceof Error ? error.message : String(error));
  }
}

export interface InviteFriendCardProps {
  /** The address shared with the invite. */
  link: string;
  heading: string;
}

/**
 * The outer spaces pad the text inside the pill; the accessible name uses the trimmed form.
 */
const INVITE_ACTION = ' INVITE A FRIEND  ';

/**
 * Height follows from width: a 400 wide window gives a card of 360 by about 257. The picture gets
 * the same two numbers, and "slice" makes it fill the box by cropping rather than distorting.
 */
export function InviteFriendCard({ link, heading }: InviteFriendCardProps) {
  const { width: windowWidth } = useScreenSize();
  const width = windowWidth * 0.9;
  const height = width / 1.4;
  const Background = Images.inviteFreindBg;
  return (
    <RippleCard
      onPress={() => void shareInvite(link)}
      accessibilityLabel={`${heading} ${INVITE_ACTION.trim()}`}
      testID="invite-friend-card"
      rippleColor={colors.aquamarine}
      style={[styles.card, { width, height }]}
    >
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Background width={width} height={height} preserveAspectRatio="xMidYMid slice" />
      </View>
      <View style={styles.content}>
        <AppText style={[textStyles.headingMediumRegular, styles.heading]}>{heading}</AppText>
        <View style={styles.pill}>
          <AppText style={textStyles.displayMediumRegularWhite}>{INVITE_ACTION}</AppText>
        </View>
      </View>
    </RippleCard>
  );
}

/**
 * `overflow: 'hidden'` clips the absolutely placed picture to the rounded corners, and the 58%
 * width keeps heading and pill on the left part of it.
 */
const styles = StyleSheet.create({
  card: { alignSelf: 'center', borderRadius: 10, overflow: 'hidden' },
  content: {
    flex: 1,
    width: '58%',
    padding: 20 * scaleFactor,
    justifyContent: 'space-between',
  },
  heading: { color: colors.fernishNavy },
  pill: {
    alignSelf: 'flex-start',
    backgroundColor: colors.fernishNavy,
    borderRadius: 20 * scaleFactor,
    paddingHorizontal: 14 * scaleFactor,
    paddingVertical: 9 * scaleFactor,
  },
});
