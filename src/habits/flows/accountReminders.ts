// Reminders follow the signed-in account. At each sign-in and sign-out the scheduler is told whose
// reminders it holds, and a signed-in account's reminders are scheduled again from the habit
// records of its user document, so they come back on a phone that cancelled them at a sign-out.
import type { NotificationsPlatform } from '../../platform/notifications';
import type { HabitContentEntry } from '../../records/habits';
import type { RecordsWithReminders, recordedReminders } from '../rules/reminders';

export interface AccountRemindersDeps {
  scheduler(): Pick<NotificationsPlatform, 'setAccount' | 'scheduleReminder'>;
  /** The habit content loaded at start. */
  content(): Readonly<Record<string, Partial<HabitContentEntry> | undefined>>;
  log(line: string): void;
  /**
   * The reminder rules, loaded when first needed: they bring the date library, which the first
   * screens do without.
   */
  rules(): Promise<{ recordedReminders: typeof recordedReminders }>;
}

/** The signed-in account and, once its document is read, its habit records. */
export interface SignedInAccount {
  uid: string;
  habits?: RecordsWithReminders;
}

/**
 * Returns the call that hands over each authentication state: the account signed in, or null.
 * Each call's work waits for the one before, so an account's reminders are never scheduled
 * before the last account's are cancelled. Scheduling under a reminder's own id replaces one
 * still pending, so nothing is doubled.
 */
export function createAccountReminders(deps: AccountRemindersDeps) {
  let last: Promise<void> = Promise.resolve();

  async function follow(account: SignedInAccount | null) {
    const scheduler = deps.scheduler();
    await scheduler.setAccount(account?.uid ?? null);
    if (!account?.habits) return;
    const rules = await deps.rules();
    const { reminders, skipped } = rules.recordedReminders(account.habits, deps.content());
    for (const reason of skipped)
      deps.log(`[NOTIFICATION INFO] Reminder not scheduled again: ${reason}`);
    for (const reminder of reminders) {
      try {
        await scheduler.scheduleReminder(reminder);
      } catch (error) {
        deps.log(`[ERROR] Reminder ${reminder.id} not scheduled again: ${String(error)}`);
      }
    }
  }

  return (account: SignedInAccount | null): Promise<void> => {
    last = last
      .then(() => follow(account))
      .catch((error: unknown) => deps.log(`[ERROR] Reminders not handed over: ${String(error)}`));
    return last;
  };
}
