// The switch of the habit detail's impact figures between kilograms of CO2e and trees, as a group
// of radio buttons.
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, colors, scaleFactor, textStyles } from '../../../theme';
import type { ImpactUnit } from '../../rules/detail';
import { DETAIL_TEXTS } from './texts';

export function UnitSwitch({
  unit,
  onUnit,
}: {
  unit: ImpactUnit;
  onUnit: (unit: ImpactUnit) => void;
}) {
  const choices: [ImpactUnit, string][] = [
    ['emissions', DETAIL_TEXTS.emissions],
    ['trees', DETAIL_TEXTS.trees],
  ];
  return (
    <View
      style={styles.switch}
      accessibilityRole="radiogroup"
      accessibilityLabel="Impact unit"
      testID="impact-unit"
    >
      {choices.map(([value, title]) => {
        const chosen = value === unit;
        return (
          <Pressable
            key={value}
            onPress={() => onUnit(value)}
            accessibilityRole="radio"
            accessibilityLabel={title}
            aria-checked={chosen}
            accessibilityState={{ checked: chosen }}
            testID={`impact-unit-${value}`}
            style={[styles.switchHalf, chosen && styles.switchChosen]}
          >
            <AppText style={[styles.switchText, chosen && styles.switchTextChosen]}>
              {title}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  switch: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    borderColor: colors.fernishAqua,
    borderWidth: 1,
    borderRadius: 16 * scaleFactor,
    overflow: 'hidden',
    marginTop: 8 * scaleFactor,
  },
  switchHalf: { paddingHorizontal: 12 * scaleFactor, paddingVertical: 6 * scaleFactor },
  switchChosen: { backgroundColor: colors.fernishAqua },
  switchText: { ...textStyles.displaySmallRegular, color: colors.fernishNavy },
  switchTextChosen: { color: colors.white },
});
