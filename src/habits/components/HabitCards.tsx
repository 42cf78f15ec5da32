// The picture cards of the Habits tab's BROWSE HABITS and MASTERED lists: the habit's card picture
// with its title and a line under it, and a mark at the right. A tap opens the habit.
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Images } from '../../assets/images';
import { HABIT_DETAIL, HABIT_OVERVIEW } from '../../navigation/routes';
import { useNavigator } from '../../navigation/useNavigator';
import type { HabitContentEntry } from '../../records/habits';
import {
  AppText,
  colors,
  contentNameProps,
  scaleFactor,
  textStyles,
  useScreenSize,
} from '../../theme';
import { formatMoment } from '../rules/weeks';

/**
 * The shared body of both cards below. The picture and the shade fill the whole card and come
 * first, so the texts and the mark are painted over them; the mark lies inside the pressable, so a
 * tap on it counts as a tap on the card.
 */
function PictureCard({
  picture,
  title,
  line,
  mark,
  onPress,
  testID,
}: {
  picture: string;
  title: string;
  /**
   * Shown on at most three lines and cut off beyond that, but passed whole, after the title, to
   * contentNameProps.
   */
  line: string;
  mark: ReactNode;
  onPress: () => void;
  testID: string;
}) {
  // The card takes its size from the window: a width of 400 gives 360 by 144.
  const { width } = useScreenSize();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      {...contentNameProps(`${title}, ${line}`)}
      testID={testID}
      style={({ pressed }) => [
        styles.card,
        { width: width * 0.9, height: width * 0.36 },
        pressed && styles.pressed,
      ]}
    >
      <Image
        source={{ uri: picture, cache: 'force-cache' }}
        style={StyleSheet.absoluteFill}
        accessibilityIgnoresInvertColors
      />
      <View style={styles.shade} />
      <View style={styles.texts}>
        <AppText style={styles.title} numberOfLines={2}>
          {title}
        </AppText>
        <AppText style={styles.line} numberOfLines={3}>
          {line}
        </AppText>
      </View>
      <View style={styles.mark}>{mark}</View>
    </Pressable>
  );
}

/** A habit of the catalogue that the user has not taken: opens its overview. */
export function BrowseHabitCard({ id, content }: { id: string; content: HabitContentEntry }) {
  const navigator = useNavigator();
  return (
    <PictureCard
      picture={content.habitCard}
      title={content.habitTitle}
      line={content.goalCopy}
      mark={
        <View style={styles.plus}>
          <AppText style={styles.plusText}>+</AppText>
        </View>
      }
      onPress={() => navigator.open(HABIT_OVERVIEW, { habitId: id })}
      testID={`browse-habit-${id}`}
    />
  );
}

/** The line of a mastered card: the day it was mastered. */
export function masteredLine(date: unknown): string {
  // Used alone when the date is undefined, NaN, infinite or not a number.
  const line = 'I mastered this habit';
  // The type check lets numbers in and isFinite then turns away NaN and the infinities; 0 passes
  // as a real moment. The line break puts the date on a row of its own, which counts towards the
  // three that PictureCard allows.
  return typeof date === 'number' && Number.isFinite(date)
    ? `${line}\non the ${formatMoment(date, 'Do MMMM YYYY')}`
    : line;
}

/** A mastered habit: opens its detail. */
export function MasteredHabitCard({
  id,
  card,
  content,
  date,
}: {
  id: string;
  /**
   * Passed in by the caller, where a browse card takes its picture from content.habitCard.
   */
  card: string;
  content: HabitContentEntry;
  /**
   * Undefined is allowed: masteredLine then leaves the day out.
   */
  date: number | undefined;
}) {
  const navigator = useNavigator();
  const side = 44 * scaleFactor;
  return (
    <PictureCard
      picture={card}
      title={content.habitTitle}
      line={masteredLine(date)}
      mark={<Images.habits.star width={side} height={side} />}
      onPress={() => navigator.open(HABIT_DETAIL, { habitId: id })}
      testID={`mastered-habit-${id}`}
    />
  );
}

/**
 * The hidden overflow clips the picture and shade to the card's rounded corners, and greyBlue
 * shows until the picture has loaded. The flex on texts takes the spare width and so holds the
 * mark at the right edge; plus is a circle because its radius is half its side.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    borderRadius: 16 * scaleFactor,
    overflow: 'hidden',
    backgroundColor: colors.greyBlue,
    marginVertical: 8 * scaleFactor,
  },
  pressed: { opacity: 0.85 },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(15, 45, 82, 0.3)' },
  texts: { flex: 1, paddingHorizontal: 16 * scaleFactor },
  title: { ...textStyles.headingMediumRegular, color: colors.white },
  line: { ...textStyles.textSmallRegularWhite, marginTop: 4 * scaleFactor },
  mark: { paddingRight: 16 * scaleFactor },
  plus: {
    width: 40 * scaleFactor,
    height: 40 * scaleFactor,
    borderRadius: 20 * scaleFactor,
    backgroundColor: 'rgba(255, 255, 255, 0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  plusText: { ...textStyles.headingLargeRegularWhite, lineHeight: 30 * scaleFactor },
});
