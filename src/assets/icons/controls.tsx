/*
 * Draws the icons of buttons and other controls as components made once at module load, each with
 * a default ink that a caller's colour replaces. Plain icons mostly use a 24 box and those on a
 * round ground a 32 box, so path data cannot be moved between the two without rescaling. Repeated
 * shapes come from small helpers, and the gear outline is computed from points on two circles
 * instead of being written by hand.
 */
import React from 'react';
import type { ColorValue } from 'react-native';
import { Circle, Path, Rect } from 'react-native-svg';

import { line, picture, polar } from '../drawing';
import { paint } from '../palette';

const ICON = '0 0 24 24';
const BADGE = '0 0 32 32';

/** A round white badge behind a control that may sit on a photo or on white. */
function badge() {
  // Radius 15 plus half of the one-unit stroke reaches 15.5, which leaves the ring unclipped in
  // the 32 box. It must be the first child, or it would cover the control's symbol.
  return (
    <Circle cx={16} cy={16} r={15} fill={paint.white} stroke={paint.periwinkle} strokeWidth={1} />
  );
}

/**
 * The shaft stops at x 5.5, short of the tip at 5, so at width 2 its round cap (to 4.5) stays
 * inside the tip's rounded join (to 4).
 */
const backArrow = (ink: ColorValue, width = 2) => (
  <Path d="M19 12H5.5M11 6 5 12l6 6" {...line(ink, width)} />
);

export const light = picture('LightBackIcon', ICON, paint.navy, (ink) => backArrow(ink));

export const backArrowLight = picture('BackArrowLightIcon', BADGE, paint.navy, (ink) => (
  <>
    {badge()}
    <Path d="M22 16H10.5M15.5 10.5 10 16l5.5 5.5" {...line(ink, 2.2)} />
  </>
));

/**
 * This ground is pale grey without a ring, so it does not use badge(); the ink colours only the
 * cross.
 */
export const iconClose = picture('CloseIcon', BADGE, paint.dusk, (ink) => (
  <>
    <Circle cx={16} cy={16} r={15} fill={paint.paleGrey} />
    <Path d="M11.5 11.5l9 9M20.5 11.5l-9 9" {...line(ink, 2.2)} />
  </>
));

export const iconCloseNavy = picture('CloseNavyIcon', ICON, paint.navy, (ink) => (
  <Path d="M6.5 6.5l11 11M17.5 6.5l-11 11" {...line(ink, 2.2)} />
));

export const info = picture('InfoIcon', ICON, paint.dusk, (ink) => (
  <>
    <Circle cx={12} cy={12} r={9} {...line(ink)} />
    <Path d="M12 11v5.5" {...line(ink, 2.2)} />
    <Circle cx={12} cy={7.6} r={1.3} fill={ink} />
  </>
));

/**
 * The circle fills its whole box, so the width a caller gives is the dot's diameter. The icon
 * table offers this same component under two keys.
 */
export const dot = picture('DotIcon', '0 0 10 10', paint.mediumGrey, (ink) => (
  <Circle cx={5} cy={5} r={5} fill={ink} />
));

/**
 * The dots stand 6 apart around the centre at 16, and their x positions double as unique React
 * keys.
 */
export const dotDotDot = picture('MoreIcon', BADGE, paint.navy, (ink) => (
  <>
    {badge()}
    {[10, 16, 22].map((cx) => (
      <Circle key={cx} cx={cx} cy={16} r={2.1} fill={ink} />
    ))}
  </>
));

/**
 * Open paths for the 24 box; left and right mirror each other about x 12. The keys type the `way`
 * argument of chevron(), so an unknown direction does not compile.
 */
const chevrons = {
  down: 'M6 9.5l6 6 6-6',
  left: 'M14.5 6l-6 6 6 6',
  right: 'M9.5 6l6 6-6 6',
};

/**
 * The direction is fixed when the component is made; only the ink can change from one render to
 * the next.
 */
function chevron(name: string, way: keyof typeof chevrons, tint: ColorValue) {
  return picture(name, ICON, tint, (ink) => <Path d={chevrons[way]} {...line(ink, 2.2)} />);
}

export const downArrow = chevron('DownArrowIcon', 'down', paint.navy);
export const downArrowWhite = chevron('DownArrowWhiteIcon', 'down', paint.white);
export const chevronLeft = chevron('ChevronLeftIcon', 'left', paint.navy);
export const chevronRight = chevron('ChevronRightIcon', 'right', paint.navy);

export const sendFeedBack = picture('SendFeedbackIcon', ICON, paint.navy, (ink) => (
  <>
    <Path
      d="M5 4h14a2.5 2.5 0 0 1 2.5 2.5v8A2.5 2.5 0 0 1 19 17h-8.5L6 20.5V17H5a2.5 2.5 0 0 1-2.5-2.5v-8A2.5 2.5 0 0 1 5 4z"
      {...line(ink)}
    />
    <Path d="M7 8.8h10M7 12.3h6" {...line(ink)} />
  </>
));

/** An eight-toothed gear outline around the centre of a 24 box. */
function gearPath(): string {
  // Each tooth gives four points: root, tip, tip, root, with roots at radius 7.3 and tips at 9.9.
  // The first tooth spans -17 to 17 degrees and the next starts at 45 - 17 = 28, leaving an 11
  // degree gap between them.
  const parts: string[] = [];
  for (let i = 0; i < 8; i++) {
    const at = i * 45;
    const points = [
      polar(12, 12, 7.3, at - 17),
      polar(12, 12, 9.9, at - 9),
      polar(12, 12, 9.9, at + 9),
      polar(12, 12, 7.3, at + 17),
    ];
    // Only the very first point is a move, here 'M9.87 5.02'. Another M would start a new subpath,
    // and the final Z would close just that one.
    parts.push(points.map(([x, y], k) => `${i === 0 && k === 0 ? 'M' : 'L'}${x} ${y}`).join(' '));
  }
  return `${parts.join(' ')} Z`;
}
/**
 * Computed once, as the outline depends on no props.
 */
const GEAR = gearPath();

/**
 * The tips reach 9.9 plus half the stroke, 10.85 in all, so the gear stays inside the 12 units
 * from centre to edge.
 */
export const settings = picture('SettingsIcon', ICON, paint.white, (ink) => (
  <>
    <Path d={GEAR} {...line(ink, 1.9)} />
    <Circle cx={12} cy={12} r={3} {...line(ink, 1.9)} />
  </>
));

/**
 * The shackle's legs run to y 11 and the body starts at 10.5, so painting the body second hides
 * their ends. The keyhole stays white whatever the ink.
 */
export const lock = picture('LockIcon', ICON, paint.darkGrey, (ink) => (
  <>
    <Path d="M8 11V8a4 4 0 0 1 8 0v3" {...line(ink, 2.2)} />
    <Rect x={5} y={10.5} width={14} height={10.5} rx={2.5} fill={ink} />
    <Circle cx={12} cy={15.2} r={1.5} fill={paint.white} />
    <Path d="M12 15.5v2.3" {...line(paint.white, 1.6)} />
  </>
));

/** iOS draws sharing as a box with an arrow leaving it upwards. */
export const shareIos = picture('ShareIosIcon', ICON, paint.navy, (ink) => (
  <>
    <Path
      d="M8.5 9.5H7A2.5 2.5 0 0 0 4.5 12v6.5A2.5 2.5 0 0 0 7 21h10a2.5 2.5 0 0 0 2.5-2.5V12A2.5 2.5 0 0 0 17 9.5h-1.5"
      {...line(ink)}
    />
    <Path d="M12 14.5V3M8.2 6.6 12 2.8l3.8 3.8" {...line(ink)} />
  </>
));

/** Android draws sharing as three connected dots. */
export const shareAndroid = picture('ShareAndroidIcon', ICON, paint.navy, (ink) => (
  <>
    <Path d="M7.5 10.8 16.5 6M7.5 13.2l9 4.8" {...line(ink)} />
    <Circle cx={17.5} cy={5.5} r={3} fill={ink} />
    <Circle cx={6} cy={12} r={3} fill={ink} />
    <Circle cx={17.5} cy={18.5} r={3} fill={ink} />
  </>
));

export const switchProgram = picture('SwitchIcon', ICON, paint.white, (ink) => (
  <Path d="M4 8h14.5M15 4.5 18.5 8 15 11.5M20 16H5.5M9 12.5 5.5 16 9 19.5" {...line(ink)} />
));

export const iconEmail = picture('EmailIcon', ICON, paint.navy, (ink) => (
  <>
    <Rect x={2.8} y={5} width={18.4} height={14} rx={2.6} {...line(ink)} />
    <Path d="M3.8 6.8 12 12.8l8.2-6" {...line(ink)} />
  </>
));

/** A rounded capital G for the Google button. */
export const iconGoogle = picture('GoogleIcon', ICON, paint.blue, (ink) => (
  <Path d="M17.3 6.7A7.5 7.5 0 1 0 19.5 12h-7" {...line(ink, 2.8)} />
));

/** A rounded lower-case f for the Facebook button. */
export const iconFB = picture('FacebookIcon', ICON, paint.white, (ink) => (
  <Path d="M13 21V9a4.5 4.5 0 0 1 4.5-4.5H18M9 11.5h8" {...line(ink, 2.8)} />
));
