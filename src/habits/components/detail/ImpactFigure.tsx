// One impact figure of the habit detail in the unit chosen: kilograms beside the earth, or trees
// beside the trees.
import { StyleSheet, View } from 'react-native';

import { Images } from '../../../assets/images';
import { AppText, colors, scaleFactor, textStyles } from '../../../theme';
import type { ImpactUnit } from '../../rules/detail';
import { kgText, treesFigureText, type Decimals, type SavingFigure } from '../../rules/impact';
import { DETAIL_TEXTS } from './texts';

/**
 * One `figure` feeds both units, so switching `unit` changes the picture, the number's text and
 * its label without the caller passing another saving. The component keeps no state.
 */
export function ImpactFigure({
  figure,
  unit,
  kgDecimals,
  testID,
}: {
  figure: SavingFigure;
  unit: ImpactUnit;
  /**
   * Applies to kilograms only; trees are formatted with 2 whatever is passed here. The impact
   * section asks for 1 on the saving so far and 0 on the forecast.
   */
  kgDecimals: Decimals;
  testID: string;
}) {
  const side = 44 * scaleFactor;
  // Anything but "emissions" falls to the trees, and the amount and its label below repeat the
  // same test, so a further unit would need all three changed. The capital letter lets JSX treat
  // the variable as a component.
  const Picture = unit === 'emissions' ? Images.habits.earth : Images.habits.trees;
  return (
    <View style={styles.figure} testID={testID}>
      <Picture width={side} height={side} />
      <View style={styles.figureText}>
        <AppText style={styles.amount} testID={`${testID}-value`}>
          {unit === 'emissions' ? kgText(figure, kgDecimals) : treesFigureText(figure, 2)}
        </AppText>
        <AppText style={styles.amountLabel}>
          {unit === 'emissions' ? DETAIL_TEXTS.kgLabel : DETAIL_TEXTS.treesLabel}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  figure: { flexDirection: 'row', alignItems: 'center', marginTop: 8 * scaleFactor },
  figureText: { marginLeft: 10 * scaleFactor },
  amount: textStyles.headingLargeRegular,
  amountLabel: { ...textStyles.textSmallRegular, color: colors.darkGrey },
});
