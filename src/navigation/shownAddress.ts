// Web: the address bar names the screen shown. The browser's Back and Forward can land on an entry
// that the navigator shown cannot open: one written by the other navigator, before onboarding
// ended or before a sign-out. The navigation then stays as it was while the browser has already
// changed the address, which would name a screen that is not drawn. Once the browser has settled,
// such an address gives way to the shown screen's own.
import type { NavigationState } from '@react-navigation/native';

/** What is read of the navigation: its state. */
export interface ShownNavigation {
  getRootState(): NavigationState | undefined;
}

/** What is used of the browser window; tests hand in their own. */
export interface AddressWindow {
  location: { pathname: string; search: string };
  history: Pick<History, 'state' | 'replaceState'>;
  addEventListener(type: 'popstate', listener: () => void, capture: boolean): void;
  removeEventListener(type: 'popstate', listener: () => void, capture: boolean): void;
}

/**
 * How long after the last move of the browser the address is looked at: long enough for a move
 * that the navigation undoes at once (a screen that may not be left) to have come back.
 */
export const ADDRESS_SETTLE_MS = 150;

/**
 * From now on, whenever the browser moves through its history and the navigation stays on its
 * screen, puts the shown screen's address (`pathOf` of the state) in the address bar in place of
 * the one the browser moved to, keeping the entry's own history record. Returns the call that
 * stops it.
 */
export function keepAddressOnShownScreen(
  navigation: ShownNavigation,
  pathOf: (state: NavigationState) => string,
  win: AddressWindow = window,
): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  /** The shown screen's address before the browser's first move since the last look. */
  let before: string | undefined;
  const shownPath = () => {
    const state = navigation.getRootState();
    return state === undefined ? undefined : pathOf(state);
  };

  const look = () => {
    timer = undefined;
    const path = shownPath();
    const moved = before;
    before = undefined;
    // A navigation that followed the browser to another screen writes its own address.
    if (path === undefined || path !== moved) return;
    if (path !== win.location.pathname + win.location.search) {
      win.history.replaceState(win.history.state, '', path);
    }
  };

  // In the capture phase, so that it runs before the navigation's own handling of the move.
  const onMove = () => {
    before ??= shownPath();
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(look, ADDRESS_SETTLE_MS);
  };

  win.addEventListener('popstate', onMove, true);
  return () => {
    win.removeEventListener('popstate', onMove, true);
    if (timer !== undefined) clearTimeout(timer);
  };
}
