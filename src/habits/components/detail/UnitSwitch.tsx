// The switch of the habit detail's impact figures between kilograms of CO2e and trees.
import { StyleSheet } from 'react-native';

import { colors, scaleFactor, textStyles } from '../../../theme';
import type { ImpactUnit } from '../../rules/detail';
import { ChoiceRow, type Choice } from '../ChoiceRow';
import { DETAIL_TEXTS } from './texts';

/**
 * Binds the generic `ChoiceRow` to the two impact units: this list supplies values and titles,
 * `look` the styling, and the parent the chosen unit. The list sits at module level, so each
 * render passes the same array.
 */
const UNITS: readonly Choice<ImpactUnit>[] = [
  { value: 'emissions', title: DETAIL_TEXTS.emissions },
  { value: 'trees', title: DETAIL_TEXTS.trees },
];

export function UnitSwitch({
  unit,
  onUnit,
}: {
  unit: ImpactUnit;
  /**
   * Handed to `ChoiceRow` as it is. The choice is not stored here, so the switch moves only when
   * the parent passes a new `unit`.
   */
  onUnit: (unit: ImpactUnit) => void;
}) {
  return (
    <ChoiceRow
      label="Impact unit"
      choices={UNITS}
      chosen={unit}
      onChoose={onUnit}
      look={look}
      testID="impact-unit"
    />
  );
}

/**
 * Passed whole to `ChoiceRow`, so the key names are part of the contract with it. `overflow:
 * 'hidden'` clips the filled background of the chosen item to the row's rounded ends.
 */
const look = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    borderColor: colors.fernishAqua,
    borderWidth: 1,
    borderRadius: 16 * scaleFactor,
    overflow: 'hidden',
    marginTop: 8 * scaleFactor,
  },
  item: { paddingHorizontal: 12 * scaleFactor, paddingVertical: 6 * scaleFactor },
  itemOn: { backgroundColor: colors.fernishAqua },
  text: { ...textStyles.displaySmallRegular, color: colors.fernishNavy },
  textOn: { color: colors.white },
});
