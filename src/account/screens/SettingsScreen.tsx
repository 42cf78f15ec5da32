// Account settings: the e-mail and sign-in provider, the reminder switches, e-mail change, the
// quiz again, feedback, the policy pages and sign-out.
import { useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Switch, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import { Icons } from '../../assets/icons';
import { useNavigator } from '../../navigation/useNavigator';
import { usePlanRunner } from '../../plans/usePlanRunner';
import { showAlert } from '../../platform/alert';
import { getAuthService } from '../../platform/auth';
import { getDeviceInfo, type DeviceInfo } from '../../platform/deviceInfo';
import { getSignInPlatform } from '../../platform/signIn';
import { sendFeedbackMail } from '../../services/mail';
import { settings } from '../../platform/settings';
import type { AppStore, RootState } from '../../store';
import {
  AppText,
  BackButton,
  FullScreenPrompt,
  HeadingText,
  IconButton,
  ScreenScroll,
  colors,
  scaleFactor,
  textStyles,
  useScreenSize,
} from '../../theme';
import { ChangeEmailModal } from '../components/ChangeEmailModal';
import { useInsets } from '../components/parts';
import { WebPageView } from '../components/WebPageView';
import { signOutUser } from '../flows/signOut';
import { feedbackDebugText } from '../rules/debugInfo';
import { planGeneralReminders, planHabitReminders, planRetakeQuiz } from '../rules/settings';

/**
 * Both texts go to the alert in retakeQuiz, whose OK button must be pressed before the retake plan
 * runs.
 */
export const RETAKE_QUIZ_TITLE = 'Recalculate your carbon Impact?';
export const RETAKE_QUIZ_MESSAGE =
  'Please note this will reset your inital carbon footprint & update your carbon savings based on your new responses.';

/** What "LOGIN PROVIDER" shows for a provider id. */
export function providerLabel(providerId: string | undefined): string {
  // Undefined means there is no provider entry, as for a signed-out user or an empty providerData
  // list. The row then stays, with an empty value.
  if (providerId === undefined) return '';
  // Only 'password' gets a readable name. Other ids are shown unchanged, so 'google.com' appears
  // as 'google.com'.
  return providerId === 'password' ? 'Email & Password' : providerId;
}

/**
 * Turns a failed lookup into placeholder values, so that sendFeedback needs no error handling of
 * its own and the mail can still be sent, with 'unknown' for device and version.
 */
async function readDeviceInfo(): Promise<DeviceInfo> {
  try {
    // The await is needed inside the try: returning the bare promise would let a rejection go past
    // this catch to the caller.
    return await getDeviceInfo();
  } catch (error) {
    // A thrown value need not be an Error, so one without a message is logged as it is.
    console.log('[ERROR] Device info failed:', error instanceof Error ? error.message : error);
    return { device: 'unknown', version: 'unknown' };
  }
}

/**
 * Shows what the store holds about the user and the reminders, and changes little by itself.
 * Reminder and quiz actions are built as plans and handed to the plan runner, sign-out goes to
 * signOutUser, and the e-mail change to its own modal. The local state only says which of the two
 * overlays is open and which page the web one shows.
 */
export function SettingsScreen() {
  const navigator = useNavigator();
  const run = usePlanRunner();
  // The store object itself, not a value from it, because signOutUser takes the store as one of
  // its dependencies. The cast narrows the general type that useStore returns.
  const store = useStore() as AppStore;
  const insets = useInsets();
  const { height } = useScreenSize();
  const user = useSelector((s: RootState) => s.authentication.user);
  // This flag and the habit flag may be unset. The switches test for === true, so an unset flag
  // shows as off, and its first toggle asks for true, since !undefined is true.
  const general = useSelector((s: RootState) => s.notifications.notifcationReminders);
  const habit = useSelector((s: RootState) => s.notifications.habitReminders);
  // Closing the page changes webVisible alone. The address and title stay until the next openPage,
  // so the prompt keeps its content and label while it goes away.
  const [webUrl, setWebUrl] = useState('');
  const [webTitle, setWebTitle] = useState('');
  const [webVisible, setWebVisible] = useState(false);
  const [changeEmailVisible, setChangeEmailVisible] = useState(false);

  // Only the first provider entry counts. The e-mail row, the provider label, the CHANGE EMAIL row
  // and the sign-out all use it, so a user with an empty providerData list sees two empty values
  // and no CHANGE EMAIL row, even if the user object has an e-mail of its own.
  const provider = user?.providerData?.[0];
  const email = provider?.email ?? '';

  // The plan is given the wanted state, not the present one: with reminders on, it gets false. The
  // switch takes its position from the store flag, so it settles on the new side only once that
  // flag has changed.
  const toggleGeneral = () => run(planGeneralReminders(!general));
  const toggleHabit = () => run(planHabitReminders(!habit));
  // Asks first, because a retake resets the footprint. Cancel has no handler, so choosing it
  // changes nothing.
  const retakeQuiz = () =>
    showAlert(
      RETAKE_QUIZ_TITLE,
      RETAKE_QUIZ_MESSAGE,
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'OK',
          // The plan is built at the moment of the press, and running it opens the quiz above
          // Settings with the retake parameter set.
          onPress: () => run(planRetakeQuiz()),
        },
      ],
      { cancelable: true },
    );
  const sendFeedback = async () => {
    // Read anew for each feedback mail and awaited first, because the debug text in the mail is
    // made from it.
    const info = await readDeviceInfo();
    sendFeedbackMail(
      settings.supportEmail,
      'Feedback Fernwise',
      feedbackDebugText(info, Platform.OS),
      'feedback email',
    );
  };
  // All three updates come from one press and React applies them together, so the prompt appears
  // with its address and label already set. The webUrl check in the prompt keeps the page view out
  // until a first page has been chosen.
  const openPage = (url: string, title: string) => {
    setWebUrl(url);
    setWebTitle(title);
    setWebVisible(true);
  };
  // The auth and sign-in services are fetched at the press and not during render. The provider id
  // goes along so the flow knows how the user signed in; it is undefined when there is no provider
  // entry.
  const signOut = () =>
    signOutUser(
      { auth: getAuthService(), signIn: getSignInPlatform(), store },
      provider?.providerId,
    );

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="settings-screen">
      <View style={styles.top}>
        <BackButton onPress={() => navigator.back()} testID="settings-back" />
      </View>
      <ScreenScroll
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 32 }]}
        testID="settings-scroll"
      >
        <HeadingText level={1} style={styles.heading}>
          Account Settings
        </HeadingText>
        <Row>
          <AppText style={styles.label}>EMAIL</AppText>
          <AppText style={styles.value} testID="settings-email">
            {email}
          </AppText>
        </Row>
        <Row>
          <AppText style={styles.label}>LOGIN PROVIDER</AppText>
          <AppText style={styles.value} testID="settings-provider">
            {providerLabel(provider?.providerId)}
          </AppText>
        </Row>
        <Row>
          <AppText style={styles.label}>Notifications</AppText>
          <ReminderSwitch
            title="GENERAL REMINDERS"
            value={general === true}
            onToggle={toggleGeneral}
            testID="settings-general-reminders"
          />
          <ReminderSwitch
            title="HABIT REMINDERS"
            value={habit === true}
            onToggle={toggleHabit}
            testID="settings-habit-reminders"
          />
        </Row>
        {provider?.providerId === 'password' ? (
          <ActionRow
            title="CHANGE EMAIL"
            onPress={() => setChangeEmailVisible(true)}
            testID="settings-change-email"
          />
        ) : null}
        <ActionRow title="RETAKE QUIZ" onPress={retakeQuiz} testID="settings-retake-quiz" />
        <ActionRow title="SEND FEEDBACK" onPress={sendFeedback} testID="settings-send-feedback" />
        <ActionRow
          title="PRIVACY POLICY"
          onPress={() => openPage(settings.privacyPolicyUrl, 'PRIVACY POLICY')}
          testID="settings-privacy-policy"
        />
        <ActionRow
          title="TERMS & CONDITIONS"
          onPress={() => openPage(settings.termsUrl, 'TERMS & CONDITIONS')}
          testID="settings-terms"
        />
        {user ? (
          <ActionRow title="SIGN OUT" onPress={signOut} testID="settings-sign-out" last />
        ) : null}
      </ScreenScroll>

      <FullScreenPrompt
        visible={webVisible}
        label={webTitle}
        onRequestClose={() => setWebVisible(false)}
      >
        <View style={[styles.webModal, { paddingTop: insets.top }]} testID="settings-web-modal">
          <View style={styles.webTop}>
            <IconButton
              icon={Icons.iconClose}
              size={32}
              onPress={() => setWebVisible(false)}
              accessibilityLabel="Close"
              testID="settings-web-close"
            />
          </View>
          {webUrl ? (
            <WebPageView url={webUrl} style={{ height: height * 0.88 }} testID="settings-web" />
          ) : null}
        </View>
      </FullScreenPrompt>

      <ChangeEmailModal
        visible={changeEmailVisible}
        currentEmail={email}
        onClose={() => setChangeEmailVisible(false)}
      />
    </View>
  );
}

/**
 * The frame for rows that are not pressable as a whole. ActionRow repeats the same two styles on
 * its Pressable, so a change to the look of a row belongs in the styles and not here.
 */
function Row({ children }: { children: ReactNode }) {
  return <View style={[styles.row, styles.rowLine]}>{children}</View>;
}

/**
 * The whole row is the button, not just its title, and the title is also its accessibility label.
 */
function ActionRow({
  title,
  onPress,
  testID,
  last,
}: {
  title: string;
  onPress: () => void;
  testID: string;
  /**
   * Does two things: it drops the line under the row and gives the title the signOut colour. It
   * therefore suits the sign-out row and not just whichever row comes last.
   */
  last?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.row, !last && styles.rowLine, pressed && styles.pressed]}
    >
      <AppText style={last ? styles.signOut : styles.label}>{title}</AppText>
    </Pressable>
  );
}

/**
 * Keeps no state of its own: the position comes from value, and a tap only calls onToggle.
 */
function ReminderSwitch({
  title,
  value,
  onToggle,
  testID,
}: {
  title: string;
  value: boolean;
  /**
   * Takes no argument, so the new value that Switch reports is ignored. The screen works out the
   * next state by negating the store flag.
   */
  onToggle: () => void;
  testID: string;
}) {
  // On the web the thumb of a switch that is on takes its colour from activeThumbColor, elsewhere
  // from thumbColor, so both are needed for a white thumb. Spreading null adds no prop on the
  // other platforms.
  return (
    <View style={styles.switchLine}>
      <AppText style={styles.switchTitle}>{title}</AppText>
      <Switch
        // The web's switch names its own role; a second one would announce it twice.
        accessibilityRole={Platform.OS === 'web' ? undefined : 'switch'}
        accessibilityLabel={title}
        testID={testID}
        value={value}
        onValueChange={onToggle}
        trackColor={{ false: colors.lightGrey, true: colors.fernishAqua }}
        thumbColor={colors.white}
        ios_backgroundColor={colors.lightGrey}
        {...(Platform.OS === 'web' ? { activeThumbColor: colors.white } : null)}
        style={Platform.OS === 'android' ? styles.androidSwitch : undefined}
      />
    </View>
  );
}

/**
 * In androidSwitch the transform changes the drawing and not the layout: the switch looks 1.5
 * times as large but still takes its original space in switchLine. Rows and heading share a width
 * of 88% so that their left edges line up in the centred list.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  top: {
    alignItems: 'flex-start',
    paddingHorizontal: 16 * scaleFactor,
    paddingVertical: 12 * scaleFactor,
  },
  list: { alignItems: 'center' },
  heading: {
    ...textStyles.headingLargeRegular,
    width: '88%',
    marginTop: 8 * scaleFactor,
    marginBottom: 4 * scaleFactor,
  },
  row: { width: '88%', paddingVertical: 20 * scaleFactor },
  rowLine: { borderBottomWidth: 1, borderBottomColor: colors.lightGrey },
  pressed: { opacity: 0.6 },
  label: textStyles.displayLargeRegular,
  value: { ...textStyles.textMediumRegular, marginTop: 6 * scaleFactor },
  switchLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 16 * scaleFactor,
  },
  switchTitle: textStyles.displayMediumRegularNavy,
  androidSwitch: { transform: [{ scaleX: 1.5 }, { scaleY: 1.5 }] },
  signOut: { ...textStyles.displayLargeRegular, color: colors.fernishAqua },
  webModal: { flex: 1, backgroundColor: colors.white },
  webTop: {
    alignItems: 'flex-end',
    paddingHorizontal: 16 * scaleFactor,
    paddingVertical: 8 * scaleFactor,
  },
});
