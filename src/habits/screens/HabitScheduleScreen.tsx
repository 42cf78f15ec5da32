// The reminders of a habit: a daily reminder, or weekly ones on chosen weekdays, each a repeating
// local notification whose link opens the Habits tab. Times are picked in the platform's time
// dialog or in the app's time sheet; each card can be given a new time or deleted. The screen
// lays out its parts (components/schedule); what it does is useReminderEditor's.
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icons } from '../../assets/icons';
import {
  AppText,
  IconButton,
  colors,
  focusFirstControlIn,
  scaleFactor,
  textStyles,
  useScreenSize,
} from '../../theme';
import { ScreenHeading, ScrollingPage, SectionHeading } from '../components/parts';
import { REMINDER_DAYS, reminderTime, shownCards } from '../rules/reminders';
import { goBackOrHabits } from '../components/setupParts';
import { AddTimeCard } from '../components/schedule/AddTimeCard';
import { ReminderChoices } from '../components/schedule/Choices';
import { ReminderNotice } from '../components/schedule/ReminderNotice';
import { ReminderTimeSheet } from '../components/schedule/ReminderTimeSheet';
import { scheduleStyles } from '../components/schedule/styles';
import { SCHEDULE_TEXTS } from '../components/schedule/texts';
import { TimeCard } from '../components/schedule/TimeCard';
import { useHabitDeps, useHabitScreen, useScreenReport } from '../flows/useHabitScreen';
import { useReminderEditor } from '../flows/useReminderEditor';

const NEEDS = { record: true } as const;

export function HabitScheduleScreen() {
  const { navigator, check } = useHabitScreen(NEEDS);
  const deps = useHabitDeps();
  const { width } = useScreenSize();
  const habitId = check.ok ? check.habitId : undefined;
  useScreenReport('Habit Schedule', check.ok, habitId);
  const editing =
    check.ok && habitId !== undefined
      ? { habitId, habit: check.record, content: check.content }
      : undefined;
  const editor = useReminderEditor(deps, editing);

  if (!editing || !editor) return null;
  const { habit, content } = editing;
  const { mode, selectedDay } = editor;
  const { cards, addTime } = shownCards(habit, mode, selectedDay);

  return (
    <ScrollingPage
      testID="habit-schedule"
      overlay={
        <ReminderTimeSheet
          show={editor.sheetOpen}
          value={editor.wheel}
          onChange={editor.onWheel}
          onCancel={editor.closeSheet}
          onAdd={editor.addFromSheet}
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
        <ReminderChoices
          mode={mode}
          onMode={editor.setMode}
          selectedDay={selectedDay}
          onDay={editor.setSelectedDay}
          width={width}
        />
        <SectionHeading style={scheduleStyles.section}>{SCHEDULE_TEXTS.time}</SectionHeading>
        <ReminderNotice support={editor.support} outcome={editor.outcome} asking={editor.asking} />
        <TimeList shown={cards.join(',')}>
          {cards.map((day) => (
            <TimeCard
              key={day}
              dayIndex={day}
              time={reminderTime(habit.notifications?.[REMINDER_DAYS[day]])}
              highlighted={mode === 'daily' || day === selectedDay}
              onEdit={() => editor.edit(day)}
              onDelete={() => editor.remove(day)}
            />
          ))}
          {addTime ? <AddTimeCard onPress={() => editor.openPicker(selectedDay)} /> : null}
        </TimeList>
      </View>
    </ScrollingPage>
  );
}

/**
 * The reminder cards and the card that adds one (`shown` names the cards). A deleted card takes
 * the focus of its delete button with it, which drops it to the page: the focus then goes to the
 * list's first control, so that a keyboard user stays in the list.
 */
function TimeList({ shown, children }: { shown: string; children: ReactNode }) {
  const list = useRef<View>(null);
  const first = useRef(true);
  useEffect(() => {
    if (first.current) first.current = false;
    else focusFirstControlIn(list.current);
  }, [shown]);
  return <View ref={list}>{children}</View>;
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
});
