/*
 * Gathers the action modules twice: as named exports, and as one object from which the action
 * union is derived. A creator therefore reaches `AppAction` only if its module is spread into that
 * object. Creator names must differ between modules, because a later spread replaces an earlier
 * member of the same name.
 */
import * as authentication from './authentication';
import * as currentProgram from './currentProgram';
import * as habits from './habits';
import * as navigation from './navigation';
import * as programState from './programState';
import * as programStats from './programStats';
import * as programSummaries from './programSummaries';
import * as progression from './progression';
import * as quiz from './quiz';
import * as reminders from './reminders';

export * from './authentication';
export * from './currentProgram';
export * from './habits';
export * from './navigation';
export * from './programState';
export * from './programStats';
export * from './programSummaries';
export * from './progression';
export * from './quiz';
export * from './reminders';

/** Every action creator of the app, by name. */
export const actionCreators = {
  ...authentication,
  ...programState,
  ...currentProgram,
  ...programStats,
  ...programSummaries,
  ...progression,
  ...habits,
  ...navigation,
  ...quiz,
  ...reminders,
};

/**
 * The union can be narrowed by `type` because the creators return literals with `as const`.
 */
type Creators = typeof actionCreators;
/** Every action the store accepts. */
export type AppAction = ReturnType<Creators[keyof Creators]>;
