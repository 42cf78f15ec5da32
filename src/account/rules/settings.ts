// What Settings' controls change: the two reminder switches (reported, then stored) and the quiz
// taken again (from its first question, opened as a retake). Plain functions, no React.
import { QUIZ2 } from '../../navigation/routes';
import { plan, report, type Plan } from '../../plans/plan';
import { setHabitReminders, setNotificationReminders, setResetCounter } from '../../store';

/** The general reminder switch turned to `value`. */
export function planGeneralReminders(value: boolean): Plan {
  return plan()
    .report(report('trackNotificationReminder', value))
    .dispatch(setNotificationReminders(value));
}

/** The habit reminder switch turned to `value`. */
export function planHabitReminders(value: boolean): Plan {
  return plan().report(report('trackHabitReminder', value)).dispatch(setHabitReminders(value));
}

/** RETAKE QUIZ, confirmed: the counter back to the first question, then the quiz opens. */
export function planRetakeQuiz(): Plan {
  return plan()
    .dispatch(setResetCounter(0))
    .go({ route: QUIZ2, params: { retake: true }, mode: 'open' });
}
