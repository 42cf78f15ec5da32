// A row of tab headers across the screen, each an equal share of the width, the selected one
// underlined in the brand aqua: the Programs and Habits tabs switch their lists with it.
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from './colors';
import { scaleFactor } from './scale';
import { AppText } from './Text';
import { textStyles } from './textStyles';

export interface TabHeadersProps {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  /** Each header's test id is this followed by its index. */
  testIDPrefix: string;
  style?: StyleProp<ViewStyle>;
}

export function TabHeaders({ labels, selected, onSelect, testIDPrefix, style }: TabHeadersProps) {
  return (
    <View style={[styles.tabs, style]} accessibilityRole="tablist">
      {labels.map((label, index) => {
        const chosen = index === selected;
        return (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={chosen}
            testID={`${testIDPrefix}${index}`}
            onPress={() => onSelect(index)}
            style={[styles.tab, chosen && styles.tabChosen]}
          >
            <AppText
              style={[textStyles.displayMediumRegular, chosen && styles.tabTextChosen]}
              numberOfLines={1}
            >
              {label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', backgroundColor: colors.white },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12 * scaleFactor,
    borderBottomWidth: 3,
    borderBottomColor: colors.lightPeriwinkle,
  },
  tabChosen: { borderBottomColor: colors.fernishAqua },
  tabTextChosen: { color: colors.fernishNavy },
});
