// The footprint roadmap: numbered discs from the national average down to the end goal, joined
// by a thin line, each with its heading and text.
import { StyleSheet, View } from 'react-native';

import { Icons } from '../../assets/icons';
import { AppText, colors, scaleFactor, textStyles, useScreenSize } from '../../theme';
import { whiteCard } from './PromptCard';
import type { RoadmapDisc } from '../rules/progressModel';

/**
 * Used twice, as the padding of a row and, negated, as the reach of the line beyond its column.
 * The two must stay equal for the line pieces of neighbouring rows to meet.
 */
const ROW_PADDING = 8 * scaleFactor;

/**
 * Each row draws its own piece of the line. The first starts at the middle of its disc, the last
 * ends at the middle of its disc, and those between run through the padding on both sides. A
 * single disc gets 50% at both ends, so its line has no height.
 */
export function Roadmap({ discs }: { discs: readonly RoadmapDisc[] }) {
  const { width } = useScreenSize();
  // At a width of 400 this is 96, giving a corner radius of 48, which makes the square a circle,
  // and a lock about 33 wide.
  const disc = width * 0.24;
  // The line comes before the disc inside the column, so the disc covers it and it shows only
  // between discs. A locked disc swaps its colour for grey and its number for a lock, and its
  // label then uses the heading, since no number is on show.
  return (
    <View style={[styles.card, { width: width * 0.9 }]} testID="roadmap">
      {discs.map((d, i) => (
        <View key={d.id} style={styles.row}>
          <View style={[styles.discColumn, { width: disc }]}>
            <View
              style={[
                styles.line,
                {
                  top: i === 0 ? '50%' : -ROW_PADDING,
                  bottom: i === discs.length - 1 ? '50%' : -ROW_PADDING,
                },
              ]}
            />
            <View
              testID={`roadmap-disc-${d.id}`}
              accessibilityRole="image"
              accessibilityLabel={d.locked ? d.heading + ', locked' : d.number + ' tonnes'}
              style={[
                styles.disc,
                {
                  width: disc,
                  height: disc,
                  borderRadius: disc / 2,
                  backgroundColor: d.locked ? colors.lightGrey : d.color,
                },
              ]}
            >
              {d.locked ? (
                <Icons.lock width={disc * 0.34} height={disc * 0.34} color={colors.white} />
              ) : (
                <>
                  <AppText
                    style={[textStyles.headingMediumCentred, styles.number]}
                    numberOfLines={1}
                  >
                    {d.number}
                  </AppText>
                  <AppText style={textStyles.displaySmallCentredWhite}>tonnes</AppText>
                </>
              )}
            </View>
          </View>
          <View style={styles.copy}>
            <AppText style={textStyles.displayMediumRegularNavy}>{d.heading}</AppText>
            <AppText style={[textStyles.textSmallRegular, styles.text]}>{d.text}</AppText>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * `discColumn` stretches to the height of the row, which can exceed the disc when the text is
 * long. The line's percentages are measured against that height, so without the stretch it would
 * break between rows.
 */
const styles = StyleSheet.create({
  card: {
    ...whiteCard,
    paddingHorizontal: 16 * scaleFactor,
    paddingVertical: 12 * scaleFactor,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: ROW_PADDING },
  discColumn: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  line: {
    position: 'absolute',
    width: 2,
    backgroundColor: colors.lightPeriwinkle,
  },
  disc: { alignItems: 'center', justifyContent: 'center' },
  number: { color: colors.white },
  copy: { flex: 1, marginLeft: 16 * scaleFactor },
  text: { marginTop: 2 * scaleFactor },
});
