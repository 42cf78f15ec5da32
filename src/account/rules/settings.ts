// What Settings' controls change: the two reminder switches (reported, then stored), the quiz
// taken again (from its first question, opened as a retake), a changed e-mail address and the
// store after sign-out. Plain functions, no React.
import { QUIZ2 } from '../../navigation/routes';
import { plan, report, type Plan } from '../../plans/plan';
import {
  clearHabits,
  deleteKey,
  setCurrentProgram,
  setHabitReminders,
  setInitalProgress,
  setLoadProgramState,
  setNotificationReminders,
  setOnBoarding,
  setResetCounter,
  setUser,
  type StoreUser,
} from '../../store';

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

/** The e-mail address changed: reported, then the account as it now stands stored. */
export function planEmailChanged(newEmail: string, user: StoreUser): Plan {
  return plan().report(report('trackEmailUpdate', newEmail)).dispatch(setUser(user));
}

/**
 * The store back to its signed-out shape, in one batch: onboarding again, no program, progress,
 * quiz answers, habits or user. Content, selection ids and preferences stay.
 */
export function planSignedOut(): Plan {
  return plan().dispatch(
    setOnBoarding(true),
    setCurrentProgram({}),
    setInitalProgress({}),
    setLoadProgramState({}),
    setResetCounter(0),
    clearHabits(),
    deleteKey('user'),
  );
}
