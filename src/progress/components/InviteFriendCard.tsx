// Invites the user to share the app with a friend through the share sheet.
import { StyleSheet, View } from 'react-native';

import { Images } from '../../assets/images';
import { shareInvite } from '../../services/invite';
import { AppText, RippleCard, colors, scaleFactor, textStyles, useScreenSize } from '../../theme';

/**
 * Both texts come from the caller; the card adds only the action wording and the picture.
 */
export interface InviteFriendCardProps {
  /** The address shared with the invite. */
  link: string;
  heading: string;
}

/**
 * The outer spaces widen the pill's text and are trimmed for the accessible name.
 */
const INVITE_ACTION = ' INVITE A FRIEND  ';

/**
 * At a window width of 400 the card is 360 wide and about 257 high (360 / 1.4). The picture gets
 * the same two numbers, so it fills the card exactly.
 */
export function InviteFriendCard({ link, heading }: InviteFriendCardProps) {
  const { width: windowWidth } = useScreenSize();
  const width = windowWidth * 0.9;
  const height = width / 1.4;
  const Background = Images.inviteFreindBg;
  // The picture comes first so that the text is drawn over it, and `slice` crops it rather than
  // leaving gaps. The promise of `shareInvite` can be dropped because a failing share sheet is
  // logged there.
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
 * The content stops at 58% of the width, leaving the right side of the picture uncovered.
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
