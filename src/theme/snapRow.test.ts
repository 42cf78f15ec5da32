/*
 * Checks snapOffsets against a table of intervals, content widths and expected offsets, including
 * a content width that is itself a multiple of the interval and inputs that yield an empty list.
 */
import { snapOffsets } from './snapRow';

describe('the snap points of a row', () => {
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
