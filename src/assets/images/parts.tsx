// Pieces the illustrations are built from: people, trees, clouds, the globe, the fern. Each draws
// in its own coordinates and is placed with `at` (translate) and `size` (scale).
import React from 'react';
import {
  Circle,
  ClipPath,
  Defs,
  Ellipse,
  G,
  LinearGradient,
  Path,
  Polygon,
  Rect,
  Stop,
} from 'react-native-svg';

import { line, round, starPoints } from '../drawing';
import { paint } from '../palette';

type Place = { at: [number, number]; size?: number; turn?: number };

function place({ at, size = 1, turn = 0 }: Place) {
  return `translate(${at[0]} ${at[1]}) rotate(${turn}) scale(${size})`;
}

export type Look = {
  skin: string;
  hair: string;
  shirt: string;
  trousers: string;
  hairStyle?: 'short' | 'bun' | 'long' | 'curly';
  skirt?: boolean;
};

export type Pose = keyof typeof arms;

/** The people of our pictures, so that the same faces come back from screen to screen. */
export const cast = {
  ana: {
    skin: paint.skinLight,
    hair: paint.hairBrown,
    shirt: paint.red,
    trousers: paint.navy,
    hairStyle: 'long',
  },
  kofi: {
    skin: paint.skinDeep,
    hair: paint.hairDark,
    shirt: paint.yellow,
    trousers: paint.dusk,
    hairStyle: 'curly',
  },
  mei: {
    skin: paint.skinMid,
    hair: paint.hairDark,
    shirt: paint.blue,
    trousers: paint.salmon,
    hairStyle: 'bun',
    skirt: true,
  },
  tom: { skin: paint.skinLight, hair: paint.hairGold, shirt: paint.salmon, trousers: paint.navy },
  priya: {
    skin: paint.skinMid,
    hair: paint.hairDark,
    shirt: paint.navy,
    trousers: paint.blue,
    hairStyle: 'bun',
  },
  leo: { skin: paint.skinLight, hair: paint.hairBrown, shirt: paint.aqua, trousers: paint.navy },
  sam: { skin: paint.skinMid, hair: paint.hairDark, shirt: paint.red, trousers: paint.navy },
} satisfies Record<string, Look>;

const arms = {
  stand: [
    [-15, -92, -21, -64],
    [15, -92, 21, -64],
  ],
  wave: [
    [-15, -92, -21, -64],
    [15, -92, 27, -120],
  ],
  reach: [
    [-15, -92, -27, -120],
    [15, -92, 21, -64],
  ],
  point: [
    [-15, -92, -21, -64],
    [15, -92, 40, -96],
  ],
  hold: [
    [-15, -92, -6, -74],
    [15, -92, 6, -74],
  ],
  cheer: [
    [-15, -92, -27, -120],
    [15, -92, 27, -120],
  ],
} as const;

/** A standing person about 130 units tall, feet at the origin. */
export function Person({ look, pose = 'stand', ...where }: Place & { look: Look; pose?: Pose }) {
  const { skin, hair, shirt, trousers, hairStyle = 'short', skirt } = look;
  const [left, right] = arms[pose];
  const hairBack =
    hairStyle === 'long' ? (
      <Path d="M-12.5 -116c0-9 5.5-14 12.5-14s12.5 5 12.5 14v22h-25z" fill={hair} />
    ) : hairStyle === 'bun' ? (
      <Circle cx={0} cy={-129} r={6} fill={hair} />
    ) : null;
  return (
    <G transform={place(where)}>
      {hairBack}
      {skirt ? (
        <>
          <Path d="M-5 -40v34M5 -40v34" {...line(skin, 7)} />
          <Path d="M-16 -62h32l5 26h-42z" fill={trousers} />
        </>
      ) : (
        <Path d="M-6.5 -60-7 -6M6.5 -60 7 -6" {...line(trousers, 10)} />
      )}
      <Ellipse cx={-9} cy={-3.5} rx={7.5} ry={3.8} fill={paint.navy} />
      <Ellipse cx={9} cy={-3.5} rx={7.5} ry={3.8} fill={paint.navy} />
      <Path d={`M${left[0]} ${left[1]}L${left[2]} ${left[3]}`} {...line(shirt, 8.5)} />
      <Path d={`M${right[0]} ${right[1]}L${right[2]} ${right[3]}`} {...line(shirt, 8.5)} />
      <Circle cx={left[2]} cy={left[3]} r={4.6} fill={skin} />
      <Circle cx={right[2]} cy={right[3]} r={4.6} fill={skin} />
      <Path d="M-13.5 -57C-15 -74-18 -90-8 -97H8c10 7 7 23 5.5 40Q0 -53.5-13.5 -57z" fill={shirt} />
      <Rect x={-3.6} y={-106} width={7.2} height={9} rx={2} fill={skin} />
      <Circle cx={0} cy={-115} r={11} fill={skin} />
      <Path
        d={
          hairStyle === 'curly'
            ? 'M-12 -113c-3-8 1-15 7-16 3-4 9-4 12-1 5 0 8 5 6 10l-1 7c-2-5-6-7-11-7s-9 2-13 7z'
            : 'M-11.6 -112.5c-1-9 4.4-14.5 11.6-14.5 7.6 0 12.4 5.4 11.6 14-3-4.2-7.8-6.4-13.4-6.2-4.2.2-7.4 2.4-9.8 6.7z'
        }
        fill={hair}
      />
      <Circle cx={-4} cy={-113} r={1.3} fill={paint.navy} />
      <Circle cx={4} cy={-113} r={1.3} fill={paint.navy} />
      <Path d="M-3.4 -108.6q3.4 2.6 6.8 0" {...line(paint.navy, 1.3)} />
    </G>
  );
}

/** A round-crowned tree, base at the origin, about 60 tall. */
export function Tree({
  crown = paint.aqua,
  shade = paint.teal,
  ...where
}: Place & { crown?: string; shade?: string }) {
  return (
    <G transform={place(where)}>
      <Path d="M0 0v-30M0 -16l7-7" {...line(paint.trunk, 4)} />
      <Circle cx={0} cy={-40} r={19} fill={crown} />
      <Path
        d="M-14.5 -27.7A19 19 0 0 0 19 -40c0 9-7 17-17 18-6.6.6-12-1.3-16.5-5.7z"
        fill={shade}
      />
    </G>
  );
}

/** A pine tree, base at the origin, about 66 tall. */
export function Pine({ crown = paint.greenyBlue, ...where }: Place & { crown?: string }) {
  return (
    <G transform={place(where)}>
      <Path d="M0 0v-14" {...line(paint.trunk, 4)} />
      <Path d="M0 -66 17 -14h-34z" {...line(crown, 4)} fill={crown} />
      <Path d="M0 -66 17 -14H0z" fill={paint.indigo} opacity={0.12} />
    </G>
  );
}

/** A soft cloud, about 60 wide, its flat bottom at the origin. */
export function Cloud({ fill = paint.white, ...where }: Place & { fill?: string }) {
  return (
    <G transform={place(where)}>
      <Path
        d="M-24 0a11 11 0 0 1 1-22 15 15 0 0 1 28.5-4A12 12 0 0 1 24 -11 11 11 0 0 1 24 0z"
        fill={fill}
      />
    </G>
  );
}

/** A sun of radius 1 (scale it), with soft rays. */
export function Sun({ rays = true, ...where }: Place & { rays?: boolean }) {
  return (
    <G transform={place(where)}>
      {rays ? <Circle cx={0} cy={0} r={1.45} fill={paint.yellow} opacity={0.25} /> : null}
      <Circle cx={0} cy={0} r={1} fill={paint.yellow} />
    </G>
  );
}

/** Little shapes scattered for celebration. */
export function Confetti({ bits }: { bits: [number, number, string, 'dot' | 'bar' | 'star'][] }) {
  return (
    <>
      {bits.map(([x, y, colour, shape], i) =>
        shape === 'dot' ? (
          <Circle key={i} cx={x} cy={y} r={3} fill={colour} />
        ) : shape === 'bar' ? (
          <Rect
            key={i}
            x={x - 2}
            y={y - 5}
            width={4}
            height={10}
            rx={2}
            fill={colour}
            transform={`rotate(${((i * 47) % 90) - 45} ${x} ${y})`}
          />
        ) : (
          <Polygon key={i} points={starPoints(x, y, 5.5, 2.4)} fill={colour} />
        ),
      )}
    </>
  );
}

// Land masses of our globe, drawn for a globe of radius 100 centred at the origin.
const LAND = [
  'M-78 -52c14-18 38-26 56-18 10 4 6 16-4 20-12 4-6 16 4 20 10 4 6 18-8 20-16 2-20 16-30 22-10-14-20-38-18-64z',
  'M10 -92c18-4 40 2 56 16 8 8-2 16-12 14-10-2-18 6-12 16 6 10-6 18-16 12-12-8-28-6-32-20-4-12 4-30 16-38z',
  'M34 10c14-6 32-2 44 8 6 14 2 34-8 48-10 6-20 0-22-10-2-12-16-14-18-26-1-8-3-16 4-20z',
  'M-40 48c10-4 22 2 26 12 4 12 16 14 18 26-12 8-28 12-44 10-8-12-12-36 0-48z',
];

/** The globe: ocean, land and a soft shade, radius 100 at the origin. */
export function Globe({
  id,
  ocean = paint.blue,
  land = paint.aqua,
  ...where
}: Place & { id: string; ocean?: string; land?: string }) {
  return (
    <G transform={place(where)}>
      <Defs>
        <ClipPath id={id}>
          <Circle cx={0} cy={0} r={100} />
        </ClipPath>
      </Defs>
      <Circle cx={0} cy={0} r={100} fill={ocean} />
      <G clipPath={`url(#${id})`}>
        {LAND.map((d) => (
          <Path key={d} d={d} fill={land} />
        ))}
        <Path
          d="M100 -100A100 100 0 0 1 -40 92 120 120 0 0 0 100 -100z"
          fill={paint.indigo}
          opacity={0.12}
        />
      </G>
      <Path d="M-62 -58a84 84 0 0 1 32-22" {...line(paint.white, 6)} opacity={0.35} />
    </G>
  );
}

/** A leaflet from (x, y) pointing at `angle` degrees, as a closed path. */
function leaflet(x: number, y: number, angle: number, length: number, width: number): string {
  const a = (angle * Math.PI) / 180;
  const p = (u: number, v: number) => {
    const px = x + u * Math.cos(a) - v * Math.sin(a);
    const py = y + u * Math.sin(a) + v * Math.cos(a);
    return `${round(px)} ${round(py)}`;
  };
  const L = length;
  const W = width;
  return `M${p(0, 0)}C${p(L * 0.2, -W * 1.15)} ${p(L * 0.75, -W * 1.05)} ${p(L, 0)}C${p(L * 0.7, W * 0.9)} ${p(L * 0.25, W * 0.9)} ${p(0, 0)}z`;
}

/** The fern frond of the Fernwise mark, in a 120 by 120 box. */
function frond() {
  // The stem: a quadratic curve from the foot of the frond to its tip.
  const s = { x0: 58, y0: 116, x1: 52, y1: 62, x2: 68, y2: 6 };
  const at = (t: number) => {
    const u = 1 - t;
    return {
      x: u * u * s.x0 + 2 * u * t * s.x1 + t * t * s.x2,
      y: u * u * s.y0 + 2 * u * t * s.y1 + t * t * s.y2,
      dx: 2 * u * (s.x1 - s.x0) + 2 * t * (s.x2 - s.x1),
      dy: 2 * u * (s.y1 - s.y0) + 2 * t * (s.y2 - s.y1),
    };
  };
  const left: string[] = [];
  const right: string[] = [];
  // Leaflet lengths from the foot up: the lowest pair short, the longest just above it.
  const lengths = [28, 37, 36, 32, 26, 20, 14];
  lengths.forEach((length, i) => {
    const t = 0.2 + (i * 0.68) / lengths.length;
    const { x, y, dx, dy } = at(t);
    const heading = (Math.atan2(dy, dx) * 180) / Math.PI;
    left.push(leaflet(x, y, heading - 54, length, 1.6 + length * 0.12));
    right.push(leaflet(x, y, heading + 54, length, 1.6 + length * 0.12));
  });
  const tip = at(0.9);
  const tipHeading = (Math.atan2(tip.dy, tip.dx) * 180) / Math.PI;
  left.push(leaflet(tip.x, tip.y, tipHeading, 12, 3.2));
  return {
    stem: `M${s.x0} ${s.y0}Q${s.x1} ${s.y1} ${round(tip.x)} ${round(tip.y)}`,
    left: left.join(''),
    right: right.join(''),
  };
}

const FROND = frond();

/** The fern mark: a frond whose two sides may take two tones. */
export function Fern({
  front = paint.white,
  back = paint.white,
  stem = paint.white,
  ...where
}: Place & { front?: string; back?: string; stem?: string }) {
  return (
    <G transform={place(where)}>
      <Path d={FROND.right} fill={back} />
      <Path d={FROND.left} fill={front} />
      <Path d={FROND.stem} {...line(stem, 4)} />
    </G>
  );
}

/** A flag on a pole, base of the pole at the origin, about 50 tall. */
export function Flag({ colour = paint.red, ...where }: Place & { colour?: string }) {
  return (
    <G transform={place(where)}>
      <Path d="M0 0v-50" {...line(paint.navy, 3)} />
      <Path d="M1.5 -49c8-4 14 3 24-1v16c-10 4-16-3-24 1z" fill={colour} />
    </G>
  );
}

/** A wall calendar page, 100 wide and 96 tall, top left at the origin. */
export function Calendar({
  header = paint.aqua,
  marked = paint.yellow,
  ...where
}: Place & { header?: string; marked?: string }) {
  const days: React.ReactNode[] = [];
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 5; col++) {
      const cx = 18 + col * 16;
      const cy = 48 + row * 16;
      const isMarked = row === 1 && col === 2;
      days.push(
        isMarked ? (
          <Circle key={`${row}-${col}`} cx={cx} cy={cy} r={6.5} fill={marked} />
        ) : (
          <Circle key={`${row}-${col}`} cx={cx} cy={cy} r={3} fill={paint.periwinkle} />
        ),
      );
    }
  }
  return (
    <G transform={place(where)}>
      <Rect x={0} y={6} width={100} height={90} rx={12} fill={paint.indigo} opacity={0.08} />
      <Rect x={0} y={0} width={100} height={90} rx={12} fill={paint.white} />
      <Path d="M0 28V12A12 12 0 0 1 12 0h76a12 12 0 0 1 12 12v16z" fill={header} />
      <Path d="M28 -6v14M72 -6v14" {...line(paint.navy, 5)} />
      {days}
    </G>
  );
}

/** A small electric car, about 64 wide, wheels on the origin line. */
export function Car({ body = paint.aqua, ...where }: Place & { body?: string }) {
  return (
    <G transform={place(where)}>
      <Path
        d="M-30 -5v-10a5 5 0 0 1 5-5h3l8-9.5a5 5 0 0 1 3.8-1.8h19.6a5 5 0 0 1 3.9 1.9l7.4 9.4h4.3a5 5 0 0 1 5 5v10z"
        fill={body}
      />
      <Path d="M-15 -20l6.4-7.6h9.6v7.6zM4 -27.6h9l6 7.6H4z" fill={paint.white} />
      <Circle cx={-16} cy={-4} r={7} fill={paint.navy} />
      <Circle cx={-16} cy={-4} r={2.6} fill={paint.periwinkle} />
      <Circle cx={17} cy={-4} r={7} fill={paint.navy} />
      <Circle cx={17} cy={-4} r={2.6} fill={paint.periwinkle} />
    </G>
  );
}

/** A two-colour linear gradient, to fill with `url(#id)`. */
export function Wash({
  id,
  from,
  to,
  x2 = 1,
  y2 = 1,
}: {
  id: string;
  from: string;
  to: string;
  x2?: number;
  y2?: number;
}) {
  return (
    <Defs>
      <LinearGradient id={id} x1="0" y1="0" x2={String(x2)} y2={String(y2)}>
        <Stop offset="0" stopColor={from} />
        <Stop offset="1" stopColor={to} />
      </LinearGradient>
    </Defs>
  );
}
