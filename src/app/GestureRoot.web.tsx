import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The web has no native gestures to hand over, so the gesture handler is not loaded there. */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
