// How many members are doing the challenge, under its title on the STEPS and ABOUT pages; nothing
// while the statistics have no figure for it.
import { StyleSheet, View } from 'react-native';

import { AppText, colors, scaleFactor, textStyles } from '../../../theme';

export function MemberLine({ members }: { members: number | null }) {
  if (members === null) return null;
  return (
    <View style={styles.memberLine}>
      <AppText style={textStyles.textSmallRegular} testID="challenge-members">
        <AppText style={styles.bold}>{String(members)}</AppText>
        {' members are doing this challenge'}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  memberLine: {
    marginTop: 8 * scaleFactor,
    paddingBottom: 12 * scaleFactor,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrey,
  },
  bold: { fontFamily: textStyles.headingSmallRegular.fontFamily },
});
