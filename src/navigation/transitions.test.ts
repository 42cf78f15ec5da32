/*
 * Checks the numbers the card styles yield, without mounting a navigator. Table rows go through
 * `styleAt`, which hands an interpolator a fixed progress and a 400 by 800 screen, then reads the
 * resulting animated nodes back as plain numbers. The last test pins the timing the transitions
 * share.
 */
import { Animated } from 'react-native';

import { TRANSITION_MS, transitions } from './transitions';

type Style = {
  opacity: Animated.AnimatedNode;
  transform?: Record<string, Animated.AnimatedNode>[];
};

function styleAt(name: keyof typeof transitions, progress: number) {
  const interpolate = transitions[name].cardStyleInterpolator!;
  const value = new Animated.Value(progress);
  const { cardStyle } = interpolate({
    current: { progress: value },
    layouts: { screen: { width: 400, height: 800 } },
  } as never) as { cardStyle: Style };
  const read = (node: Animated.AnimatedNode) =>
    (node as unknown as { __getValue(): number }).__getValue();
  // `fade` returns no transform, so `move` is undefined for it and the result carries an empty
  // object.
  const [move] = cardStyle.transform ?? [];
  return {
    opacity: read(cardStyle.opacity),
    move: move ? Object.fromEntries(Object.entries(move).map(([k, v]) => [k, read(v)])) : {},
  };
}

describe('main stack transitions', () => {
  // At progress 0.4 the opacity is 0.4 / 0.8 = 0.5, while the slide still has 400 × 0.6 = 240 to
  // go.
  it.each<[keyof typeof transitions, number, number, Record<string, number>]>([
    ['slideFromRight', 0, 0, { translateX: 400 }],
    ['slideFromRight', 0.4, 0.5, { translateX: 240 }],
    ['slideFromRight', 0.8, 1, { translateX: 80 }],
    ['slideFromRight', 1, 1, { translateX: 0 }],
    ['slideFromBottom', 0, 0, { translateY: 800 }],
    ['slideFromBottom', 0.9, 1, { translateY: 80 }],
    ['fade', 0.5, 0.5, {}],
    ['fade', 1, 1, {}],
  ])('%s at progress %d: opacity %d, move %j', (name, progress, opacity, move) => {
    const style = styleAt(name, progress);
    expect(style.opacity).toBeCloseTo(opacity);
    // The loop below visits the expected keys only, so this comparison is what catches a move
    // along a wrong or extra axis.
    expect(Object.keys(style.move)).toEqual(Object.keys(move));
    for (const [key, value] of Object.entries(move)) expect(style.move[key]).toBeCloseTo(value);
  });

  it('times opening and closing at 600 ms', () => {
    for (const { transitionSpec } of Object.values(transitions)) {
      expect(transitionSpec).toEqual({
        open: { animation: 'timing', config: { duration: TRANSITION_MS } },
        close: { animation: 'timing', config: { duration: TRANSITION_MS } },
      });
    }
    expect(TRANSITION_MS).toBe(600);
  });
});
