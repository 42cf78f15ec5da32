// The reminders of a habit: a daily reminder, or weekly ones on chosen weekdays, each a repeating
// local notification whose link opens the Habits tab. Times are picked in the platform's time
// dialog or in the app's time sheet; each card can be given a new time or deleted.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icons } from '../../assets/icons';
import { Images } from '../../assets/images';
import { getTimePicker } from '../../platform/timePicker';
import type { ReminderSupport } from '../../platform/notifications';
import { trackLocalNotification } from '../../services/analytics';
import { AppText, IconButton, colors, scaleFactor, textStyles, useScreenSize } from '../../theme';
import {
  removeHabitReminder,
  scheduleHabitReminder,
  type ReminderOutcome,
} from '../flows/habitFlows';
import { ScreenHeading, ScrollingPage, SectionHeading } from '../components/parts';
import {
  DAILY_INDEX,
  REMINDER_DAYS,
  WEDNESDAY,
  dayLabel,
  initialMode,
  planReminder,
  reminderTime,
  shownCards,
  twelveHourTime,
  type ReminderMode,
} from '../rules/reminders';
import { ReminderTimeSheet } from '../components/ReminderTimeSheet';
import { goBackOrHabits } from '../components/setupParts';
import { useHabitDeps, useHabitScreen, useScreenReport } from '../flows/useHabitScreen';

export const SCHEDULE_TEXTS = {
  heading: 'Set a reminder',
  habit: 'HABIT',
  question: 'How often do you want to reminded?',
  intro:
    '👋 Get a daily reminder or select "Weekly" to be\n reminded on the day(s) that best suit you!',
  daily: 'DAILY',
  weekly: 'WEEKLY',
  days: 'On what day(s)?',
  time: 'What time do you want to get reminded?',
  addTime: 'ADD TIME',
  dayButtons: ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'],
  // Where reminders cannot come as the platform's notifications, or not at all.
  notificationsOff:
    'Notifications are turned off for Fernwise, so reminders can’t be set. Turn them on in your phone’s settings, then add a time again.',
  notSet: 'That reminder couldn’t be set. Please try again.',
  // While the question of showing notifications is open, before the reminder is set.
  asking: 'Fernwise is asking to show you notifications. Answer the question to set this reminder.',
  whileOpen: 'Reminders show while Fernwise is open in this browser.',
  bannerWhileOpen:
    'This browser isn’t showing notifications from Fernwise, so reminders show as a banner in the app while it’s open in this browser.',
} as const;

/** The 10 % brand aqua of the selected card, or of every card in daily mode. */
const CARD_SELECTED = 'rgba(34, 214, 196, 0.1)';

const NEEDS = { record: true } as const;

/**
 * What the screen says about where its reminders show, if anything: that notifications are off
 * only once they have been refused, and while the question is open, that it is.
 */
export function reminderNotice(
  support: ReminderSupport | undefined,
  outcome: ReminderOutcome | undefined,
  asking: boolean,
): string | undefined {
  if (asking) return SCHEDULE_TEXTS.asking;
  const refused = support?.permission === 'refused';
  if (outcome === 'cannotShow' || (refused && support?.delivery === 'none')) {
    return SCHEDULE_TEXTS.notificationsOff;
  }
  if (outcome === 'failed') return SCHEDULE_TEXTS.notSet;
  if (support?.onlyWhileOpen) {
    return refused ? SCHEDULE_TEXTS.bannerWhileOpen : SCHEDULE_TEXTS.whileOpen;
  }
  return undefined;
}

/** A row of choices, one of which is chosen, as a radio group. */
function Choices({
  label,
  choices,
  chosen,
  onChoose,
  itemStyle,
  testID,
}: {
  label: string;
  choices: readonly string[];
  chosen: number;
  onChoose: (index: number) => void;
  itemStyle: StyleProp<ViewStyle>;
  testID: string;
}) {
  return (
    <View
      style={styles.choices}
      accessibilityRole="radiogroup"
      accessibilityLabel={label}
      testID={testID}
    >
      {choices.map((title, index) => {
        const on = index === chosen;
        return (
          <Pressable
            key={title}
            onPress={() => onChoose(index)}
            accessibilityRole="radio"
            accessibilityLabel={title}
            aria-checked={on}
            accessibilityState={{ checked: on }}
            testID={`${testID}-${index}`}
            style={[styles.choice, itemStyle, on ? styles.choiceOn : styles.choiceOff]}
          >
            <AppText style={[styles.choiceText, on ? styles.choiceTextOn : styles.choiceTextOff]}>
              {title}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

function TimeCard({
  dayIndex,
  time,
  highlighted,
  onEdit,
  onDelete,
}: {
  dayIndex: number;
  time: Date | undefined;
  highlighted: boolean;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const day = dayLabel(REMINDER_DAYS[dayIndex]);
  const side = 26 * scaleFactor;
  return (
    <View
      style={[styles.card, { backgroundColor: highlighted ? CARD_SELECTED : colors.paleGrey }]}
      testID={`reminder-card-${REMINDER_DAYS[dayIndex]}`}
    >
      <Icons.stepStatus.schedule width={side} height={side} color={colors.fernishAqua} />
      <View style={styles.cardText}>
        <AppText style={styles.time} testID={`reminder-time-${REMINDER_DAYS[dayIndex]}`}>
          {time ? twelveHourTime(time) : '-'}
        </AppText>
        <AppText style={styles.day}>{day}</AppText>
      </View>
      <IconButton
        icon={Images.habits.edit}
        color={colors.fernishNavy}
        onPress={onEdit}
        accessibilityLabel={`Change the ${day} reminder`}
        testID={`reminder-edit-${REMINDER_DAYS[dayIndex]}`}
        style={styles.cardButton}
      />
      <IconButton
        icon={Images.habits.trash}
        color={colors.fernishNavy}
        onPress={onDelete}
        accessibilityLabel={`Delete the ${day} reminder`}
        testID={`reminder-delete-${REMINDER_DAYS[dayIndex]}`}
        style={styles.cardButton}
      />
    </View>
  );
}

function AddTimeCard({ onPress }: { onPress: () => void }) {
  const side = 26 * scaleFactor;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={SCHEDULE_TEXTS.addTime}
      testID="reminder-add-time"
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: colors.paleGrey },
        pressed && styles.pressed,
      ]}
    >
      <Icons.stepStatus.schedule width={side} height={side} color={colors.darkGrey} />
      <AppText style={[styles.cardText, styles.addTime]}>{SCHEDULE_TEXTS.addTime}</AppText>
    </Pressable>
  );
}

export function HabitScheduleScreen() {
  const { navigator, check } = useHabitScreen(NEEDS);
  const deps = useHabitDeps();
  const { width } = useScreenSize();
  const habitId = check.ok ? check.habitId : undefined;
  const record = check.ok ? check.record : undefined;
  const [mode, setMode] = useState<ReminderMode>(() => initialMode(record));
  const [selectedDay, setSelectedDay] = useState(WEDNESDAY);
  const [sheetOpen, setSheetOpen] = useState(false);
  // The sheet's chooser starts at the moment the screen first showed and keeps its last time.
  const [wheel, setWheel] = useState(() => new Date());
  const [support, setSupport] = useState<ReminderSupport | undefined>(undefined);
  const [outcome, setOutcome] = useState<ReminderOutcome | undefined>(undefined);
  // Whether the question of showing notifications is open, from a press until it is answered.
  const [asking, setAsking] = useState(false);
  const shown = useRef(true);

  useScreenReport('Habit Schedule', check.ok, habitId);

  const scheduler = deps.scheduler;
  /** Reads again, without asking, how reminders can show. */
  const readSupport = useCallback(
    () =>
      scheduler
        ?.reminderSupport(false)
        .then((found) => {
          if (shown.current) setSupport(found);
        })
        .catch(() => undefined),
    [scheduler],
  );
  useEffect(() => {
    shown.current = true;
    void readSupport();
    return () => {
      shown.current = false;
    };
  }, [readSupport]);

  if (!check.ok || habitId === undefined) return null;
  const habit = check.record;
  const content = check.content;
  const { cards, addTime } = shownCards(habit, mode, selectedDay);

  const schedule = (picked: Date, day: number) => {
    const plan = planReminder(habitId, picked, mode, day);
    setSheetOpen(false);
    // Scheduling asks first where nobody has been asked yet; the question can stay open a while.
    const asks = support?.permission === 'notAsked';
    if (asks) setAsking(true);
    void scheduleHabitReminder(deps, habitId, content, plan).then(async (result) => {
      if (result === 'scheduled') {
        trackLocalNotification(
          'schedule',
          habitId,
          plan.first.getTime(),
          plan.notificationId,
          plan.repeat,
          plan.day,
        );
      }
      // The answer changes what the screen says: it is read before the question's notice goes.
      if (asks) await readSupport();
      if (!shown.current) return;
      setOutcome(result === 'scheduled' ? undefined : result);
      setAsking(false);
    });
  };

  /** Opens the time picker for a day index: the platform's dialog, or the app's sheet. */
  const openPicker = (day: number) => {
    const picker = getTimePicker();
    if (picker.kind === 'sheet') {
      setSheetOpen(true);
      return;
    }
    void picker.openDialog(new Date()).then((picked) => {
      if (picked && shown.current) schedule(picked, day);
    });
  };

  // The daily card keeps the weekday selection: scheduling in daily mode does not read it.
  const edit = (day: number) => {
    if (day !== DAILY_INDEX) setSelectedDay(day);
    openPicker(day === DAILY_INDEX ? selectedDay : day);
  };

  const remove = (day: number) => {
    const key = REMINDER_DAYS[day];
    const entry = habit.notifications?.[key];
    if (!entry) return;
    trackLocalNotification(
      'delete',
      habitId,
      reminderTime(entry)?.getTime(),
      entry.notificationId,
      mode === 'weekly' ? 'week' : 'day',
      key,
    );
    removeHabitReminder(deps, habitId, key, Number(entry.notificationId));
  };

  const onWheel = (value: Date) => {
    console.log('[NOTIFICATION INFO] Current date: ' + String(value));
    setWheel(value);
  };

  const notice = reminderNotice(support, outcome, asking);
  return (
    <ScrollingPage
      testID="habit-schedule"
      overlay={
        <ReminderTimeSheet
          show={sheetOpen}
          value={wheel}
          onChange={onWheel}
          onCancel={() => setSheetOpen(false)}
          onAdd={() => schedule(wheel, selectedDay)}
        />
      }
    >
      <View style={styles.top}>
        <IconButton
          icon={Icons.iconCloseNavy}
          color={colors.fernishNavy}
          size={26}
          onPress={() => goBackOrHabits(navigator)}
          accessibilityLabel="Close"
          testID="habit-schedule-close"
        />
      </View>
      <View style={styles.column}>
        <ScreenHeading style={styles.heading}>{SCHEDULE_TEXTS.heading}</ScreenHeading>
        <AppText style={styles.habitLabel}>{SCHEDULE_TEXTS.habit}</AppText>
        <AppText style={styles.habitTitle} testID="habit-schedule-title">
          {content.habitTitle}
        </AppText>
        <View style={styles.divider} />
        <SectionHeading style={styles.question}>{SCHEDULE_TEXTS.question}</SectionHeading>
        <AppText style={styles.intro}>{SCHEDULE_TEXTS.intro}</AppText>
        <Choices
          label={SCHEDULE_TEXTS.question}
          choices={[SCHEDULE_TEXTS.daily, SCHEDULE_TEXTS.weekly]}
          chosen={mode === 'daily' ? 0 : 1}
          onChoose={(index) => setMode(index === 0 ? 'daily' : 'weekly')}
          itemStyle={[styles.mode, { width: width * 0.43 }]}
          testID="reminder-mode"
        />
        {mode === 'weekly' ? (
          <>
            <SectionHeading style={styles.section}>{SCHEDULE_TEXTS.days}</SectionHeading>
            <Choices
              label={SCHEDULE_TEXTS.days}
              choices={SCHEDULE_TEXTS.dayButtons}
              chosen={selectedDay}
              onChoose={setSelectedDay}
              itemStyle={{ width: width * 0.11, height: width * 0.11, borderRadius: width * 0.055 }}
              testID="reminder-day"
            />
          </>
        ) : null}
        <SectionHeading style={styles.section}>{SCHEDULE_TEXTS.time}</SectionHeading>
        {notice ? (
          <AppText style={styles.notice} accessibilityRole="alert" testID="reminder-notice">
            {notice}
          </AppText>
        ) : null}
        {cards.map((day) => (
          <TimeCard
            key={day}
            dayIndex={day}
            time={reminderTime(habit.notifications?.[REMINDER_DAYS[day]])}
            highlighted={mode === 'daily' || day === selectedDay}
            onEdit={() => edit(day)}
            onDelete={() => remove(day)}
          />
        ))}
        {addTime ? <AddTimeCard onPress={() => openPicker(selectedDay)} /> : null}
      </View>
    </ScrollingPage>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'flex-end' },
  column: { alignSelf: 'stretch' },
  heading: textStyles.headingLargeRegular,
  habitLabel: { ...textStyles.displayMediumRegularAqua, marginTop: 16 * scaleFactor },
  habitTitle: { ...textStyles.headingSmallRegular, marginTop: 4 * scaleFactor },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.lightPeriwinkle,
    marginVertical: 16 * scaleFactor,
  },
  question: textStyles.headingSmallRegular,
  intro: { ...textStyles.textSmallRegular, marginTop: 8 * scaleFactor },
  section: { ...textStyles.headingSmallRegular, marginTop: 22 * scaleFactor },
  choices: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 14 * scaleFactor,
  },
  choice: { alignItems: 'center', justifyContent: 'center' },
  choiceOn: { backgroundColor: colors.fernishAqua },
  choiceOff: { backgroundColor: colors.paleGrey },
  choiceText: textStyles.displayMediumRegular,
  choiceTextOn: { color: colors.white },
  choiceTextOff: { color: colors.darkGrey },
  mode: { height: 40 * scaleFactor, borderRadius: 20 * scaleFactor },
  notice: {
    ...textStyles.textSmallRegular,
    color: colors.fernishNavy,
    backgroundColor: colors.bgGrey,
    borderRadius: 10 * scaleFactor,
    padding: 12 * scaleFactor,
    marginTop: 12 * scaleFactor,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12 * scaleFactor,
    paddingHorizontal: 16 * scaleFactor,
    paddingVertical: 14 * scaleFactor,
    marginTop: 12 * scaleFactor,
  },
  cardText: { flex: 1, marginLeft: 14 * scaleFactor },
  time: textStyles.headingMediumRegular,
  day: { ...textStyles.textSmallRegular, color: colors.xtraDarkGrey },
  cardButton: { padding: 8 * scaleFactor, marginLeft: 4 * scaleFactor },
  addTime: { ...textStyles.displayLargeRegular, color: colors.darkGrey },
  pressed: { opacity: 0.7 },
});
