// What the reminder screen says about where its reminders show: that notifications are off, that
// a reminder could not be set, that the question of showing notifications is open, or that a
// browser shows reminders only while the app is open in it.
import { StyleSheet } from 'react-native';

import type { ReminderSupport } from '../../../platform/notifications';
import { AppText, colors, scaleFactor, textStyles } from '../../../theme';
import type { ReminderOutcome } from '../../flows/habitFlows';
import { SCHEDULE_TEXTS } from './texts';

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

/** The notice, announced as it changes; nothing where there is nothing to say. */
export function ReminderNotice({
  support,
  outcome,
  asking,
}: {
  support: ReminderSupport | undefined;
  outcome: ReminderOutcome | undefined;
  asking: boolean;
}) {
  const notice = reminderNotice(support, outcome, asking);
  return notice ? (
    <AppText style={styles.notice} accessibilityRole="alert" testID="reminder-notice">
      {notice}
    </AppText>
  ) : null;
}

const styles = StyleSheet.create({
  notice: {
    ...textStyles.textSmallRegular,
    color: colors.fernishNavy,
    backgroundColor: colors.bgGrey,
    borderRadius: 10 * scaleFactor,
    padding: 12 * scaleFactor,
    marginTop: 12 * scaleFactor,
  },
});
