// The analytics facade: the one place that knows which service gets which event, property and
// parameter name. Screens call these functions with plain values. None of them throws, and none
// but `initAnalytics` makes its caller wait.
//
// One core (core.ts) holds the services, the opened product-analytics instance and the helpers;
// each area adds its functions over it. A new report goes into the area of the screen or flow
// that makes it.
import { createCore, type AnalyticsDeps } from './core';
import { habitAnalytics } from './habits';
import { linkAnalytics } from './links';
import { programAnalytics } from './programs';
import { quizAnalytics } from './quiz';
import { screenAnalytics } from './screens';
import { sessionAnalytics } from './session';

export type { AnalyticsDeps } from './core';
export type { AnalyticsHabitRecord } from './habits';
export type { ReportedValue } from './links';
export type { AnalyticsUser } from './session';

export function createAnalytics(deps: AnalyticsDeps) {
  const core = createCore(deps);
  return {
    ...sessionAnalytics(core),
    ...screenAnalytics(core),
    ...linkAnalytics(core),
    ...programAnalytics(core),
    ...quizAnalytics(core),
    ...habitAnalytics(core),
  };
}

/**
 * Derived from the returned object, so a function added there becomes part of this type without a
 * second declaration.
 */
export type Analytics = ReturnType<typeof createAnalytics>;
