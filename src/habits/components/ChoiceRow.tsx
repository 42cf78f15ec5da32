// A row of choices of which one is chosen, read as a group of radio buttons: the reminder
// screen's mode and day buttons and the habit detail's impact unit. Each choice's test id is the
// row's followed by its value; each screen gives the row its own look.
import { Pressable, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppText } from '../../theme';

export interface Choice<Value extends string | number> {
  value: Value;
  title: string;
}

/** How a row looks: the row, each choice (chosen or not) and its title (chosen or not). */
export interface ChoiceLook {
  row: StyleProp<ViewStyle>;
  item?: StyleProp<ViewStyle>;
  itemOn?: StyleProp<ViewStyle>;
  itemOff?: StyleProp<ViewStyle>;
  text?: StyleProp<TextStyle>;
  textOn?: StyleProp<TextStyle>;
  textOff?: StyleProp<TextStyle>;
}

export function ChoiceRow<Value extends string | number>({
  label,
  choices,
  chosen,
  onChoose,
  look,
  itemStyle,
  testID,
}: {
  /** What the group is, for screen readers. */
  label: string;
  choices: readonly Choice<Value>[];
  chosen: Value;
  onChoose: (value: Value) => void;
  look: ChoiceLook;
  /** Sizes each choice, where the row's width decides it. */
  itemStyle?: StyleProp<ViewStyle>;
  testID: string;
}) {
  return (
    <View
      style={look.row}
      accessibilityRole="radiogroup"
      accessibilityLabel={label}
      testID={testID}
    >
      {choices.map(({ value, title }) => {
        const on = value === chosen;
        return (
          <Pressable
            key={value}
            onPress={() => onChoose(value)}
            accessibilityRole="radio"
            accessibilityLabel={title}
            aria-checked={on}
            accessibilityState={{ checked: on }}
            testID={`${testID}-${value}`}
            style={[look.item, itemStyle, on ? look.itemOn : look.itemOff]}
          >
            <AppText style={[look.text, on ? look.textOn : look.textOff]}>{title}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
}
