import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';

import { inertProps } from './web';

/**
 * Content that something covers (a form over the screen, a sheet): while `inert` holds it takes no
 * focus and screen readers skip it. On the web the control that had the focus when it was covered
 * gets it back when it is uncovered.
 */
export function Inert({
  inert,
  children,
  style,
  testID,
}: {
  inert: boolean;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const ref = useRef<View>(null);
  const covered = useRef<HTMLElement | null>(null);

  // A layout effect: the browser moves the focus off inert content only at its next frame.
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || typeof document === 'undefined' || !node?.contains) return;
    if (inert) {
      const active = document.activeElement;
      covered.current = active instanceof HTMLElement && node.contains(active) ? active : null;
    } else if (covered.current) {
      const element = covered.current;
      covered.current = null;
      if (element.isConnected && !element.closest('[inert]'))
        element.focus({ preventScroll: true });
    }
  }, [inert]);

  return (
    <View ref={ref} style={style} testID={testID} {...inertProps(inert)}>
      {children}
    </View>
  );
}
