/*
 * Gathers the components drawn in the neighbouring modules into one nested constant table that
 * screens read by key. The entries are components, not rendered elements, so size and colour are
 * given where they are used. The share entry is settled while this module loads, and a later
 * change of Platform.OS does not alter it.
 */
import { Platform } from 'react-native';

import type { IconComponent } from '../drawing';
import * as carbon from './carbon';
import * as controls from './controls';
import * as nav from './nav';
import * as status from './status';

export type { IconComponent } from '../drawing';

/** The share mark follows the platform: a box with an arrow on iOS, three linked dots elsewhere. */
export function pickShareIcon(os: typeof Platform.OS): IconComponent {
  // Every value other than 'ios' gets the dots, 'web' included, so no platform is left without a
  // picture.
  return os === 'ios' ? controls.shareIos : controls.shareAndroid;
}

/** Small pictures of the app, by key. `color` tints the single-colour ones. */
export const Icons = {
  iconGoogle: controls.iconGoogle,
  iconFB: controls.iconFB,
  iconEmail: controls.iconEmail,
  light: controls.light,
  backArrowLight: controls.backArrowLight,
  iconClose: controls.iconClose,
  iconCloseNavy: controls.iconCloseNavy,
  info: controls.info,
  dot: controls.dot,
  defaultLinkIcon: controls.dot,
  dotDotDot: controls.dotDotDot,
  downArrow: controls.downArrow,
  downArrowWhite: controls.downArrowWhite,
  sendFeedBack: controls.sendFeedBack,
  settings: controls.settings,
  lock: controls.lock,
  share: pickShareIcon(Platform.OS),
  rewardFlag: status.rewardFlag,
  habitTick: status.habitTick,
  switch: controls.switchProgram,
  highLightIcons: {
    CO2: carbon.CO2,
    Trees: carbon.Trees,
  },
  stepStatus: {
    markComplete: status.markComplete,
    schedule: status.scheduleClock,
    na: status.notRelevant,
    inactive: status.inactive,
    nextUp: status.nextUp,
    replay: status.replay,
    replayGrey: status.replayGrey,
    bell: status.bell,
  },
  navIcons: {
    progress: nav.progress,
    takeAction: nav.takeAction,
    habit: nav.habit,
    browse: nav.browse,
    left: controls.chevronLeft,
    right: controls.chevronRight,
    scroll: nav.scroll,
    swipe: nav.swipe,
  },
  carbon: {
    Energy: carbon.Energy,
    Food: carbon.Food,
    Purchases: carbon.Purchases,
    Transport: carbon.Transport,
    Waste: carbon.Waste,
    Water: carbon.Water,
  },
} as const;

/**
 * Derived from the table itself, so a mark added under `carbon` also widens CarbonCategory. The
 * assets test lists those keys exactly and in order, so it has to change along with them.
 */
export type IconsTable = typeof Icons;
/** The footprint categories that have a mark, by display name. */
export type CarbonCategory = keyof IconsTable['carbon'];
