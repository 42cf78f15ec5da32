// What the reminder screen does: reads how reminders can show (again once the question of showing
// notifications has been answered), schedules a picked time for the chosen mode and day, and
// deletes a reminder. Times are picked in the platform's time dialog or in the app's time sheet.
import { useCallback, useEffect, useRef, useState } from 'react';

import { getTimePicker } from '../../platform/timePicker';
import type { ReminderSupport } from '../../platform/notifications';
import type { HabitContentEntry, HabitRecord } from '../../records/habits';
import { trackLocalNotification } from '../../services/analytics';
import {
  DAILY_INDEX,
  REMINDER_DAYS,
  WEDNESDAY,
  initialMode,
  planReminder,
  reminderTime,
  type ReminderMode,
} from '../rules/reminders';
import {
  removeHabitReminder,
  scheduleHabitReminder,
  type HabitDeps,
  type ReminderOutcome,
} from './habitFlows';

/** The habit whose reminders are edited: the route's, once the screen can show it. */
export interface ReminderHabit {
  habitId: string;
  habit: HabitRecord;
  content: HabitContentEntry;
}

export interface ReminderEditor {
  mode: ReminderMode;
  setMode: (mode: ReminderMode) => void;
  /** The weekday index chosen (Wednesday at first); daily mode keeps it. */
  selectedDay: number;
  setSelectedDay: (day: number) => void;
  /** Whether the app's time sheet is open, and the time its chooser shows. */
  sheetOpen: boolean;
  wheel: Date;
  onWheel: (value: Date) => void;
  closeSheet: () => void;
  /** The sheet's Add: schedules the chooser's time for the selected day. */
  addFromSheet: () => void;
  /** How reminders can show, what became of the last one set, and whether the question is open. */
  support: ReminderSupport | undefined;
  outcome: ReminderOutcome | undefined;
  asking: boolean;
  /** Opens the time picker for a day index: the platform's dialog, or the app's sheet. */
  openPicker: (day: number) => void;
  /** A card's edit: selects its weekday (the daily card keeps the selection), opens the picker. */
  edit: (day: number) => void;
  /** A card's delete. */
  remove: (day: number) => void;
}

/**
 * The reminder screen's state and flows. Every hook runs on every draw; the editor itself comes
 * only with a habit to edit. The mode the screen opens in is read from `editing` at its first draw.
 */
export function useReminderEditor(
  deps: HabitDeps,
  editing: ReminderHabit | undefined,
): ReminderEditor | undefined {
  const [mode, setMode] = useState<ReminderMode>(() => initialMode(editing?.habit));
  const [selectedDay, setSelectedDay] = useState(WEDNESDAY);
  const [sheetOpen, setSheetOpen] = useState(false);
  // The sheet's chooser starts at the moment the screen first showed and keeps its last time.
  const [wheel, setWheel] = useState(() => new Date());
  const [support, setSupport] = useState<ReminderSupport | undefined>(undefined);
  const [outcome, setOutcome] = useState<ReminderOutcome | undefined>(undefined);
  // Whether the question of showing notifications is open, from a press until it is answered.
  const [asking, setAsking] = useState(false);
  const shown = useRef(true);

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

  if (!editing) return undefined;
  const { habitId, habit, content } = editing;

  const schedule = (picked: Date, day: number) => {
    const plan = planReminder(habitId, picked, mode, day);
    setSheetOpen(false);
    // Scheduling asks first where nobody has been asked yet; the question can stay open a while.
    const asks = support?.permission === 'notAsked';
    if (asks) setAsking(true);
    void scheduleHabitReminder(deps, habitId, content, plan).then(async (result) => {
      // The answer changes what the screen says: it is read before the question's notice goes.
      if (asks) await readSupport();
      if (!shown.current) return;
      setOutcome(result === 'scheduled' ? undefined : result);
      setAsking(false);
    });
  };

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

  return {
    mode,
    setMode,
    selectedDay,
    setSelectedDay,
    sheetOpen,
    wheel,
    onWheel,
    closeSheet: () => setSheetOpen(false),
    addFromSheet: () => schedule(wheel, selectedDay),
    support,
    outcome,
    asking,
    openPicker,
    edit,
    remove,
  };
}
