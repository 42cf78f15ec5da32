/*
 * Draws the footprint category marks and the two unit pictures, each built once when the module
 * loads. The marks share a helper that lays a coloured disc under a glyph and passes the ink on,
 * while the unit pictures call picture directly on a smaller box without a disc. A caller's colour
 * therefore changes just the shapes drawn in ink; discs and details keep their fixed colours.
 */
import React from 'react';
import type { ColorValue } from 'react-native';
import { Circle, Path, Rect } from 'react-native-svg';

import { line, picture } from '../drawing';
import { paint } from '../palette';

// One mark per footprint category: the category's glyph on a soft disc of its own colour.
const MARK = '0 0 32 32';

/**
 * The disc has to come first, since SVG paints later shapes over earlier ones. Its radius of 16
 * around 16,16 touches all four sides of the 32 box.
 */
function mark(
  name: string,
  tint: ColorValue,
  disc: string,
  glyph: (ink: ColorValue) => React.ReactNode,
) {
  return picture(name, MARK, tint, (ink) => (
    <>
      <Circle cx={16} cy={16} r={16} fill={disc} />
      {glyph(ink)}
    </>
  ));
}

/**
 * The fill must follow the spread, because line() sets it to 'none'. The 1.6 stroke in the same
 * ink rounds the corners and widens the shape by 0.8 on each side.
 */
const solid = (ink: ColorValue) => ({ ...line(ink, 1.6), fill: ink });

export const Energy = mark('EnergyMark', paint.yellow, '#fff1d6', (ink) => (
  <Path d="M17.6 6.5 9.8 17.4h5.6l-1 8.1 7.8-11h-5.6z" {...solid(ink)} />
));

export const Food = mark('FoodMark', paint.red, '#ffe6e4', (ink) => (
  <>
    <Path
      d="M16 12.2c-1.4-.9-3-1.3-4.6-.8-2.9.9-4.3 4.3-3.4 7.9.8 3.5 3.3 6.5 5.5 6.5.9 0 1.5-.5 2.5-.5s1.6.5 2.5.5c2.2 0 4.7-3 5.5-6.5.9-3.6-.5-7-3.4-7.9-1.6-.5-3.2-.1-4.6.8z"
      fill={ink}
    />
    <Path d="M16 12c0-1.9.5-3.6 1.8-5" {...line(paint.navy, 1.6)} />
    <Path d="M17.6 8.8c1.2-1.9 3.2-2.6 5-2.1-.6 1.9-2.6 3-5 2.1z" fill={paint.teal} />
    <Path d="M11.4 15.2c-.6.8-.8 1.9-.6 3" {...line(paint.white, 1.5)} opacity={0.8} />
  </>
));

/**
 * The handle is drawn before the bag, so the bag covers its lower ends.
 */
export const Purchases = mark('PurchasesMark', paint.blue, '#e1eef7', (ink) => (
  <>
    <Path d="M12.3 12.5V11a3.7 3.7 0 0 1 7.4 0v1.5" {...line(paint.navy, 1.7)} />
    <Path
      d="M8.7 12.5h14.6l-1 12.2a1.6 1.6 0 0 1-1.6 1.5h-9.4a1.6 1.6 0 0 1-1.6-1.5z"
      {...solid(ink)}
    />
    <Circle cx={12.6} cy={16} r={1} fill={paint.white} />
    <Circle cx={19.4} cy={16} r={1} fill={paint.white} />
  </>
));

/**
 * The wheels come last to cover the lower edge of the body at y 21.5; their white stroke keeps
 * them apart from it.
 */
export const Transport = mark('TransportMark', paint.aquamarine, '#dcf7f3', (ink) => (
  <>
    <Path
      d="M6.5 20.5v-3.4l2.6-5.2a2.2 2.2 0 0 1 2-1.2h9.8a2.2 2.2 0 0 1 2 1.2l2.6 5.2v3.4a1 1 0 0 1-1 1h-17a1 1 0 0 1-1-1z"
      {...solid(ink)}
    />
    <Path d="M10.4 16.3l1.5-3.3h8.2l1.5 3.3z" fill={paint.white} />
    <Circle cx={11} cy={21.6} r={2.6} fill={paint.navy} stroke={paint.white} strokeWidth={1.2} />
    <Circle cx={21} cy={21.6} r={2.6} fill={paint.navy} stroke={paint.white} strokeWidth={1.2} />
  </>
));

/**
 * The lid ends at y 12.2 and the can starts at 12.8, but the can's stroke reaches up to 12.0, so
 * no gap shows between them.
 */
export const Waste = mark('WasteMark', paint.greenyBlue, '#dff2ef', (ink) => (
  <>
    <Path d="M13.2 9.8V8.4h5.6v1.4" {...line(paint.navy, 1.7)} />
    <Rect x={8.5} y={9.6} width={15} height={2.6} rx={1.3} fill={paint.navy} />
    <Path
      d="M10 12.8h12l-1 11.6a1.6 1.6 0 0 1-1.6 1.5h-6.8a1.6 1.6 0 0 1-1.6-1.5z"
      {...solid(ink)}
    />
    <Path d="M13.8 15.8v6.8M18.2 15.8v6.8" {...line(paint.white, 1.6)} />
  </>
));

export const Water = mark('WaterMark', paint.aquaBlue, '#dbf6fa', (ink) => (
  <>
    <Path
      d="M16 6c3.8 4.7 6.8 8.6 6.8 12.1a6.8 6.8 0 0 1-13.6 0C9.2 14.6 12.2 10.7 16 6z"
      fill={ink}
    />
    <Path d="M12.7 18.4a3.4 3.4 0 0 0 2.6 3.4" {...line(paint.white, 1.7)} />
  </>
));

// The two choices of the Progress tab's unit toggle.
export const CO2 = picture('CO2Icon', '0 0 24 24', paint.navy, (ink) => (
  <>
    <Path
      d="M7.2 19h10.1a4.3 4.3 0 0 0 .7-8.55A5.8 5.8 0 0 0 6.9 9.9 4.6 4.6 0 0 0 7.2 19z"
      fill={ink}
    />
    <Path d="M9.5 14.6h5" {...line(paint.white, 1.2)} />
    <Circle cx={8.9} cy={14.6} r={1.35} fill={paint.white} />
    <Circle cx={12.1} cy={14.6} r={1.8} fill={paint.aqua} />
    <Circle cx={15.3} cy={14.6} r={1.35} fill={paint.white} />
  </>
));

/**
 * Each trunk is painted before its crown. The round crown reaches down to 10.5 + 5.6 = 16.1 and so
 * hides the trunk's top at 15.3. A caller's colour changes only this crown.
 */
export const Trees = picture('TreesIcon', '0 0 24 24', paint.aqua, (ink) => (
  <>
    <Path d="M9 20.5v-5.2" {...line(paint.trunk, 1.8)} />
    <Circle cx={9} cy={10.5} r={5.6} fill={ink} />
    <Path d="M17 20.5v-3" {...line(paint.trunk, 1.6)} />
    <Path d="M17 7.5l4.2 10h-8.4z" {...line(paint.greenyBlue, 1.2)} fill={paint.greenyBlue} />
    <Path d="M3 20.8h18" {...line(paint.robinEgg, 1.6)} />
  </>
));
