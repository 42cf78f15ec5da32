// The footprint donut: one pressable slice per category, a tap makes that category active.
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { colors } from '../theme';
import { donutSlices } from './donutGeometry';

/**
 * The names must differ from one another: each serves as the React key of its slice and as the end
 * of its test id, `donut-slice-<name>`.
 */
export interface DonutChartProps {
  /** One entry per slice, in drawing order. */
  slices: readonly { name: string; color: string; value: number }[];
  /** Side of the square. */
  size: number;
  /**
   * Both radii are in the same units as `size`; an outer radius of at most `size / 2` keeps the
   * ring inside the square.
   */
  outerRadius: number;
  innerRadius: number;
  /**
   * Gets the position in `slices`, whichever sector was pressed.
   */
  onSelect: (index: number) => void;
  /** Drawn in the middle of the ring. */
  children?: ReactNode;
  testID?: string;
}

/** Accessibility and test props of a slice, in the form each platform's renderer understands. */
function sliceProps(name: string, testID: string, select: () => void): object {
  // The two branches return different prop names for the same facts, so a change to a slice's name
  // or test id has to be made in both.
  if (Platform.OS === 'web') {
    return {
      role: 'button',
      'aria-label': name,
      'data-testid': testID,
      tabIndex: 0,
      // An SVG path has no key handling of its own, so Enter and Space are turned into a selection
      // here. Stopping the default keeps Space from scrolling the page; other keys, such as Tab,
      // pass through untouched.
      onKeyDown: (event: { key: string; preventDefault(): void }) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          select();
        }
      },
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
  children,
  testID = 'footprint-donut',
}: DonutChartProps) {
  // Only the values go into the geometry; names and colours are found again through each sector's
  // `index`.
  const sectors = donutSlices(
    slices.map((s) => s.value),
    size,
    outerRadius,
    innerRadius,
  );
  // With no sectors, a plain grey ring stands in. Its stroke is centred on the mean radius: for
  // radii 100 and 60 that is r = 80 with a stroke 40 wide, covering 60 to 100. The overlay with
  // `children` spans the whole square, so it must ignore pointer events or it would take the taps
  // meant for the slices.
  return (
    <View style={{ width: size, height: size }} testID={testID}>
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
          // Looked up by `sector.index`, not by the position in `sectors`, so the colour and name
          // stay right even when the two lists differ in length.
          const slice = slices[sector.index];
          // One closure serves both the press and the web key handler, so they cannot select
          // different slices.
          const select = () => onSelect(sector.index);
          return (
            <Path
              key={slice.name}
              d={sector.path}
              fill={slice.color}
              stroke={colors.white}
              strokeWidth={1.5}
              onPress={select}
              {...sliceProps(slice.name, `donut-slice-${slice.name}`, select)}
            />
          );
        })}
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
