/*
 * Checks that text sizes follow the window width, that wide web windows are capped to a column,
 * that text components refuse font scaling, and that a fade restarts on redraw. Most cases pass
 * the width or scale factor in directly, so they need no mocked window. The load-time case instead
 * replaces the window size and loads the modules afresh, and the fade cases run on fake timers.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { AppText, AppTextInput } from './Text';
import { buildTextStyles } from './textStyles';
import { FadeInView } from './FadeInView';
import { WEB_COLUMN_WIDTH, columnWidth } from './layout';

describe('text styles', () => {
  // The factor is width / 375, so 750 gives 2 and a size of 36 becomes 72. The first two rows keep
  // -0.5 at both widths: that spacing must not grow with the size.
  it.each([
    // [window width, style, font size, letter spacing]
    [375, 'headingHeroCentred', 36, -0.5],
    [750, 'headingHeroCentred', 72, -0.5],
    [750, 'headingHeroCentredWhite', 72, -1],
    [750, 'displayMediumRegularAqua', 24, 2],
    [750, 'displayLargeRegular', 28, 1.2],
    [750, 'displaySmallCentredNavy', 20, 1.66],
  ] as const)('at %i units %s is %d high, spaced %d', (width, name, size, spacing) => {
    const style = buildTextStyles(width / 375)[name];
    expect(style.fontSize).toBe(size);
    expect(style.letterSpacing).toBeCloseTo(spacing);
  });

  it('scales line heights, keeps unset values unset and colours by the palette', () => {
    const styles = buildTextStyles(2);
    expect(styles.headingLargeRegular).toMatchObject({
      lineHeight: 64,
      fontFamily: 'SofiaProSoftBold',
      color: '#313c52',
    });
    // Scaling a missing value would give NaN (undefined * 2), so unset must stay undefined.
    expect(styles.displayMediumRegular.lineHeight).toBeUndefined();
    expect(styles.tabBarText.color).toBeUndefined();
    expect(styles.textSmallRegular).toMatchObject({
      fontFamily: 'SofiaProSoftRegular',
      color: '#7f7c7c',
    });
    expect(styles.displaySmallCentredNavy.color).toBe('#4f5151');
  });

  it('reads the window width once, at load', () => {
    // The private module registry makes both theme modules run their load-time code here, so the
    // spy must be in place before they are required.
    jest.isolateModules(() => {
      const { Dimensions } = require('react-native');
      const spy = jest
        .spyOn(Dimensions, 'get')
        .mockReturnValue({ width: 750, height: 1334, scale: 2, fontScale: 1 });
      const { scaleFactor } = require('./scale');
      const { textStyles } = require('./textStyles');
      expect(scaleFactor).toBe(2);
      expect(textStyles.headingHeroCentred.fontSize).toBe(72);
      spy.mockReturnValue({ width: 375, height: 667, scale: 2, fontScale: 1 });
      // This second require returns the copy already cached in the registry; a fresh reading of
      // 375 would give 1.
      expect(require('./scale').scaleFactor).toBe(2);
      spy.mockRestore();
    });
  });
});

describe('the space the app draws in', () => {
  it.each([
    // [platform, window width, app width]
    ['web', 1280, WEB_COLUMN_WIDTH],
    ['web', 390, 390],
    ['web', WEB_COLUMN_WIDTH + 1, WEB_COLUMN_WIDTH],
    ['ios', 1024, 1024],
    ['android', 412, 412],
  ])('on %s a %i wide window gives %i', (platform, width, expected) => {
    expect(columnWidth(width, platform)).toBe(expected);
  });
});

describe('text components', () => {
  it('never scale with the font-size setting', () => {
    // The bare prop means true, so the false expected below shows that the components override
    // their caller.
    render(
      <>
        <AppText allowFontScaling>Hello</AppText>
        <AppTextInput testID="input" allowFontScaling />
      </>,
    );
    expect(screen.getByText('Hello').props.allowFontScaling).toBe(false);
    expect(screen.getByTestId('input').props.allowFontScaling).toBe(false);
  });
});

describe('FadeInView', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const opacityOf = () => StyleSheet.flatten(screen.getByTestId('fade').props.style).opacity;

  it('fades in over a second, and again from opacity 0 on every redraw', () => {
    const { rerender } = render(<FadeInViewWithId text="First" />);
    expect(opacityOf()).toBe(0);
    act(() => jest.advanceTimersByTime(1100));
    expect(opacityOf()).toBe(1);
    // New text under the same mounted component must drop the opacity to 0 at once, before any
    // timer advances.
    rerender(<FadeInViewWithId text="Second" />);
    expect(opacityOf()).toBe(0);
    act(() => jest.advanceTimersByTime(500));
    const midway = opacityOf();
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(1);
    // 500 + 600 ms passes the one-second fade with 100 ms to spare.
    act(() => jest.advanceTimersByTime(600));
    expect(opacityOf()).toBe(1);
    // The caller's own style has to survive beside the animated opacity.
    expect(StyleSheet.flatten(screen.getByTestId('fade').props.style).padding).toBe(4);
  });
});

function FadeInViewWithId({ text }: { text: string }) {
  return (
    <FadeInView style={{ padding: 4 }} testID="fade">
      <Text>{text}</Text>
    </FadeInView>
  );
}
