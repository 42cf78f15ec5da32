// The main stack's screen transitions: 600 ms timing animations for opening and closing.
import type {
  StackCardInterpolationProps,
  StackCardStyleInterpolator,
  StackNavigationOptions,
} from '@react-navigation/stack';

type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

export const TRANSITION_MS = 600;

const timing: TransitionSpec = { animation: 'timing', config: { duration: TRANSITION_MS } };
const transitionSpec = { open: timing, close: timing };

/** Opacity 0 to 1 over the first 80 % of the transition, 1 after. */
function earlyFadeIn({ current }: StackCardInterpolationProps) {
  return current.progress.interpolate({
    inputRange: [0, 0.8, 1],
    outputRange: [0, 1, 1],
    extrapolate: 'clamp',
  });
}

/** Moves the screen in from one screen width (or height) to 0, fading in early. */
function slideIn(axis: 'x' | 'y'): StackCardStyleInterpolator {
  return (props) => {
    const { width, height } = props.layouts.screen;
    const move = props.current.progress.interpolate({
      inputRange: [0, 1],
      outputRange: [axis === 'x' ? width : height, 0],
    });
    return {
      cardStyle: {
        opacity: earlyFadeIn(props),
        transform: [axis === 'x' ? { translateX: move } : { translateY: move }],
      },
    };
  };
}

export const slideFromRight = slideIn('x');
export const slideFromBottom = slideIn('y');

export const fade: StackCardStyleInterpolator = ({ current }) => ({
  cardStyle: { opacity: current.progress },
});

type Transition = Pick<StackNavigationOptions, 'cardStyleInterpolator' | 'transitionSpec'>;

export const transitions: Record<'slideFromRight' | 'slideFromBottom' | 'fade', Transition> = {
  slideFromRight: { cardStyleInterpolator: slideFromRight, transitionSpec },
  slideFromBottom: { cardStyleInterpolator: slideFromBottom, transitionSpec },
  fade: { cardStyleInterpolator: fade, transitionSpec },
};
