// A list of sections, each a header line that opens and closes its body at a press. Closed bodies
// are not drawn, so neither screen readers nor the keyboard reach them. Opening and closing
// animate the body's height (react-native-collapsible).
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Collapsible from 'react-native-collapsible';

export interface CollapsibleSectionsProps<T> {
  sections: readonly T[];
  keyOf: (section: T) => string;
  /** The header's label, for screen readers and tests. */
  labelOf: (section: T) => string;
  renderHeader: (section: T, open: boolean) => ReactNode;
  renderBody: (section: T) => ReactNode;
  /** Test ids are `${testID}-${key}` (the header) and `${testID}-${key}-body`. */
  testID: string;
  /** Whether several sections may be open at once (one at a time otherwise). */
  multiple?: boolean;
  headerStyle?: StyleProp<ViewStyle>;
}

/** Open keys after a press on `key`. */
export function toggledSections(open: readonly string[], key: string, multiple: boolean): string[] {
  if (open.includes(key)) return open.filter((k) => k !== key);
  return multiple ? [...open, key] : [key];
}

export function CollapsibleSections<T>({
  sections,
  keyOf,
  labelOf,
  renderHeader,
  renderBody,
  testID,
  multiple = true,
  headerStyle,
}: CollapsibleSectionsProps<T>) {
  // Every section is closed at first.
  const [open, setOpen] = useState<string[]>([]);
  return (
    <View testID={testID}>
      {sections.map((section) => {
        const key = keyOf(section);
        const isOpen = open.includes(key);
        return (
          <View key={key}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={labelOf(section)}
              accessibilityState={{ expanded: isOpen }}
              aria-expanded={isOpen}
              testID={`${testID}-${key}`}
              onPress={() => setOpen((current) => toggledSections(current, key, multiple))}
              style={({ pressed }) => [headerStyle, pressed && styles.pressed]}
            >
              {renderHeader(section, isOpen)}
            </Pressable>
            <Collapsible collapsed={!isOpen} renderChildrenCollapsed={false} duration={250}>
              <View testID={`${testID}-${key}-body`}>{renderBody(section)}</View>
            </Collapsible>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({ pressed: { opacity: 0.7 } });
