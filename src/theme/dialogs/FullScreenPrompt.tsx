// A prompt that covers the whole screen (in the app's column on a wide web page). Its variants:
// - `page`: an opaque page that slides up (a guide, a form, a web page), closed by its own control;
// - `tap`: an opaque prompt that fades in over everything, the status bar included;
// - `overlay`: a see-through layer that fades in over everything, for content that dims the screen
//   itself with the backdrop (a tour that leaves one part of the screen undimmed);
// - `inScreen`: drawn inside its screen rather than in a layer of its own, for a form that covers
//   the screen it belongs to. It fades in and is a named dialog on the web; the screen makes what
//   it covers inert (`Inert`), and Escape and the back button keep their meaning for the screen.
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../colors';
import { webProps } from '../web';
import { ModalLayer } from './ModalLayer';
import type { BackdropName } from './tokens';

/** How long the in-screen prompt takes to fade in. */
const IN_SCREEN_FADE_MS = 300;

interface LayerPromptProps {
  variant?: 'page' | 'tap' | 'overlay';
  visible: boolean;
  /** The prompt's name for screen readers. */
  label: string;
  onRequestClose: () => void;
  /** `overlay`: what the content dims with, also beside the web column; the alerts' grey. */
  backdrop?: BackdropName;
  children: ReactNode;
}

interface InScreenPromptProps {
  variant: 'inScreen';
  /** The prompt's name for screen readers. */
  label: string;
  testID: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

export type FullScreenPromptProps = LayerPromptProps | InScreenPromptProps;

export function FullScreenPrompt(props: FullScreenPromptProps) {
  if (props.variant === 'inScreen') return <InScreenPrompt {...props} />;
  const { variant = 'page', visible, label, onRequestClose, backdrop = 'dark', children } = props;
  return (
    <ModalLayer
      visible={visible}
      label={label}
      onRequestClose={onRequestClose}
      animationType={variant === 'page' ? 'slide' : 'fade'}
      backdrop={variant === 'overlay' ? backdrop : undefined}
      statusBarTranslucent={variant === 'page' ? undefined : true}
    >
      {children}
    </ModalLayer>
  );
}

function InScreenPrompt({ label, testID, style, children }: InScreenPromptProps) {
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: IN_SCREEN_FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start();
    return () => fade.stop();
  }, [opacity]);

  return (
    <Animated.View
      style={[styles.inScreen, style, { opacity }]}
      testID={testID}
      {...webProps({ role: 'dialog', 'aria-modal': true, 'aria-label': label })}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  inScreen: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.white,
    // Over the rest of its screen.
    zIndex: 50,
  },
});
