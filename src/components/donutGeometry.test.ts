import { donutSlices } from './donutGeometry';

describe('donut sectors', () => {
  it('share the ring by value, clockwise from twelve o’clock', () => {
    const slices = donutSlices([1, 1, 2], 100, 50, 40);
    expect(slices.map((s) => s.index)).toEqual([0, 1, 2]);
    expect(slices.map((s) => [s.startAngle, s.endAngle])).toEqual([
      [0, Math.PI / 2],
      [Math.PI / 2, Math.PI],
      [Math.PI, 2 * Math.PI],
    ]);
    // From the top of the outer circle, round to three o'clock, in to the inner circle and back.
    expect(slices[0].path).toBe(
      'M50.000 0.000 A50 50 0 0 1 100.000 50.000 L90.000 50.000 A40 40 0 0 0 50.000 10.000 Z',
    );
    // Half the ring or more takes the long way round.
    expect(slices[2].path).toContain('A50 50 0 0 1');
    expect(donutSlices([1, 3], 100, 50, 40)[1].path).toContain('A50 50 0 1 1');
  });

  it.each([
    ['nothing positive', [0, -2, Number.NaN], []],
    ['only the positive, finite values', [0, Number.NaN, 2, -1, Infinity, 2], [2, 5]],
  ])('draws %s', (_case, values, indexes) => {
    expect(donutSlices(values, 100, 50, 40).map((s) => s.index)).toEqual(indexes);
  });

  it('draws a value that fills the ring as two halves, since one arc cannot close', () => {
    const [whole] = donutSlices([0, 5], 100, 50, 40);
    expect(whole.index).toBe(1);
    expect(whole.path.match(/M/g)).toHaveLength(2);
    expect(whole.path).toContain('M50.000 0.000 A50 50 0 0 1 50.000 100.000');
    expect(whole.path).toContain('M50.000 100.000 A50 50 0 0 1 50.000 0.000');
  });
});
