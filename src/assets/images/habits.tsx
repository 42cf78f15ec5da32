// Pictures of the step exit alert and of the habit screens.
import React from 'react';
import { Circle, Ellipse, G, Path, Polygon, Rect } from 'react-native-svg';

import { line, picture, polar, starPoints } from '../drawing';
import { paint } from '../palette';
import { Calendar, Cloud, Confetti, Flag, Globe, Pine, Sun, Tree } from './parts';

/**
 * Apart from the shadow's offset, every measure follows `r`, so one drawing serves radius 26 on
 * the schedule picture and 18 on the reminders. The rim is a stroke centred on the edge of the
 * face, so the clock is larger than `r`: at 26 the stroke is 5.72 wide and the outer edge lies at
 * 28.86. Leave about 1.11 times `r` around the centre when placing it.
 */
function Clock({ x, y, r, rim = paint.yellow }: { x: number; y: number; r: number; rim?: string }) {
  // The shadow is painted first and sits a fixed 3 units lower, so only a thin crescent shows
  // under the rim. The hands are one path: for x 146, y 112 and r 26 it starts at 146,99, drops to
  // the centre and goes on by 9.36 right and 6.24 down. The hub comes last to cover the bend.
  return (
    <G>
      <Circle cx={x} cy={y + 3} r={r} fill={paint.indigo} opacity={0.08} />
      <Circle cx={x} cy={y} r={r} fill={paint.white} stroke={rim} strokeWidth={r * 0.22} />
      <Path
        d={`M${x} ${y - r * 0.5}V${y}l${r * 0.36} ${r * 0.24}`}
        {...line(paint.navy, r * 0.14)}
      />
      <Circle cx={x} cy={y} r={r * 0.08} fill={paint.navy} />
    </G>
  );
}

/**
 * Sizes are fractions of `r`, as in the clock, but there is no rim stroke, so the medal ends
 * exactly at `r` and the full 3 units of shadow show below it. With r 27 the inner disc has radius
 * 19.98 and the star's tips lie 13.5 from the centre, the first one straight up.
 */
function Medal({ x, y, r }: { x: number; y: number; r: number }) {
  // Back to front: shadow, outer disc, lighter inner disc, star. A different order would hide the
  // smaller parts.
  return (
    <G>
      <Circle cx={x} cy={y + 3} r={r} fill={paint.indigo} opacity={0.08} />
      <Circle cx={x} cy={y} r={r} fill={paint.yellow} />
      <Circle cx={x} cy={y} r={r * 0.74} fill="#ffcb66" />
      <Polygon
        points={starPoints(x, y, r * 0.5, r * 0.22)}
        fill={paint.white}
        {...roundJoin(paint.white, r * 0.08)}
      />
    </G>
  );
}

/**
 * Meant to be spread next to a `fill` of the same colour: the outline softens the corners and
 * makes the shape larger by half of `width` on each side, so a width of 8 adds 4 units all round.
 * Unlike line() it sets no fill, so it can stand before or after the fill without erasing it. It
 * takes a string, which is why callers cast their ink, whose type is the wider ColorValue.
 */
function roundJoin(colour: string, width: number) {
  // `as const` keeps 'round' a literal type; widened to string, it would not fit the
  // strokeLinejoin prop.
  return { stroke: colour, strokeWidth: width, strokeLinejoin: 'round' } as const;
}

/** Step exit alert: a calendar and a clock, to schedule the step. */
export const scheduleRegular = picture('ScheduleStepImage', '0 0 200 160', paint.aqua, (ink) => (
  <>
    <Ellipse cx={100} cy={84} rx={92} ry={72} fill={paint.mist} />
    <Calendar at={[40, 30]} header={ink as string} marked={paint.yellow} />
    <Clock x={146} y={112} r={26} />
    <Path d="M30 122v12M24 128h12" {...line(paint.aqua, 3)} />
  </>
));

/** Exit alert of a challenge's last step: the calendar with a medal and confetti. */
export const scheduleFinal = picture('ScheduleFinalStepImage', '0 0 200 160', paint.aqua, (ink) => (
  <>
    <Ellipse cx={100} cy={84} rx={92} ry={72} fill={paint.mist} />
    <Calendar at={[40, 30]} header={ink as string} marked={paint.red} />
    <Medal x={146} y={110} r={27} />
    <Confetti
      bits={[
        [26, 40, paint.yellow, 'star'],
        [176, 34, paint.red, 'bar'],
        [22, 118, paint.blue, 'dot'],
        [184, 70, paint.aqua, 'dot'],
      ]}
    />
  </>
));

/**
 * The box shared by the square habit illustrations. Their coordinates and the disc below are
 * written for 160 units, so changing it means redrawing them all. The mountain, the two small
 * savings pictures and the edit and trash icons use boxes of their own.
 */
const HABIT = '0 0 160 160';

/**
 * The common ground of those illustrations. It has to be the first child, or it would cover the
 * picture. Radius 76 around 80 leaves a margin of 4 units on each side, and its colour does not
 * follow the caller's.
 */
function Disc() {
  return <Circle cx={80} cy={80} r={76} fill={paint.mist} />;
}

/** Reminders: a ringing bell with a clock. */
export const habitSchedule = picture('HabitRemindersImage', HABIT, paint.yellow, (ink) => (
  <>
    <Disc />
    <Circle cx={80} cy={44} r={6} fill={paint.navy} />
    <Circle cx={80} cy={120} r={9} fill={paint.navy} />
    <Path d="M48 110V80a32 32 0 0 1 64 0v30l9 9H39z" fill={ink} {...roundJoin(ink as string, 6)} />
    <Path d="M60 80a20 20 0 0 1 12-18" {...line(paint.white, 5)} opacity={0.6} />
    <Path
      d="M31 62a54 54 0 0 1 14-20M129 62a54 54 0 0 0-14-20M24 86a62 62 0 0 1 2-12M136 86a62 62 0 0 0-2-12"
      {...line(paint.aqua, 4.5)}
    />
    <Clock x={116} y={116} r={18} rim={paint.aqua} />
  </>
));

/** Mastered habits: a trophy. */
export const habitMastered = picture('HabitMasteredImage', HABIT, paint.yellow, (ink) => (
  <>
    <Disc />
    <Path d="M52 52c-16 0-20 24 2 30M108 52c16 0 20 24-2 30" {...line(paint.butter, 7)} />
    <Path d="M48 40h64v24a32 32 0 0 1-64 0z" fill={ink} />
    <Path d="M58 48v16a22 22 0 0 0 10 18" {...line(paint.white, 4)} opacity={0.5} />
    <Rect x={73} y={94} width={14} height={18} fill="#e39a22" />
    <Rect x={58} y={110} width={44} height={12} rx={4} fill={paint.navy} />
    <Rect x={50} y={120} width={60} height={10} rx={4} fill={paint.dusk} />
    <Polygon points={starPoints(80, 62, 13, 6)} fill={paint.white} {...roundJoin(paint.white, 2)} />
    <Confetti
      bits={[
        [30, 40, paint.red, 'bar'],
        [132, 36, paint.aqua, 'star'],
        [30, 110, paint.blue, 'dot'],
        [134, 104, paint.red, 'dot'],
      ]}
    />
  </>
));

/** Weekly target: a target with an arrow in its middle. */
export const habitTarget = picture('HabitTargetImage', HABIT, paint.red, (ink) => (
  <>
    <Disc />
    <Ellipse cx={76} cy={134} rx={40} ry={5} fill={paint.indigo} opacity={0.08} />
    <Circle cx={76} cy={84} r={48} fill={ink} />
    <Circle cx={76} cy={84} r={36} fill={paint.white} />
    <Circle cx={76} cy={84} r={24} fill={ink} />
    <Circle cx={76} cy={84} r={12} fill={paint.white} />
    <Circle cx={76} cy={84} r={5} fill={ink} />
    <Path d="M76 84l46-46" {...line(paint.navy, 5)} />
    <Path
      d="M112.1 47.9l15.6-4.2 4.2-4.3-5.7-5.6z"
      fill={paint.aqua}
      {...roundJoin(paint.aqua, 2)}
    />
    <Path
      d="M112.1 47.9l4.2-15.6 4.2-4.2 5.7 5.7z"
      fill={paint.teal}
      {...roundJoin(paint.teal, 2)}
    />
  </>
));

/** Long-term goal: rising steps to a flag. */
export const habitGoal = picture('HabitGoalImage', HABIT, paint.aqua, (ink) => (
  <>
    <Disc />
    <Rect x={26} y={100} width={30} height={36} rx={6} fill={paint.robinEgg} />
    <Rect x={62} y={78} width={30} height={58} rx={6} fill={paint.greyBlue} />
    <Rect x={98} y={54} width={30} height={82} rx={6} fill={ink} />
    <Path d="M30 88c16-6 30-16 44-30" {...line(paint.navy, 3)} strokeDasharray="2 7" />
    <Path d="M70 54l6 2-2 6" {...line(paint.navy, 3)} />
    <Flag at={[110, 54]} size={0.8} colour={paint.red} />
    <Polygon points={starPoints(44, 118, 7, 3)} fill={paint.white} />
  </>
));

/** The goal mountain: a trail up to a flag on a snowy summit. */
export const habitMountain = picture('HabitMountainImage', '0 0 240 160', paint.aqua, (ink) => (
  <>
    <Ellipse cx={120} cy={92} rx={112} ry={68} fill={paint.mist} />
    <Sun at={[192, 40]} size={14} />
    <Cloud at={[52, 46]} size={0.7} />
    <Path d="M126 150 170 72l52 78z" fill={paint.greyBlue} {...roundJoin(paint.greyBlue, 8)} />
    <Path d="M160 90l10-18 12 18-6 5-6-5-6 5z" fill={paint.white} {...roundJoin(paint.white, 3)} />
    <Path d="M22 150 104 34l82 116z" fill={paint.dusk} {...roundJoin(paint.dusk, 8)} />
    <Path d="M104 34l82 116h-50c6-40-10-80-32-116z" fill={paint.navy} opacity={0.55} />
    <Path
      d="M84 62l20-28 20 28-10 8-10-8-10 8z"
      fill={paint.white}
      {...roundJoin(paint.white, 3)}
    />
    <Path
      d="M70 150c4-16 30-20 24-38s22-20 14-38"
      {...line(paint.white, 3.5)}
      strokeDasharray="1 8"
    />
    <Flag at={[104, 34]} size={0.6} colour={paint.red} />
    <Path d="M0 150c40-14 90-16 130-8s80 8 110 0v10H0z" fill={ink} />
    <Pine at={[30, 148]} size={0.5} />
    <Pine at={[208, 150]} size={0.42} />
  </>
));

/** The mastered badge: a rosette with a star and two ribbon tails. */
export const habitStar = picture('HabitStarBadgeImage', HABIT, paint.yellow, (ink) => {
  // Filled anew on each render, since this runs inside the draw function; the points themselves do
  // not depend on the ink.
  const scallops: string[] = [];
  // Sixteen steps of 22.5 degrees make one full turn. The last point lies at 337.5, so the first
  // is not repeated, and the polygon closes itself. The count must stay even, or two outer points
  // would meet at the seam.
  for (let i = 0; i < 16; i++) {
    // Even steps lie on radius 50 and odd ones on 44. Step 0 gives 80,16 at the top, and step 1
    // gives 96.84,25.35.
    const [x, y] = polar(80, 66, i % 2 ? 44 : 50, i * 22.5);
    scallops.push(`${x},${y}`);
  }
  // The ribbons are painted before the rosette, which reaches down to y 116 and so hides their
  // upper ends at 96. The 10 wide rounded outline turns the sixteen corners into soft scallops and
  // adds 5 units, so the top edge lies at y 11, still inside the box. A caller's colour changes
  // only this scalloped edge; ribbons, centre and star keep their own.
  return (
    <>
      <Disc />
      <Path d="M62 96 48 140l14-6 8 13 12-42z" fill={paint.aqua} {...roundJoin(paint.aqua, 3)} />
      <Path d="M98 96l14 44-14-6-8 13-12-42z" fill={paint.teal} {...roundJoin(paint.teal, 3)} />
      <Polygon points={scallops.join(' ')} fill={ink} {...roundJoin(ink as string, 10)} />
      <Circle cx={80} cy={66} r={34} fill="#ffcb66" />
      <Circle
        cx={80}
        cy={66}
        r={34}
        {...line(paint.white, 2)}
        strokeDasharray="2 5"
        opacity={0.8}
      />
      <Polygon
        points={starPoints(80, 66, 20, 9)}
        fill={paint.white}
        {...roundJoin(paint.white, 3)}
      />
    </>
  );
});

/** Carbon saved: the earth with a new leaf. */
export const habitEarth = picture('HabitEarthImage', '0 0 64 64', paint.aqua, () => (
  <>
    <Globe id="habitEarthGlobe" at={[30, 34]} size={0.26} />
    <Path d="M44 14c2-7 9-10 16-8-1 7-8 11-16 8z" fill={paint.leaf} />
    <Path d="M44 14c-1 3-3 6-6 8" {...line(paint.leafDeep, 2)} />
  </>
));

/** Trees saved: a small grove. */
export const habitTrees = picture('HabitTreesImage', '0 0 64 64', paint.aqua, (ink) => (
  <>
    <Ellipse cx={32} cy={58} rx={28} ry={4} fill={paint.robinEgg} />
    <Pine at={[46, 58]} size={0.66} />
    <Tree at={[24, 58]} size={0.86} crown={ink as string} shade={paint.teal} />
  </>
));

/**
 * Drawn in ink alone, so a caller's colour changes the whole icon; the white default needs a
 * darker ground. The base line starts at 4.5,19.5, the same point as the pencil's tip, so the two
 * must move together.
 */
export const habitEdit = picture('EditIcon', '0 0 24 24', paint.white, (ink) => (
  <>
    <Path
      d="M4.5 19.5l1-4.6L15.6 4.8a2.2 2.2 0 0 1 3.1 0l.5.5a2.2 2.2 0 0 1 0 3.1L9.1 18.5z"
      {...line(ink)}
    />
    <Path d="M13.6 6.8l3.6 3.6M4.5 19.5h15" {...line(ink)} />
  </>
));

/**
 * Follows the edit icon: a 24 box, one ink, white by default. The lid line, the handle's feet and
 * the top of the can all lie at y 6.8, which joins the separate strokes into one outline. The two
 * ribs are extra subpaths of the can, so they share its stroke.
 */
export const habitTrash = picture('TrashIcon', '0 0 24 24', paint.white, (ink) => (
  <>
    <Path d="M4 6.8h16M9.5 6.8V5a1.5 1.5 0 0 1 1.5-1.5h2A1.5 1.5 0 0 1 14.5 5v1.8" {...line(ink)} />
    <Path
      d="M6 6.8l1 12.6a2 2 0 0 0 2 1.8h6a2 2 0 0 0 2-1.8L18 6.8M10 11v6M14 11v6"
      {...line(ink)}
    />
  </>
));
