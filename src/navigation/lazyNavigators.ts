// The navigators, with the stack and tab packages and the landing behind them, run when a
// navigator is first shown, or earlier when start-up has time to spare: the loader's picture is
// drawn and its work done without them.
import { screenSource } from './screenSource';

type Navigators = typeof import('./navigators');

let navigators: Navigators | undefined;

/** The navigators module, run now if it has not run yet. */
export function loadNavigators(): Navigators {
  // A require where they are first needed, not an import, so that nothing of them runs at start.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  navigators ??= require('./navigators') as Navigators;
  return navigators;
}

/**
 * Runs the navigators module soon, in a task of its own after what is already queued, with the
 * screen registry if it is at hand (on phones; the web build fetches it as a chunk).
 */
export function preloadNavigators(): void {
  setTimeout(() => {
    loadNavigators();
    screenSource().loaded();
  }, 0);
}
