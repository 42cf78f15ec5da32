// A ring that shows a done fraction: a challenge's steps around its picture on the Take Action
// tab, a week's check-ins around the count on a habit's check-in.
import { StyleSheet } from 'react-native';
import Svg, { G, Path } from 'react-native-svg';

import { colors } from '../theme';
import { donutSlices } from './donutGeometry';

const RING_THICKNESS = 8;

/** The step ring: done steps in aquamarine, the rest in pale grey, clockwise from the bottom. */
export function StepRing({
  fraction,
  size,
  thickness = RING_THICKNESS,
  testID,
}: {
  fraction: number;
  size: number;
  thickness?: number;
  testID?: string;
}) {
  const outer = size / 2;
  const colours = [colors.aquamarine, colors.veryLightPink];
  const sectors = donutSlices([fraction, 1 - fraction], size, outer, outer - thickness);
  return (
    <Svg width={size} height={size} style={StyleSheet.absoluteFill} testID={testID}>
      <G rotation={180} origin={`${outer}, ${outer}`}>
        {sectors.map((sector) => (
          <Path key={sector.index} d={sector.path} fill={colours[sector.index]} />
        ))}
      </G>
    </Svg>
  );
}
