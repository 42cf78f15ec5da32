// What both forms of the sideways rows share: their props, the snap points and the steps that the
// web rows' arrows take.
import type { ScrollViewProps } from 'react-native';

/** A sideways row that scrolls freely (filter chips, say). */
export type SideScrollerProps = Omit<ScrollViewProps, 'horizontal'>;

export interface SnapScrollerProps extends Omit<
  ScrollViewProps,
  'horizontal' | 'snapToInterval' | 'decelerationRate'
> {
  /** Distance between two snap points, from the start of the row. */
  interval: number;
  /**
   * Web only: arrows that step the row along while a mouse is over it (on by default). Off for a
   * row that draws arrows of its own.
   */
  mouseArrows?: boolean;
}

/** The snap points of a row whose content is `contentWidth` wide: 0, interval, 2 × interval... */
export function snapOffsets(interval: number, contentWidth: number): number[] {
  if (!(interval > 0) || !(contentWidth > 0)) return [];
  const offsets: number[] = [];
  for (let x = 0; x < contentWidth; x += interval) offsets.push(x);
  return offsets;
}

/** A way along a row: towards its end (1) or its start (-1). */
export type TurnDirection = 1 | -1;

/** Whether a row resting at `offset` can move in `direction`; `maxOffset` is its end. */
export function canTurn(offset: number, maxOffset: number, direction: TurnDirection): boolean {
  return direction === 1 ? offset < maxOffset - 0.5 : offset > 0.5;
}

/**
 * Where one step along a row at `offset` takes it: the next snap point in `direction`, the row's
 * end standing for any point beyond it, so that every part of the row can be reached.
 */
export function turnTarget(
  offset: number,
  interval: number,
  maxOffset: number,
  direction: TurnDirection,
): number {
  const end = Math.max(0, maxOffset);
  const points = snapOffsets(interval, end).concat(end);
  if (direction === 1) return points.find((x) => x > offset + 0.5) ?? end;
  return [...points].reverse().find((x) => x < offset - 0.5) ?? 0;
}

/** The share of a free row's visible width that one step of its arrows moves it. */
export const PAGE_STEP = 0.8;

/**
 * Where one step along a free row at `offset` takes it: most of its visible width `viewport` on,
 * so that a part of what was in view stays, within its start and its end.
 */
export function pageTarget(
  offset: number,
  viewport: number,
  maxOffset: number,
  direction: TurnDirection,
): number {
  const next = offset + direction * viewport * PAGE_STEP;
  return Math.min(Math.max(0, maxOffset), Math.max(0, next));
}
