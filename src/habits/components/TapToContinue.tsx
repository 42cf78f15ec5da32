// A white page with a picture, a heading and a body in its middle and "TAP TO CONTINUE" at its
// foot; a tap anywhere continues. The coach screen and the coach prompt are drawn with it.
import type { ComponentType, ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { SvgProps } from 'react-native-svg';

import {
  AppText,
  HeadingText,
  colors,
  contentNameProps,
  scaleFactor,
  textStyles,
  useScreenSize,
} from '../../theme';
import { ScreenHeading } from './parts';

export const TAP_TO_CONTINUE = 'TAP TO CONTINUE';

interface Props {
  image?: ComponentType<SvgProps>;
  heading: string;
  body?: string;
  /** Drawn under the heading (and the body). */
  children?: ReactNode;
  onPress: () => void;
  /** Whether the heading is the screen's first-level one (a screen) or not (a modal). */
  screenHeading?: boolean;
  /**
   * The press's name for phone screen readers: the heading and "TAP TO CONTINUE" unless given. A
   * browser names the press by the texts it shows.
   */
  label?: string;
  testID: string;
}

export function TapToContinue({
  image: Picture,
  heading,
  body,
  children,
  onPress,
  screenHeading = true,
  label,
  testID,
}: Props) {
  const { width, height } = useScreenSize();
  const insets = useSafeAreaInsets();
  const side = width * 0.5;
  return (
    <ScrollView
      style={[styles.page, { maxHeight: height }]}
      contentContainerStyle={styles.grow}
      testID={`${testID}-scroll`}
    >
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        {...contentNameProps(label ?? `${heading} ${TAP_TO_CONTINUE}`)}
        testID={testID}
        style={[
          styles.tap,
          { minHeight: height, paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 },
        ]}
      >
        <View style={styles.middle}>
          {Picture ? <Picture width={side} height={side} /> : null}
          {screenHeading ? (
            <ScreenHeading style={styles.heading} testID={`${testID}-heading`}>
              {heading}
            </ScreenHeading>
          ) : (
            <HeadingText level={2} style={styles.heading} testID={`${testID}-heading`}>
              {heading}
            </HeadingText>
          )}
          {body !== undefined ? (
            <AppText style={styles.body} testID={`${testID}-body`}>
              {body}
            </AppText>
          ) : null}
          {children}
        </View>
        <AppText style={styles.foot}>{TAP_TO_CONTINUE}</AppText>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  grow: { flexGrow: 1 },
  tap: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 28 * scaleFactor,
  },
  middle: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  heading: { ...textStyles.headingLargeCentred, marginTop: 24 * scaleFactor },
  body: { ...textStyles.textMediumCentred, marginTop: 16 * scaleFactor },
  foot: {
    ...textStyles.textMediumRegularAquaBold,
    textAlign: 'center',
    marginTop: 24 * scaleFactor,
  },
});
