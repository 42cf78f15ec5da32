// App-wide configuration constants. Credentials are build settings, never literals here.
import { settings } from '../platform/settings';

/** Session recording runs only in production builds. */
export const PRODUCTION_STATUS = process.env.EXPO_PUBLIC_PRODUCTION !== 'false';

/** Id of the program summaries document in the `programMeta` collection. */
export const SUMMARIES = 'programSummaries5';
/** Collection holding one program content document per program id. */
export const PROGRAMS = 'programContent3';
/** Id of the habit content document in the `habits` collection (not the route name). */
export const HABITS = 'habitContent';

/** Product-analytics project token. */
export const MIXPANEL_ID = settings.mixpanelToken;

// The product-analytics API secret is deliberately absent: it is held by the server that answers
// the reminder-preference query, and the app authenticates to that server with its own ID token.
