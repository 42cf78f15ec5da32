// The footprint by category: the kilograms / trees toggle, the explanation button, the donut and
// one row per category. The toggle is a group of two radio buttons; a row, like its slice of the
// donut, makes its category the active one.
import { Pressable, StyleSheet, View } from 'react-native';

import { Icons } from '../../assets/icons';
import {
  AppText,
  IconButton,
  colors,
  contentNameProps,
  pressedProps,
  scaleFactor,
  textStyles,
  useScreenSize,
} from '../../theme';
import { DonutChart } from './DonutChart';
import { whiteCard } from './PromptCard';
import type { CategoryRow } from '../rules/progressModel';

/**
 * The values are also the keys of `centre` and the ends of the toggle's test ids, `unit-emissions`
 * and `unit-trees`, so renaming one reaches all three.
 */
export type FootprintUnit = 'emissions' | 'trees';

/**
 * The card holds no state. The chosen unit and the active row come from the parent, and a press
 * only reports what was asked for; nothing changes on screen until new props arrive.
 */
interface FootprintCardProps {
  /**
   * A row's position is its identity for `activeRow` and `onSelectRow`. Its name must have an icon
   * in `Icons.carbon` and be unique, because the donut uses it as a React key.
   */
  rows: readonly CategoryRow[];
  /**
   * For each unit, the large line in the middle of the donut and the smaller line under it,
   * already worded by the caller.
   */
  centre: { emissions: [string, string]; trees: [string, string] };
  unit: FootprintUnit;
  onUnit: (unit: FootprintUnit) => void;
  /**
   * Null means no choice: no row is highlighted and the donut draws its slices at full opacity.
   * Otherwise the other slices are dimmed.
   */
  activeRow: number | null;
  /**
   * Called by a row and by its slice with the same index, since the slices are mapped one to one
   * from `rows`.
   */
  onSelectRow: (index: number) => void;
  onInfo: () => void;
}

/**
 * In drawing order, left to right. A further unit also needs an entry in `centre` and a case in
 * `amount`, which treats whatever is not emissions as trees.
 */
const UNITS: readonly {
  unit: FootprintUnit;
  title: string;
  icon: typeof Icons.highLightIcons.CO2;
}[] = [
  { unit: 'emissions', title: 'EMISSIONS', icon: Icons.highLightIcons.CO2 },
  { unit: 'trees', title: 'TREES TO PLANT', icon: Icons.highLightIcons.Trees },
];

/**
 * Sizes follow the screen width. At 400 the card is 360 wide and the donut 280 square, with radii
 * 140 and 80. The outer radius is half the donut's side, so the ring just reaches the edge of its
 * square; change 0.7 and 0.35 together.
 */
export function FootprintCard({
  rows,
  centre,
  unit,
  onUnit,
  activeRow,
  onSelectRow,
  onInfo,
}: FootprintCardProps) {
  const { width } = useScreenSize();
  const [first, second] = centre[unit];
  // The toggle changes only this figure and the text in the centre. The share and the slices,
  // which are drawn from `remaining`, are the same in both units.
  const amount = (row: CategoryRow) => (unit === 'emissions' ? row.kilograms : row.trees);
  return (
    <View style={[styles.card, { width: width * 0.9 }]} testID="footprint-card">
      <View style={styles.top}>
        <View
          style={styles.toggle}
          accessibilityRole="radiogroup"
          accessibilityLabel="Footprint unit"
          testID="unit-toggle"
        >
          {UNITS.map(({ unit: value, title, icon: Icon }) => {
            // Drives the checked state for screen readers as well as the white pill and dark text,
            // so what is seen and what is announced agree.
            const chosen = value === unit;
            // Pressing the half already chosen calls `onUnit` again with the same value, so the
            // handler must tolerate repeats.
            return (
              <Pressable
                key={value}
                accessibilityRole="radio"
                accessibilityLabel={title}
                aria-checked={chosen}
                testID={`unit-${value}`}
                onPress={() => onUnit(value)}
                style={[styles.half, chosen && styles.chosen]}
              >
                <Icon width={18 * scaleFactor} height={18 * scaleFactor} />
                <AppText
                  style={[textStyles.displaySmallRegularGrey, chosen && styles.chosenText]}
                  numberOfLines={1}
                >
                  {title}
                </AppText>
              </Pressable>
            );
          })}
        </View>
        <IconButton
          icon={Icons.info}
          size={24}
          onPress={onInfo}
          accessibilityLabel="How is my score calculated?"
          testID="carbon-info-button"
        />
      </View>
      <View style={styles.chart}>
        <DonutChart
          slices={rows.map((r) => ({ name: r.name, color: r.color, value: r.remaining }))}
          size={width * 0.7}
          outerRadius={width * 0.35}
          innerRadius={width * 0.2}
          onSelect={onSelectRow}
          activeIndex={activeRow}
        >
          <AppText
            style={[textStyles.headingMediumCentred, styles.centreValue]}
            testID="footprint-total"
          >
            {first}
          </AppText>
          <AppText style={textStyles.displaySmallCentredNavy} testID="footprint-total-unit">
            {second}
          </AppText>
        </DonutChart>
      </View>
      {rows.map((row, i) => {
        // Held in a capitalised variable because JSX would read a lower-case tag as a built-in
        // element.
        const Icon = Icons.carbon[row.name];
        // The accessible name joins name, share and the amount in the current unit, so it changes
        // with the toggle. The dividing line is left off the last row: with six rows, indexes 0 to
        // 4 have it and 5 does not.
        return (
          <Pressable
            key={row.key}
            testID={`footprint-row-${row.name}`}
            accessibilityRole="button"
            {...contentNameProps(`${row.name} ${row.share} ${amount(row)}`)}
            {...pressedProps(i === activeRow)}
            onPress={() => onSelectRow(i)}
            style={[
              styles.row,
              i === activeRow && styles.activeRow,
              i < rows.length - 1 && styles.rowLine,
            ]}
          >
            <Icon width={30 * scaleFactor} height={30 * scaleFactor} />
            <View style={[styles.swatch, { backgroundColor: row.color }]} />
            <AppText style={[textStyles.textSmallRegularNavy, styles.name]}>{row.name}</AppText>
            <AppText
              style={[textStyles.textSmallRegular, styles.share]}
              testID={`footprint-row-${row.name}-share`}
            >
              {row.share}
            </AppText>
            <AppText
              style={[textStyles.displayLargeRegular, styles.amount]}
              testID={`footprint-row-${row.name}-amount`}
            >
              {amount(row)}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The card has no side padding, so the highlight and dividing lines of a row run its full width,
 * and the `overflow` from `whiteCard` clips them at the rounded corners. In a row the name takes
 * the free space, while the fixed width of the share and the minimum width of the amount keep the
 * figures in columns.
 */
const styles = StyleSheet.create({
  card: {
    ...whiteCard,
    paddingVertical: 16 * scaleFactor,
  },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16 * scaleFactor,
  },
  toggle: {
    flexDirection: 'row',
    backgroundColor: colors.bgGrey,
    borderRadius: 20 * scaleFactor,
    padding: 3 * scaleFactor,
  },
  half: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5 * scaleFactor,
    paddingHorizontal: 10 * scaleFactor,
    paddingVertical: 7 * scaleFactor,
    borderRadius: 18 * scaleFactor,
  },
  chosen: {
    backgroundColor: colors.white,
    shadowColor: colors.darkIndigo,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  chosenText: { color: colors.fernishNavy },
  chart: { alignItems: 'center', marginVertical: 18 * scaleFactor },
  centreValue: { marginBottom: 2 * scaleFactor },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16 * scaleFactor,
    paddingVertical: 10 * scaleFactor,
  },
  rowLine: { borderBottomWidth: 1, borderBottomColor: colors.black6 },
  activeRow: { backgroundColor: colors.robinSEggBlue10 },
  swatch: { width: 4, height: 18 * scaleFactor, borderRadius: 2, marginLeft: 10 * scaleFactor },
  name: { flex: 1, marginLeft: 8 * scaleFactor },
  share: { width: 60 * scaleFactor, textAlign: 'right' },
  amount: { minWidth: 96 * scaleFactor, textAlign: 'right', letterSpacing: 0 },
});
