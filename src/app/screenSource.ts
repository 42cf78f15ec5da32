// The app's screens as the navigators take them (navigation/screenSource.ts): the registry of
// every feature's screens, loaded when it is first needed (lazyScreens), and the screens drawn
// before it (eagerScreens). AppContainer installs it before any navigator is drawn.
import type { ScreenSource } from '../navigation/screenSource';
import { loadScreens, loadedScreens } from './lazyScreens';

type Eager = typeof import('./eagerScreens');

export const appScreenSource: ScreenSource = {
  // A require where they are first needed, so that the web build's landing runs with the
  // navigators and not at start.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  eager: () => (require('./eagerScreens') as Eager).eagerScreens,
  loaded: () => loadedScreens()?.screens,
  load: () => loadScreens().then((registry) => registry.screens),
};
