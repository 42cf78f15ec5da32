/*
 * Gathers the pictures drawn in the neighbouring modules into one constant lookup table and draws
 * nothing itself. Most entries are reached by key, some through a nested group, while the landing
 * pictures are reached by position.
 */
import { splash } from './brand';
import * as habits from './habits';
import { landingCommunity, landingFootprint, landingPrograms } from './landing';
import * as scenes from './scenes';

export type { ImageComponent } from '../drawing';

/** Larger pictures of the app, by key. */
export const Images = {
  splash,
  /** The landing carousel, in order: community, footprint, programs. */
  landingScreen: [landingCommunity, landingFootprint, landingPrograms],
  LandingBg: scenes.LandingBg,
  semiCircle: scenes.semiCircle,
  progressHeading: scenes.progressHeading,
  inviteFreindBg: scenes.inviteFreindBg,
  noLink: scenes.noLink,
  keepGoing: scenes.keepGoing,
  schedule: {
    regular: habits.scheduleRegular,
    final: habits.scheduleFinal,
  },
  habits: {
    schedule: habits.habitSchedule,
    mastered: habits.habitMastered,
    target: habits.habitTarget,
    goal: habits.habitGoal,
    mountain: habits.habitMountain,
    star: habits.habitStar,
    earth: habits.habitEarth,
    trees: habits.habitTrees,
    edit: habits.habitEdit,
    trash: habits.habitTrash,
  },
} as const;

/**
 * Derived from the table, so a new key appears here by itself; `as const` keeps `landingScreen` a
 * tuple of three.
 */
export type ImagesTable = typeof Images;
