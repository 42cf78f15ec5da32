import React from 'react';
import { Path, Rect } from 'react-native-svg';

import { line, picture } from '../drawing';
import { paint } from '../palette';

// Tab-bar icons: drawn only in the tint they are given, so the tab bar can colour them.
const ICON = '0 0 24 24';

export const progress = picture('ProgressTabIcon', ICON, paint.mediumGrey, (ink) => (
  <>
    <Rect x={3.5} y={13} width={4.4} height={7.5} rx={1.6} {...line(ink)} />
    <Rect x={9.8} y={8.5} width={4.4} height={12} rx={1.6} {...line(ink)} />
    <Rect x={16.1} y={3.5} width={4.4} height={17} rx={1.6} {...line(ink)} />
  </>
));

export const takeAction = picture('TakeActionTabIcon', ICON, paint.mediumGrey, (ink) => (
  <Path d="M13.5 2.5 5 13.6h6.2l-1 7.9 8.8-11.3h-6.3z" {...line(ink)} />
));

export const habit = picture('HabitsTabIcon', ICON, paint.mediumGrey, (ink) => (
  <>
    <Rect x={3.5} y={5} width={17} height={15.5} rx={3} {...line(ink)} />
    <Path d="M8 3v3.6M16 3v3.6M8.6 13.6l2.4 2.4 4.6-4.8" {...line(ink)} />
  </>
));

export const browse = picture('ProgramsTabIcon', ICON, paint.mediumGrey, (ink) => (
  <>
    <Rect x={3.5} y={3.5} width={7} height={7} rx={2} {...line(ink)} />
    <Rect x={13.5} y={3.5} width={7} height={7} rx={2} {...line(ink)} />
    <Rect x={3.5} y={13.5} width={7} height={7} rx={2} {...line(ink)} />
    <Rect x={13.5} y={13.5} width={7} height={7} rx={3.5} {...line(ink)} />
  </>
));

/** Step viewer: the cards one under the other. */
export const scroll = picture('ScrollModeIcon', ICON, paint.navy, (ink) => (
  <>
    <Rect x={4.5} y={3} width={15} height={7.5} rx={2} {...line(ink)} />
    <Rect x={4.5} y={13.5} width={15} height={7.5} rx={2} {...line(ink)} />
  </>
));

/** Step viewer: one card at a time, the next ones beside it. */
export const swipe = picture('SwipeModeIcon', ICON, paint.navy, (ink) => (
  <>
    <Rect x={7} y={3.5} width={10} height={17} rx={2} {...line(ink)} />
    <Path d="M3 7v10M21 7v10" {...line(ink)} />
  </>
));
