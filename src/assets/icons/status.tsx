/*
 * Draws the pictures for the states of a step, together with the habit tick and the reward flag.
 * Two small factories produce pairs that differ only in their default colour. The ink plays two
 * roles: in the outlined icons it colours the lines, while in the disc pictures it colours the
 * disc under a white symbol, so passing white there would make the symbol vanish.
 */
import React from 'react';
import type { ColorValue } from 'react-native';
import { Circle, Ellipse, Path, Polygon, Rect } from 'react-native-svg';

import { line, picture, starPoints } from '../drawing';
import { paint } from '../palette';

const ICON = '0 0 24 24';
const DISC = '0 0 28 28';

/**
 * The default ink is white, as for the clock, the crossed ring and the bell here, so on a white
 * ground the caller must pass a colour.
 */
export const markComplete = picture('MarkCompleteIcon', ICON, paint.white, (ink) => (
  <>
    <Circle cx={12} cy={12} r={9} {...line(ink)} />
    <Path d="M8 12.4l2.8 2.8L16.2 9.7" {...line(ink, 2.2)} />
  </>
));

export const scheduleClock = picture('ScheduleIcon', ICON, paint.white, (ink) => (
  <>
    <Circle cx={12} cy={12} r={9} {...line(ink)} />
    <Path d="M12 7.2V12l3.2 2.1" {...line(ink)} />
  </>
));

/**
 * The slash ends about 8.8 units from the centre, within the ring's stroke of 8 to 10, so its ends
 * merge into the ring.
 */
export const notRelevant = picture('NotRelevantIcon', ICON, paint.white, (ink) => (
  <>
    <Circle cx={12} cy={12} r={9} {...line(ink)} />
    <Path d="M5.8 5.8l12.4 12.4" {...line(ink)} />
  </>
));

/**
 * Written for the 28 box: the left edge runs from y 9.3 to 18.7, even about the middle at 14. In a
 * 24 box it would sit off centre.
 */
const PLAY =
  'M11.2 9.3v9.4a1.1 1.1 0 0 0 1.7.93l7.3-4.7a1.1 1.1 0 0 0 0-1.86l-7.3-4.7a1.1 1.1 0 0 0-1.7.93z';

function playDisc(name: string, tint: ColorValue) {
  return picture(name, DISC, tint, (ink) => (
    <>
      <Circle cx={14} cy={14} r={14} fill={ink} />
      <Path d={PLAY} fill={paint.white} />
    </>
  ));
}

export const nextUp = playDisc('NextUpIcon', paint.aqua);
export const inactive = playDisc('InactiveIcon', paint.lightGrey);

/**
 * The arc starts at the left and runs counter-clockwise three quarters of the way round to 12,4.5,
 * exactly where the arrowhead has its tip. Moving either end means moving both paths. The small
 * triangle sets its fill after the spread, because line() would otherwise leave it hollow.
 */
function replayArrow(name: string, tint: ColorValue) {
  return picture(name, ICON, tint, (ink) => (
    <>
      <Path d="M4.5 12A7.5 7.5 0 1 0 12 4.5" {...line(ink, 2.2)} />
      <Path d="M14.6 1.9 12 4.5l2.6 2.6" {...line(ink, 2.2)} />
      <Path d="M10.6 9.4v5.2l4.2-2.6z" {...line(ink, 1.2)} fill={ink} />
    </>
  ));
}

export const replay = replayArrow('ReplayIcon', paint.aqua);
export const replayGrey = replayArrow('ReplayGreyIcon', paint.mediumGrey);

export const bell = picture('BellIcon', ICON, paint.white, (ink) => (
  <>
    <Path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.6 2.1H4.4z" {...line(ink)} />
    <Path d="M10 21.2h4M12 3v2" {...line(ink)} />
  </>
));

/**
 * The ink fills the disc and the tick stays white, unlike the completed-step icon, where ring and
 * tick both take the ink.
 */
export const habitTick = picture('HabitTickIcon', DISC, paint.aqua, (ink) => (
  <>
    <Circle cx={14} cy={14} r={14} fill={ink} />
    <Path d="M8.6 14.4l3.6 3.6 7.4-7.8" {...line(paint.white, 2.6)} />
  </>
));

/** The flag planted on a finished step, with a little confetti. */
export const rewardFlag = picture('RewardFlagIcon', '0 0 64 64', paint.aqua, (ink) => (
  <>
    <Circle cx={32} cy={32} r={30} fill={paint.mist} />
    <Ellipse cx={22} cy={52.5} rx={11} ry={2.8} fill={paint.robinEgg} />
    <Path
      d="M23 14.5c6.5-3.6 12.6 3.3 22.5-.4v18.6c-9.9 3.7-16-3.2-22.5.4z"
      fill={ink}
      stroke={ink}
      strokeWidth={1.5}
      strokeLinejoin="round"
    />
    <Path d="M23 28.6c6.5-3.6 12.6 3.3 22.5-.4v4.5c-9.9 3.7-16-3.2-22.5.4z" fill={paint.teal} />
    <Polygon points={starPoints(34, 21.5, 4.6, 2)} fill={paint.white} />
    <Rect x={19.5} y={11} width={3.6} height={42} rx={1.8} fill={paint.navy} />
    <Circle cx={21.3} cy={10.5} r={2.6} fill={paint.yellow} />
    <Circle cx={50} cy={42} r={2} fill={paint.red} />
    <Circle cx={11} cy={24} r={1.6} fill={paint.blue} />
    <Rect
      x={47}
      y={7}
      width={4}
      height={4}
      rx={1}
      fill={paint.yellow}
      transform="rotate(20 49 9)"
    />
    <Rect
      x={8}
      y={38}
      width={3.6}
      height={3.6}
      rx={1}
      fill={paint.red}
      transform="rotate(-25 9.8 39.8)"
    />
    <Path d="M53 27l3-1.5M52 51l2.5 2" {...line(paint.blue, 1.8)} />
  </>
));
