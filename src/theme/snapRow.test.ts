/*
 * Checks the pure arithmetic behind the sideways rows with plain numbers, so nothing is rendered
 * or scrolled. Snap points are checked first, since `turnTarget` builds its steps from them;
 * `pageTarget` works from the visible width instead. Offsets are distances from the row's start,
 * and the end is the furthest offset it can scroll to.
 */
import { canTurn, pageTarget, snapOffsets, turnTarget, type TurnDirection } from './snapRow';

describe('the snap points of a row', () => {
  // The content's width is itself excluded: at interval 100, a width of 300 stops at 200, while
  // 350 still gets 300.
  it.each([
    ['every interval from the start, while content lasts', 100, 350, [0, 100, 200, 300]],
    ['an interval that divides the width ends before it', 100, 300, [0, 100, 200]],
    ['fractional intervals stay as they are', 327.6, 700, [0, 327.6, 655.2]],
    ['no content yet: none', 100, 0, []],
    ['no interval: none', 0, 500, []],
    ['a nonsense interval: none', Number.NaN, 500, []],
  ])('%s', (_, interval, width, offsets) => {
    expect(snapOffsets(interval, width)).toEqual(offsets);
  });
});

describe('the steps of the web row’s arrows', () => {
  // A row resting points every 100 along, whose end is at 250.
  it.each([
    ['forward from the start: the next point', 0, 1, 100],
    ['forward from between two points: the next one', 130, 1, 200],
    ['forward past the last point: the end', 200, 1, 250],
    ['back from the end: the last point before it', 250, -1, 200],
    ['back from a point: the one before', 100, -1, 0],
    ['back from just past the start: the start', 40, -1, 0],
    ['forward at the end stays there', 250, 1, 250],
  ])('%s', (_, offset, direction, target) => {
    // The candidates here are 0, 100, 200 and the end, 250. The cast is needed because the table's
    // directions are inferred as plain numbers.
    expect(turnTarget(offset, 100, 250, direction as TurnDirection)).toBe(target);
  });

  it('a row whose end comes before its first step reaches the end in one step', () => {
    // The habit card's row: snap points every 117, the reminder in view at 80.
    expect(turnTarget(0, 117, 80, 1)).toBe(80);
    // Only 0 lies below 80 as a snap point, so the candidates are 0 and 80.
    expect(turnTarget(80, 117, 80, -1)).toBe(0);
  });

  it.each([
    ['at the start: forward only', 0, 250, [true, false]],
    ['between: both ways', 120, 250, [true, true]],
    ['at the end: back only', 250, 250, [false, true]],
    ['a row that does not scroll: neither', 0, 0, [false, false]],
  ])('%s', (_, offset, end, ways) => {
    expect([canTurn(offset, end, 1), canTurn(offset, end, -1)]).toEqual(ways);
  });
});

describe('the steps of a free row’s arrows', () => {
  // A step is 0.8 × 300 = 240: from 200 it would reach 440, cut to 350; back from 100, -140
  // becomes 0.
  it.each([
    ['forward: most of the visible width', 0, 1, 240],
    ['forward near the end: the end', 200, 1, 350],
    ['back: most of the visible width', 300, -1, 60],
    ['back near the start: the start', 100, -1, 0],
  ])('%s', (_, offset, direction, target) => {
    // A row 300 wide in view, whose end is at 350.
    expect(pageTarget(offset, 300, 350, direction as TurnDirection)).toBe(target);
  });
});
