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

export const slideFromRight: StackCardStyleInterpolator = (props) => ({
  cardStyle: {
    opacity: earlyFadeIn(props),
    transform: [
      {
        translateX: props.current.progress.interpolate({
          inputRange: [0, 1],
          outputRange: [props.layouts.screen.width, 0],
        }),
      },
    ],
  },
});

export const slideFromBottom: StackCardStyleInterpolator = (props) => ({
  cardStyle: {
    opacity: earlyFadeIn(props),
    transform: [
      {
        translateY: props.current.progress.interpolate({
          inputRange: [0, 1],
          outputRange: [props.layouts.screen.height, 0],
        }),
      },
    ],
  },
});

export const fade: StackCardStyleInterpolator = ({ current }) => ({
  cardStyle: { opacity: current.progress },
});

type Transition = Pick<StackNavigationOptions, 'cardStyleInterpolator' | 'transitionSpec'>;

export const transitions: Record<'slideFromRight' | 'slideFromBottom' | 'fade', Transition> = {
  slideFromRight: { cardStyleInterpolator: slideFromRight, transitionSpec },
  slideFromBottom: { cardStyleInterpolator: slideFromBottom, transitionSpec },
  fade: { cardStyleInterpolator: fade, transitionSpec },
};
