// A reminder that falls due where the platform cannot show it (a browser that does not show the
// app's notifications) appears as a banner at the top of the main screens. "Open" hands it to the app as a
// tapped notification would, so its link opens its screen; "Dismiss" puts it away. While it shows,
// the screens start below it rather than under it, so it covers none of their controls.
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icons } from '../assets/icons';
import { getNotifications, type InAppReminder } from '../platform/notifications';
import { AppText, TextButton, colors, scaleFactor, textStyles } from '../theme';

export const BANNER_TEXTS = { open: 'Open', dismiss: 'Dismiss' } as const;

/** The main screens, with the banner of a reminder above them while one shows. */
export function WithReminderBanner({ children }: { children: ReactNode }) {
  const [reminder, setReminder] = useState<InAppReminder | null>(null);
  const insets = useSafeAreaInsets();

  // The latest reminder replaces one still showing.
  useEffect(() => getNotifications().onInAppReminder(setReminder), []);

  // The banner takes the top inset: the screens below it start at their own top.
  const below = useMemo(() => (reminder ? { ...insets, top: 0 } : insets), [reminder, insets]);

  return (
    <View style={styles.frame}>
      {reminder ? (
        <ReminderBanner
          reminder={reminder}
          top={insets.top}
          onDismiss={() => setReminder(null)}
          onOpen={() => {
            setReminder(null);
            reminder.open();
          }}
        />
      ) : null}
      <View style={styles.screens}>
        <SafeAreaInsetsContext.Provider value={below}>{children}</SafeAreaInsetsContext.Provider>
      </View>
    </View>
  );
}

function ReminderBanner({
  reminder,
  top,
  onDismiss,
  onOpen,
}: {
  reminder: InAppReminder;
  /** The window's top inset, which the banner stands below. */
  top: number;
  onDismiss: () => void;
  onOpen: () => void;
}) {
  const side = 26 * scaleFactor;
  return (
    <View
      style={[styles.banner, { marginTop: top + 8 * scaleFactor }]}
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
            onPress={onDismiss}
            testID="reminder-banner-dismiss"
            style={styles.button}
            textStyle={styles.dismiss}
          />
          <TextButton
            title={BANNER_TEXTS.open}
            onPress={onOpen}
            testID="reminder-banner-open"
            style={styles.button}
            textStyle={styles.open}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.white },
  screens: { flex: 1 },
  banner: {
    marginHorizontal: 12 * scaleFactor,
    marginBottom: 8 * scaleFactor,
    flexDirection: 'row',
    backgroundColor: colors.fernishNavy,
    borderRadius: 14 * scaleFactor,
    padding: 14 * scaleFactor,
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
