// What both forms of the snapping row share: their props and the snap points.
import type { ScrollViewProps } from 'react-native';

export interface SnapScrollerProps extends Omit<
  ScrollViewProps,
  'horizontal' | 'snapToInterval' | 'decelerationRate'
> {
  /** Distance between two snap points, from the start of the row. */
  interval: number;
}

/** The snap points of a row whose content is `contentWidth` wide: 0, interval, 2 × interval... */
export function snapOffsets(interval: number, contentWidth: number): number[] {
  if (!(interval > 0) || !(contentWidth > 0)) return [];
  const offsets: number[] = [];
  for (let x = 0; x < contentWidth; x += interval) offsets.push(x);
  return offsets;
}
