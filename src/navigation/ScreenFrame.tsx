// The frame of every screen that a navigator shows. It names its route for tests; while another
// screen covers it, or its tab is not the chosen one, it is inert (no focus, hidden from screen
// readers); on the web a screen is the page's main landmark, named by its title, and takes the
// focus when it comes into view.
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { inertProps, webProps } from '../theme';
import { screenTitle } from './linking';
import { focusScreen, followFocus } from './screenFocus';

function useWebScreenFocus(frame: React.RefObject<View | null>, focused: boolean, on: boolean) {
  const lastFocused = useRef<HTMLElement | null>(null);

  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (!on || Platform.OS !== 'web' || !node?.addEventListener) return;
    return followFocus(node, (element) => {
      lastFocused.current = element;
    });
  }, [frame, on]);

  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (!on || !focused || Platform.OS !== 'web' || !node?.addEventListener) return;
    // After the screen is drawn and whatever it covered has turned inert.
    const handle = requestAnimationFrame(() => focusScreen(node, lastFocused.current));
    return () => cancelAnimationFrame(handle);
  }, [frame, focused, on]);
}

export function ScreenFrame({
  route,
  landmark,
  children,
}: {
  route: { name: string };
  /** False for a screen that is itself a navigator (the tabs): its screens are the landmarks. */
  landmark: boolean;
  children: ReactNode;
}) {
  const focused = useIsFocused();
  const frame = useRef<View>(null);
  useWebScreenFocus(frame, focused, landmark);
  return (
    <View
      ref={frame}
      style={styles.screen}
      testID={`screen-${route.name}`}
      {...inertProps(!focused)}
      {...(landmark ? webProps({ role: 'main', 'aria-label': screenTitle(route.name) }) : null)}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
