// The first screen of a signed-out app: three cards about the app, then sign up or sign in.
import { useEffect, useState } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Icons } from '../../assets/icons';
import { Images } from '../../assets/images';
import { FIRST_SIGN_UP, LOGIN } from '../../navigation/routes';
import { useNavigator } from '../../navigation/useNavigator';
import { trackButtonPress } from '../../services/analytics';
import {
  AppText,
  GradientButton,
  HeadingText,
  ScreenScroll,
  SnapScroller,
  TextButton,
  colors,
  scaleFactor,
  textStyles,
  useScreenSize,
  webProps,
} from '../../theme';
import { useInsets } from '../components/parts';

/**
 * The order counts: the landing screen reads Images.landingScreen with the same index, so moving
 * or adding a card means doing the same with the pictures. The headings double as React keys for
 * the cards and the dots, so they must differ from one another. cardIndexForOffset returns no
 * index above 2, so a fourth card would need a new case there.
 */
export const LANDING_CARDS = [
  {
    heading: 'Your personal sustainability coach',
    text: 'Get support & tailored programs to lower your carbon footprint',
  },
  {
    heading: 'Track your progress & impact',
    text: 'See a breakdown of your carbon footprint & get a personalised roadmap to become carbon neutral',
  },
  {
    heading: 'Designed with behavioural science',
    text: 'Step-by-step programs make it easy & rewarding to adopt green lifestyle habits',
  },
] as const;

/** The card in view for a scroll offset: the second from half a card on, the third from 1.5. */
export function cardIndexForOffset(offset: number, cardWidth: number): number {
  // The offset counted in cards. With cards 400 wide, an offset of 200 gives 0.5 and stays on
  // index 0, 201 gives index 1, and 600 gives 1.5, which is index 2.
  const r = offset / cardWidth;
  // Both bounds are exclusive, so exactly 0.5 falls through to the first card and exactly 1.5 is
  // left to the next line. A negative offset, as when a list bounces at its start, ends at 0, and
  // so does 0 / 0, because NaN fails both comparisons.
  if (r > 0.5 && r < 1.5) return 1;
  if (r >= 1.5) return 2;
  return 0;
}

/**
 * The space on one side of the dots; dotsHeight counts it twice, and the row centres the dots
 * within that height.
 */
const DOTS_PADDING = 14 * scaleFactor;

/**
 * The carousel drives the state and not the other way round: a scroll event updates cardIndex, and
 * cardIndex only decides which dot is coloured. The window width serves as snap interval, card
 * width and divisor of the offset; these three must stay equal, or the active dot would no longer
 * match the card in view. The upper block takes 80% of the window height and the two buttons share
 * what is left.
 */
export function LandingScreen() {
  const navigator = useNavigator();
  const { width, height } = useScreenSize();
  const insets = useInsets();
  const [cardIndex, setCardIndex] = useState(0);
  // On the web the cards beside the first, out of view, get their pictures a frame later, so that
  // the first frame of the page's first screen comes sooner.
  const [allPictures, setAllPictures] = useState(Platform.OS !== 'web');
  // Off the web allPictures starts as true and the effect returns at once. On the web the first
  // run asks for a frame, its callback sets the flag, and the run that follows stops at the check.
  useEffect(() => {
    if (allPictures) return;
    const frame = requestAnimationFrame(() => setAllPictures(true));
    // Drops the pending frame when the screen unmounts first, so no state is set on a screen that
    // is gone.
    return () => cancelAnimationFrame(frame);
  }, [allPictures]);

  // Runs repeatedly during a scroll, but most events give the index already held, which leaves the
  // dots as they are. They change when the offset crosses a half-card point.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setCardIndex(cardIndexForOffset(event.nativeEvent.contentOffset.x, width));
  };
  // The picture is sized by the height and the dots by the width, so on a wide, low window the
  // pictures shrink while the dots grow.
  const pictureSide = height * 0.38;
  const dotSide = width * 0.02;
  const dotsHeight = dotSide + DOTS_PADDING * 2;
  // Cards and dots together fill the upper block exactly. For a window of 400 by 800 and a
  // scaleFactor of 1, dotSide is 8, dotsHeight is 8 + 28 = 36 and cardHeight is 640 - 36 = 604.
  const cardHeight = height * 0.8 - dotsHeight;

  return (
    <ScreenScroll
      style={styles.screen}
      contentContainerStyle={{ paddingBottom: insets.bottom }}
      testID="landing-screen"
    >
      {/* The cards carry the design's headings; screen readers also get the app's name. */}
      <HeadingText level={1} screenReaderOnly>
        Fernwise
      </HeadingText>
      <View style={[styles.upper, { height: height * 0.8 }]}>
        <SnapScroller
          interval={width}
          pagingEnabled
          disableIntervalMomentum
          scrollEventThrottle={16}
          onScroll={onScroll}
          testID="landing-carousel"
          style={styles.carousel}
          // A keyboard reaches the cards through the carousel itself: nothing in them is pressable.
          {...webProps({ tabIndex: 0, role: 'region', 'aria-label': 'About Fernwise' })}
        >
          {LANDING_CARDS.map((card, index) => {
            // The capital letter matters: JSX takes a lower-case tag for a built-in element and
            // not for the variable. The frame around the picture is rendered even while the
            // picture is held back, and it takes the card's remaining height, so the heading and
            // text do not move when the picture arrives.
            const Picture = Images.landingScreen[index];
            return (
              <View
                key={card.heading}
                style={[
                  styles.card,
                  { width, height: cardHeight, paddingTop: insets.top + 36 * scaleFactor },
                ]}
                testID={`landing-card-${index}`}
              >
                <HeadingText level={2} style={styles.cardHeading}>
                  {card.heading}
                </HeadingText>
                <AppText style={styles.cardText}>{card.text}</AppText>
                <View style={styles.pictureFrame}>
                  {index === 0 || allPictures ? (
                    <Picture width={pictureSide} height={pictureSide} />
                  ) : null}
                </View>
              </View>
            );
          })}
        </SnapScroller>
        <View style={[styles.dots, { height: dotsHeight }]} testID="landing-dots">
          {LANDING_CARDS.map((card, index) => (
            <View
              key={card.heading}
              style={{ marginHorizontal: dotSide * 0.6 }}
              testID={index === cardIndex ? 'landing-dot-active' : `landing-dot-${index}`}
            >
              <Icons.dot
                width={dotSide}
                height={dotSide}
                color={index === cardIndex ? colors.fernishAqua : colors.mediumGrey}
              />
            </View>
          ))}
        </View>
      </View>
      <View style={styles.lower}>
        <GradientButton
          title="CREATE YOUR ACCOUNT"
          testID="landing-create-account"
          onPress={() => {
            // Opening comes before tracking, here and in the sign-in link, so an error thrown
            // while reporting the press could not keep the next screen from being opened.
            navigator.open(FIRST_SIGN_UP);
            trackButtonPress('Sign up', 'onboarding');
          }}
        />
        <TextButton
          title="Already have an account? Sign in"
          testID="landing-sign-in"
          style={styles.signIn}
          textStyle={styles.signInText}
          onPress={() => {
            navigator.open(LOGIN);
            trackButtonPress('log in', 'onboarding');
          }}
        />
      </View>
    </ScreenScroll>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.white },
  upper: { justifyContent: 'space-between' },
  carousel: { flex: 1 },
  card: { alignItems: 'center', paddingHorizontal: 28 * scaleFactor },
  cardHeading: { ...textStyles.headingLargeCentred, marginBottom: 14 * scaleFactor },
  cardText: { ...textStyles.textMediumCentred, paddingHorizontal: 8 * scaleFactor },
  pictureFrame: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  // The rest of the window, or more when the buttons need it, and the screen then scrolls.
  lower: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingVertical: 16 * scaleFactor,
    paddingHorizontal: 32 * scaleFactor,
  },
  signIn: { alignSelf: 'center', marginTop: 16 * scaleFactor, paddingVertical: 4 },
  signInText: { textAlign: 'center' },
});
