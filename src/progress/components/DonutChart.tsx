// The footprint donut: one pressable slice per category, a tap makes that category active. On the
// web a slice reached by keyboard is outlined with the app's focus ring.
import { useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import Svg, { Circle, G, Path } from 'react-native-svg';

import { donutSlices } from '../../components/donutGeometry';
import { FOCUS_RING_COLOR, FOCUS_RING_GAP_COLOR, FOCUS_RING_WIDTH, colors } from '../../theme';

export interface DonutChartProps {
  /** One entry per slice, in drawing order. */
  slices: readonly { name: string; color: string; value: number }[];
  /** Side of the square. */
  size: number;
  outerRadius: number;
  innerRadius: number;
  onSelect: (index: number) => void;
  /** The slice shown as chosen. */
  activeIndex?: number | null;
  /** Drawn in the middle of the ring. */
  children?: ReactNode;
  testID?: string;
}

/**
 * Accessibility and test props of a slice, in the form each platform's renderer understands. On
 * the web a slice is one choice of the ring's radio group ("button" would turn the path into an
 * HTML button element).
 */
function sliceProps(
  name: string,
  testID: string,
  active: boolean,
  select: () => void,
  focus: (keyboard: boolean) => void,
): object {
  if (Platform.OS === 'web') {
    return {
      role: 'radio',
      'aria-checked': active,
      'aria-label': name,
      'data-testid': testID,
      tabIndex: 0,
      style: { cursor: 'pointer' },
      onKeyDown: (event: { key: string; preventDefault(): void }) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          select();
        }
      },
      // The ring is for the keyboard, as everywhere else: a click focuses the slice too.
      onFocus: (event: { target: { matches?: (query: string) => boolean } }) =>
        focus(event.target.matches?.(':focus-visible') ?? true),
      onBlur: () => focus(false),
    };
  }
  return { accessible: true, accessibilityLabel: name, testID };
}

export function DonutChart({
  slices,
  size,
  outerRadius,
  innerRadius,
  onSelect,
  activeIndex,
  children,
  testID = 'footprint-donut',
}: DonutChartProps) {
  const [focused, setFocused] = useState<number | null>(null);
  const sectors = donutSlices(
    slices.map((s) => s.value),
    size,
    outerRadius,
    innerRadius,
  );
  return (
    <View
      style={{ width: size, height: size }}
      testID={testID}
      accessibilityRole="radiogroup"
      accessibilityLabel="Footprint by category"
    >
      <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
        {sectors.length === 0 ? (
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={(outerRadius + innerRadius) / 2}
            stroke={colors.lightGrey}
            strokeWidth={outerRadius - innerRadius}
            fill="none"
          />
        ) : null}
        {sectors.map((sector) => {
          const slice = slices[sector.index];
          const select = () => onSelect(sector.index);
          const focus = (keyboard: boolean) =>
            setFocused((now) => (keyboard ? sector.index : now === sector.index ? null : now));
          return (
            <Path
              key={slice.name}
              d={sector.path}
              fill={slice.color}
              opacity={activeIndex == null || sector.index === activeIndex ? 1 : 0.45}
              stroke={colors.white}
              strokeWidth={1.5}
              onPress={select}
              {...sliceProps(
                slice.name,
                `donut-slice-${slice.name}`,
                sector.index === activeIndex,
                select,
                focus,
              )}
            />
          );
        })}
        {sectors
          .filter((sector) => sector.index === focused)
          .map((sector) => (
            <G key="focus-ring" pointerEvents="none" testID="donut-focus-ring">
              <Path
                d={sector.path}
                fill="none"
                stroke={FOCUS_RING_GAP_COLOR}
                strokeWidth={FOCUS_RING_WIDTH + 4}
              />
              <Path
                d={sector.path}
                fill="none"
                stroke={FOCUS_RING_COLOR}
                strokeWidth={FOCUS_RING_WIDTH}
              />
            </G>
          ))}
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
