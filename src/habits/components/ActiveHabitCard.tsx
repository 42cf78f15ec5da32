// An active habit on the Habits tab: a row that slides sideways, holding the habit card (picture,
// title, log row) and the reminder button. After the user's first habit it runs the tutorial.
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Icons } from '../../assets/icons';
import { HABIT_DETAIL, HABIT_SCHEDULE } from '../../navigation/routes';
import { useNavigator } from '../../navigation/useNavigator';
import type { StoreUser } from '../../store';
import {
  AppText,
  SnapScroller,
  backdrops,
  colors,
  scaleFactor,
  textStyles,
  useScreenSize,
} from '../../theme';

import type { HabitContentEntry, HabitRecord } from '../../records/habits';
import { setTut } from '../rules/tutorial';
import { HabitLogRow } from './HabitLogRow';
import { HabitTutorial, type Band } from './HabitTutorial';

/** The row snaps every 0.3 of the window's width; one snap brings the reminder button in. */
export const ROW_SNAP = 0.3;

export interface ActiveHabitCardProps {
  id: string;
  habitstate: HabitRecord;
  content: HabitContentEntry;
  /** The card picture's address. */
  card: string;
  completionsLog?: readonly number[];
  user?: StoreUser | null;
  /** Hears the saving of a logged action (the tab's toast). */
  setUpdateLog: (impact: number) => void;
  /** Whether to run the first-habit tutorial. */
  showTut: boolean;
}

export function ActiveHabitCard({
  id,
  habitstate,
  content,
  card,
  completionsLog,
  user,
  setUpdateLog,
  showTut,
}: ActiveHabitCardProps) {
  const navigator = useNavigator();
  const { width } = useScreenSize();
  const row = useRef<ScrollView>(null);
  const band = useRef<View>(null);
  const [tutorial, setTutorial] = useState(showTut);
  const [step, setStep] = useState(0);
  const [bandBox, setBandBox] = useState<Band | undefined>(undefined);

  // The tutorial starts the first time the card is asked to run it (when the card is drawn
  // before the tab has focus, that is later than its first draw), and only then.
  const [asked, setAsked] = useState(showTut);
  if (showTut && !asked) {
    setAsked(true);
    setTutorial(true);
  }

  // Where the row stands in the window, so the tutorial can leave it undimmed.
  useEffect(() => {
    if (!tutorial) return;
    const frame = requestAnimationFrame(() =>
      band.current?.measureInWindow((_x, y, _w, h) => setBandBox({ top: y, height: h })),
    );
    return () => cancelAnimationFrame(frame);
  }, [tutorial]);

  const next = () => {
    if (step === 0) {
      setStep(1);
    } else if (step === 1) {
      row.current?.scrollTo({ x: width * ROW_SNAP, y: 0, animated: true });
      setStep(2);
    } else {
      row.current?.scrollTo({ x: 0, y: 0, animated: true });
      setTut(false);
      setTutorial(false);
    }
  };

  const cardWidth = width * 0.9;
  const cardHeight = width * 0.36;
  const gap = width * 0.05;
  const open = (route: typeof HABIT_DETAIL | typeof HABIT_SCHEDULE) =>
    navigator.open(route, { habitId: id });

  return (
    <View
      ref={band}
      collapsable={false}
      style={[styles.band, tutorial && styles.dimmed]}
      testID={`active-habit-${id}`}
    >
      <SnapScroller
        ref={row}
        interval={width * ROW_SNAP}
        contentContainerStyle={{ paddingHorizontal: gap }}
        testID={`active-habit-row-${id}`}
      >
        <View style={[styles.card, { width: cardWidth, height: cardHeight }]}>
          <Image
            source={{ uri: card, cache: 'force-cache' }}
            style={StyleSheet.absoluteFill}
            accessibilityIgnoresInvertColors
          />
          <View style={styles.shade} pointerEvents="none" />
          <Pressable
            onPress={() => open(HABIT_DETAIL)}
            accessibilityRole="button"
            accessibilityLabel={content.habitTitle}
            testID={`habit-card-${id}`}
            style={({ pressed }) => [StyleSheet.absoluteFill, pressed && styles.pressed]}
          />
          <View style={styles.cardContent} pointerEvents="box-none">
            <View pointerEvents="none">
              <AppText style={styles.title} numberOfLines={2}>
                {content.habitTitle}
              </AppText>
            </View>
            <HabitLogRow
              id={id}
              habitstate={habitstate}
              content={content}
              user={user}
              completionsLog={completionsLog}
              setUpdateLog={setUpdateLog}
            />
          </View>
        </View>
        <Pressable
          onPress={() => open(HABIT_SCHEDULE)}
          accessibilityRole="button"
          accessibilityLabel="ADD REMINDER"
          testID={`habit-reminder-${id}`}
          style={({ pressed }) => [
            styles.reminder,
            { width: width * 0.25, height: cardHeight, marginLeft: gap },
            pressed && styles.pressed,
          ]}
        >
          <Icons.stepStatus.bell width={28 * scaleFactor} height={28 * scaleFactor} />
          <AppText style={styles.reminderText}>{'\nADD\nREMINDER'}</AppText>
        </Pressable>
      </SnapScroller>
      <HabitTutorial visible={tutorial} band={bandBox} step={step} onNext={next} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { paddingVertical: 8 * scaleFactor },
  dimmed: { backgroundColor: backdrops.dark },
  card: { borderRadius: 16 * scaleFactor, overflow: 'hidden', backgroundColor: colors.greyBlue },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(15, 45, 82, 0.25)' },
  cardContent: { flex: 1, justifyContent: 'space-between', paddingTop: 14 * scaleFactor },
  title: {
    ...textStyles.headingMediumRegular,
    color: colors.white,
    paddingHorizontal: 14 * scaleFactor,
  },
  reminder: {
    backgroundColor: colors.reminderYellow,
    borderRadius: 16 * scaleFactor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  reminderText: textStyles.displayMediumCentredWhite,
  pressed: { opacity: 0.8 },
});
