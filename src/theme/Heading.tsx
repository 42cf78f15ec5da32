import { Platform, StyleSheet, type TextProps } from 'react-native';

import { AppText } from './Text';
import { webProps } from './web';

export type HeadingLevel = 1 | 2 | 3 | 4 | 5 | 6;

interface HeadingProps extends TextProps {
  /** 1 for the one title of a screen, 2 for its sections, 3 for headings inside them. */
  level: HeadingLevel;
  /** Read by screen readers only: for a screen whose design shows no title. Web only. */
  screenReaderOnly?: boolean;
}

/** A heading with its level (an h1 to h6 on the web, a header on phones). */
export function Heading({ level, screenReaderOnly, style, ...rest }: HeadingProps) {
  if (screenReaderOnly && Platform.OS !== 'web') return null;
  return (
    <AppText
      role="heading"
      {...webProps({ 'aria-level': level })}
      style={screenReaderOnly ? styles.hidden : style}
      {...rest}
    />
  );
}

const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    padding: 0,
    overflow: 'hidden',
    opacity: 0,
  },
});
