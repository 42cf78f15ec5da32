// Geometry of the footprint donut: one annular sector per value, clockwise from twelve o'clock.

export interface DonutSlice {
  /** Position of the value in the list given. */
  index: number;
  startAngle: number;
  endAngle: number;
  /** SVG path of the sector. */
  path: string;
}

function point(c: number, r: number, angle: number): string {
  const x = c + r * Math.sin(angle);
  const y = c - r * Math.cos(angle);
  return `${x.toFixed(3)} ${y.toFixed(3)}`;
}

function sector(c: number, outer: number, inner: number, from: number, to: number): string {
  const large = to - from > Math.PI ? 1 : 0;
  return [
    `M${point(c, outer, from)}`,
    `A${outer} ${outer} 0 ${large} 1 ${point(c, outer, to)}`,
    `L${point(c, inner, to)}`,
    `A${inner} ${inner} 0 ${large} 0 ${point(c, inner, from)}`,
    'Z',
  ].join(' ');
}

/**
 * Sectors for the positive values, sized by their share of the sum, in a square of side `size`
 * with the given radii. Values of zero or below (or not finite) get no sector. A value that fills
 * the whole ring is drawn as two halves, since one arc cannot close on itself.
 */
export function donutSlices(
  values: readonly number[],
  size: number,
  outer: number,
  inner: number,
): DonutSlice[] {
  const c = size / 2;
  const sizes = values.map((v) => (Number.isFinite(v) && v > 0 ? v : 0));
  const total = sizes.reduce((a, b) => a + b, 0);
  if (total <= 0) return [];
  const slices: DonutSlice[] = [];
  let angle = 0;
  sizes.forEach((v, index) => {
    if (v <= 0) return;
    const sweep = (v / total) * 2 * Math.PI;
    const from = angle;
    const to = angle + sweep;
    angle = to;
    const path =
      sweep >= 2 * Math.PI - 1e-9
        ? sector(c, outer, inner, 0, Math.PI) + ' ' + sector(c, outer, inner, Math.PI, 2 * Math.PI)
        : sector(c, outer, inner, from, to);
    slices.push({ index, startAngle: from, endAngle: to, path });
  });
  return slices;
}
