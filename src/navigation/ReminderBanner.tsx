// A reminder that falls due where the platform cannot show it (a browser that does not show the
// app's notifications) appears as a banner at the top of the main screens. "Open" hands it to the app as a
// tapped notification would, so its link opens its screen; "Dismiss" puts it away.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icons } from '../assets/icons';
import { getNotifications, type InAppReminder } from '../platform/notifications';
import { AppText, TextButton, colors, scaleFactor, textStyles } from '../theme';

export const BANNER_TEXTS = { open: 'Open', dismiss: 'Dismiss' } as const;

/**
 * Subscribes once, on mount, with the state setter itself as the listener, and hands React the
 * function that the subscription returns, to be run on unmount. The component has to stay mounted
 * to receive reminders, even while it draws nothing.
 */
export function ReminderBanner() {
  // Null means that no banner shows. There is one slot and no queue: a reminder that is replaced
  // does not come back when the newer one is dismissed.
  const [reminder, setReminder] = useState<InAppReminder | null>(null);
  const insets = useSafeAreaInsets();

  // The latest reminder replaces one still showing.
  useEffect(() => getNotifications().onInAppReminder(setReminder), []);

  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on each render.
  if (!reminder) return null;
  const open = () => {
    // Clearing the state does not affect the call below: this function still holds the reminder of
    // the render that drew the button.
    setReminder(null);
    reminder.open();
  };
  // The icon measures 26 inside a circle of 40, which leaves 7 on each side before scaling; the
  // bell style centres it.
  const side = 26 * scaleFactor;
  return (
    <View
      style={[styles.banner, { top: insets.top + 8 * scaleFactor }]}
      accessibilityRole="alert"
      testID="reminder-banner"
    >
      <View style={styles.bell}>
        <Icons.stepStatus.bell width={side} height={side} color={colors.white} />
      </View>
      <View style={styles.texts}>
        <AppText style={styles.title} testID="reminder-banner-title">
          {reminder.title}
        </AppText>
        <AppText style={styles.message} testID="reminder-banner-message">
          {reminder.message}
        </AppText>
        <View style={styles.buttons}>
          <TextButton
            title={BANNER_TEXTS.dismiss}
            onPress={() => setReminder(null)}
            testID="reminder-banner-dismiss"
            style={styles.button}
            textStyle={styles.dismiss}
          />
          <TextButton
            title={BANNER_TEXTS.open}
            onPress={open}
            testID="reminder-banner-open"
            style={styles.button}
            textStyle={styles.open}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The banner floats over the screen and takes no room in the layout. Its top is set while
 * rendering because it depends on the safe area: an inset of 47 at a scale of 1 gives 55. The
 * zIndex and, on Android, the elevation keep it above its siblings. The bell's radius is half its
 * width, so change both together to keep it round.
 */
const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    left: 12 * scaleFactor,
    right: 12 * scaleFactor,
    flexDirection: 'row',
    backgroundColor: colors.fernishNavy,
    borderRadius: 14 * scaleFactor,
    padding: 14 * scaleFactor,
    zIndex: 1000,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
  bell: {
    width: 40 * scaleFactor,
    height: 40 * scaleFactor,
    borderRadius: 20 * scaleFactor,
    backgroundColor: colors.reminderYellow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: 12 * scaleFactor },
  title: { ...textStyles.headingSmallRegularWhite },
  message: { ...textStyles.textSmallRegularWhite, marginTop: 2 * scaleFactor },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 * scaleFactor },
  button: { paddingVertical: 6 * scaleFactor, paddingHorizontal: 10 * scaleFactor },
  dismiss: { ...textStyles.displaySmallRegularWhite },
  open: { ...textStyles.displaySmallRegularWhite, color: colors.fernishAqua },
});
