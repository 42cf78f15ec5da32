// The three pictures of the landing carousel.
import React from 'react';
import { Circle, ClipPath, Defs, Ellipse, G, Path, Rect } from 'react-native-svg';

import { line, picture } from '../drawing';
import { paint } from '../palette';
import { cast, Cloud, Confetti, Globe, type Look, Person, Pine, type Pose, Tree } from './parts';

/**
 * All three pictures share this box, so the fixed coordinates in `Backdrop` fit each of them.
 */
const BOX = '0 0 300 300';

/**
 * Comes first in each picture because SVG paints in document order; placed later, the disc would
 * cover the scene.
 */
function Backdrop() {
  return (
    <>
      <Circle cx={150} cy={150} r={140} fill={paint.mist} />
      <Ellipse cx={150} cy={284} rx={96} ry={7} fill={paint.indigo} opacity={0.07} />
    </>
  );
}

/**
 * The path is drawn around the origin, about 20 units wide. Translating before scaling keeps x and
 * y in picture units, so size 1.6 gives a heart about 32 wide.
 */
function Heart({ x, y, size, fill }: { x: number; y: number; size: number; fill: string }) {
  return (
    <Path
      d="M0 6C-6 1-10-2-10-6.5A5 5 0 0 1 0-9a5 5 0 0 1 10 2.5C10-2 6 1 0 6z"
      fill={fill}
      transform={`translate(${x} ${y}) scale(${size})`}
    />
  );
}

/**
 * `turn` is in degrees clockwise from the top of the globe. It also serves as the React key, so
 * two entries must not share a value.
 */
const community: { turn: number; look?: Look; pose?: Pose; tree?: 'round' | 'pine' }[] = [
  { turn: -50, look: cast.ana, pose: 'wave' },
  { turn: -33, tree: 'round' },
  { turn: -16, look: cast.kofi, pose: 'cheer' },
  { turn: 0, tree: 'pine' },
  { turn: 16, look: cast.mei, pose: 'cheer' },
  { turn: 33, tree: 'round' },
  { turn: 50, look: cast.tom, pose: 'wave' },
];

/** A world with its community: people and trees around the top of the globe. */
export const landingCommunity = picture('LandingCommunityImage', BOX, paint.aqua, () => {
  // Set low in the box: the globe runs from y 117 to 293, leaving the upper part for people,
  // clouds and hearts.
  const centre = { x: 150, y: 205 };
  // Sets both the globe's scale and the ring of figures, so they stay together. `Globe` is drawn
  // with radius 100, hence the size of 0.88.
  const radius = 88;
  return (
    <>
      <Backdrop />
      <Cloud at={[62, 84]} size={0.8} />
      <Cloud at={[246, 66]} size={0.6} />
      <Heart x={150} y={42} size={1.6} fill={paint.red} />
      <Heart x={108} y={50} size={0.9} fill={paint.salmon} />
      <Heart x={194} y={54} size={1.1} fill={paint.lightSalmon} />
      <Globe id="landingCommunityGlobe" at={[centre.x, centre.y]} size={radius / 100} />
      {community.map(({ turn, look, pose, tree }) => {
        // `Math.sin` and `Math.cos` need radians, while the `turn` prop stays in degrees for the
        // SVG rotation.
        const a = (turn * Math.PI) / 180;
        // Sine gives x and cosine is subtracted from y, since zero is at the top and SVG y grows
        // downwards. Turn 0 lands at (150, 118), turn 50 near (216.6, 149.1). The one unit off the
        // radius sinks the feet slightly into the globe, leaving no gap.
        const at: [number, number] = [
          centre.x + (radius - 1) * Math.sin(a),
          centre.y - (radius - 1) * Math.cos(a),
        ];
        // A `look` wins over `tree` if an entry has both.
        if (look) {
          // The same angle tilts the figure about its feet, so it stands straight out from the
          // globe. A missing pose falls back to `stand`.
          return <Person key={turn} at={at} turn={turn} size={0.42} look={look} pose={pose} />;
        }
        // Anything other than `pine`, including no `tree` at all, becomes a round tree.
        return tree === 'pine' ? (
          <Pine key={turn} at={at} turn={turn} size={0.62} />
        ) : (
          <Tree
            key={turn}
            at={at}
            turn={turn}
            size={0.6}
            crown={paint.leaf}
            shade={paint.leafDeep}
          />
        );
      })}
    </>
  );
});

// A right footprint: the sole and five toes, drawn around the origin.
const SOLE =
  'M-30 -40C-32 -62 30 -68 35 -42 39 -20 27 10 23 40 20 70 16 92-4 92-24 92-28 70-22 44-14 18-29-4-30-40z';
/**
 * Each toe is centre x, centre y and radius, in the sole's coordinates. The centre x is also the
 * React key, so it must stay unique.
 */
const TOES: [number, number, number][] = [
  [-19, -70, 12],
  [2, -78, 8.4],
  [17, -75, 7.2],
  [29, -67, 6],
  [38, -55, 5],
];
/**
 * Stacked from the top of the sole, 26 units each: six bands run from y -62 to 94, just past the
 * sole's end at 92, so a seventh would be clipped away. Colours double as keys and must differ.
 * The white dividers skip the first band, so their index is shifted by one and the first falls at
 * -36.
 */
const BANDS = [paint.yellow, paint.red, paint.blue, paint.aqua, paint.greenyBlue, paint.aquaBlue];

/** A person with their carbon footprint, split into its categories. */
export const landingFootprint = picture('LandingFootprintImage', BOX, paint.aqua, () => (
  <>
    <Backdrop />
    <Cloud at={[66, 84]} size={0.7} />
    <G transform="translate(196 156) rotate(12)">
      <Defs>
        <ClipPath id="landingFootprintSole">
          <Path d={SOLE} />
        </ClipPath>
      </Defs>
      <Path d={SOLE} fill={paint.white} transform="translate(6 6)" opacity={0.6} />
      <G clipPath="url(#landingFootprintSole)">
        {BANDS.map((colour, i) => (
          <Rect key={colour} x={-40} y={-62 + i * 26} width={82} height={26} fill={colour} />
        ))}
        {BANDS.slice(1).map((colour, i) => (
          <Path key={colour} d={`M-40 ${-62 + (i + 1) * 26}h82`} {...line(paint.white, 3)} />
        ))}
      </G>
      {TOES.map(([cx, cy, r], i) => (
        <Circle key={cx} cx={cx} cy={cy} r={r} fill={i % 2 ? paint.teal : paint.aqua} />
      ))}
    </G>
    <Person at={[86, 276]} size={1} look={cast.priya} pose="point" />
    <Confetti
      bits={[
        [132, 58, paint.yellow, 'star'],
        [268, 226, paint.red, 'dot'],
        [40, 150, paint.blue, 'bar'],
      ]}
    />
  </>
));

/**
 * Listed from top to bottom of the phone; `done` picks a filled tick or an empty ring. Colours are
 * the React keys, so each must differ.
 */
const cards = [
  { colour: paint.red, done: true },
  { colour: paint.blue, done: true },
  { colour: paint.yellow, done: false },
];

/** A person with their programs: a phone of program cards, two already ticked. */
export const landingPrograms = picture('LandingProgramsImage', BOX, paint.aqua, () => (
  <>
    <Backdrop />
    <Cloud at={[64, 86]} size={0.7} />
    <G transform="rotate(6 205 160)">
      <Rect x={146} y={48} width={118} height={216} rx={20} fill={paint.navy} />
      <Rect x={154} y={60} width={102} height={192} rx={13} fill={paint.white} />
      <Rect x={188} y={66} width={34} height={5} rx={2.5} fill={paint.periwinkle} />
      {cards.map(({ colour, done }, i) => {
        // Cards are 46 tall with a gap of 10, so they start at 82, 138 and 194. The last ends at
        // 240, inside the screen's edge at 252; a fourth would overrun the phone.
        const y = 82 + i * 56;
        return (
          <G key={colour}>
            <Rect x={162} y={y} width={86} height={46} rx={9} fill={paint.paleGrey} />
            <Path d={`M162 ${y + 9}a9 9 0 0 1 9-9h7v46h-7a9 9 0 0 1-9-9z`} fill={colour} />
            <Path d={`M185 ${y + 15}h34M185 ${y + 27}h22`} {...line(paint.periwinkle, 5)} />
            {done ? (
              <>
                <Circle cx={236} cy={y + 23} r={7} fill={paint.aqua} />
                <Path d={`M232.6 ${y + 23.4}l2.4 2.4 4.4-4.8`} {...line(paint.white, 1.9)} />
              </>
            ) : (
              <Circle cx={236} cy={y + 23} r={6.2} {...line(paint.periwinkle, 2)} />
            )}
          </G>
        );
      })}
    </G>
    <Tree at={[270, 282]} size={0.7} crown={paint.leaf} shade={paint.leafDeep} />
    <Person at={[96, 280]} size={1} look={cast.leo} pose="point" />
    <Confetti
      bits={[
        [128, 60, paint.yellow, 'star'],
        [116, 110, paint.red, 'dot'],
        [282, 110, paint.blue, 'bar'],
        [46, 150, paint.yellow, 'dot'],
      ]}
    />
  </>
));
