import type { StoreUser } from '../store';

/**
 * Prepares the signed-in user for push messages and hands the two reminder preferences to the
 * callbacks. Started without waiting; never fails towards its caller.
 */
export async function initaliseNotifications(
  user: StoreUser,
  setReminder: (value: unknown) => void,
  setHabitReminder: (value: unknown) => void,
): Promise<void> {
  // Placeholder until the push set-up lands.
  void user;
  void setReminder;
  void setHabitReminder;
}
