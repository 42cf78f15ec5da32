// The alert that shows when the user closes a step they have not finished: on the last card it
// asks them to keep going (or put the step in the calendar), on any other card it offers to put
// the step in the calendar. "EXIT STEP" leaves for the challenge screen either way.
import { Pressable, StyleSheet, View } from 'react-native';

import { Icons } from '../../assets/icons';
import { Images } from '../../assets/images';
import { trackWithProp } from '../../services/analytics';
import {
  AppText,
  Dialog,
  GradientButton,
  HeadingText,
  IconButton,
  TextButton,
  colors,
  scaleFactor,
  textStyles,
  useScreenSize,
} from '../../theme';
import type { ScheduleLocation } from '../rules/stepMachine';
import { exitAlertView } from '../rules/stepViewerModel';

export interface StepExitAlertProps {
  shown: boolean;
  hide: () => void;
  /**
   * Called with a location naming where the request came from. Nothing here hides the alert first,
   * so it stays up until the parent sets `shown` to false.
   */
  schedule: (location: ScheduleLocation) => void;
  /** Leaves for the challenge screen. */
  exit: () => void;
  /**
   * Chooses the wording, the picture and what the filled button does, by way of `exitAlertView`.
   */
  lastCardCurrent: boolean;
  stepDuration: string;
  stepTitle: string;
  challengeId: string;
}

/**
 * Keeps no state of its own: the parent owns `shown`, and `hide` has to turn it false.
 * `exitAlertView` decides the texts and actions, and this component only ties them to the
 * callbacks, so a new kind of action needs a change in both places.
 */
export function StepExitAlert({
  shown,
  hide,
  schedule,
  exit,
  lastCardCurrent,
  stepDuration,
  stepTitle,
  challengeId,
}: StepExitAlertProps) {
  const { width } = useScreenSize();
  // Worked out on each render, so the heading, the picture and the filled button's action change
  // together when the current card does.
  const view = exitAlertView(lastCardCurrent, stepDuration);
  const Picture = Images.schedule[view.picture];
  // The picture is a square of two fifths of the screen's width: a width of 400 gives a side of
  // 160.
  const side = width * 0.4;

  // Shared by the close button, the dialog's own close request and "keep going", so all three send
  // the same report.
  const close = () => {
    hide();
    trackWithProp('Exit_step_popup_closed', 'step', stepTitle, 'challenge', challengeId);
  };
  // Does not go through `close`, so leaving sends its own report and not the popup-closed one as
  // well.
  const exitStep = () => {
    hide();
    exit();
    trackWithProp('Step_exited_without_progression', 'step', stepTitle, 'challenge', challengeId);
  };
  // Once `keepGoing` is ruled out, the action left is itself the location to schedule from, and is
  // passed on unchanged.
  const filled = () => {
    if (view.filled.action === 'keepGoing') close();
    else schedule(view.filled.action);
  };

  return (
    <Dialog
      visible={shown}
      label={view.heading}
      onRequestClose={close}
      backdropTestID="step-exit-backdrop"
      style={styles.box}
      testID="step-exit-alert"
    >
      <IconButton
        icon={Icons.iconCloseNavy}
        onPress={close}
        accessibilityLabel="Close"
        testID="step-exit-close"
        style={styles.close}
      />
      <View testID={`step-exit-picture-${view.picture}`}>
        <Picture width={side} height={side} />
      </View>
      <HeadingText level={2} style={[textStyles.headingMediumCentred, styles.heading]}>
        {view.heading}
      </HeadingText>
      <AppText style={[textStyles.textMediumCentredNavyRegular, styles.body]}>{view.body}</AppText>
      <GradientButton
        title={view.filled.title}
        onPress={filled}
        color={colors.fernishNavy}
        style={styles.button}
        testID="step-exit-filled"
      />
      {view.outlined ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={view.outlined.title}
          testID="step-exit-outlined"
          onPress={() => schedule('exit_last')}
          style={({ pressed }) => [styles.button, styles.outlined, pressed && styles.pressed]}
        >
          <AppText style={textStyles.displayLargeCentredNavy}>{view.outlined.title}</AppText>
        </Pressable>
      ) : null}
      <TextButton
        title={view.exitTitle}
        onPress={exitStep}
        testID="step-exit-leave"
        style={styles.exit}
        textStyle={styles.exitText}
      />
    </Dialog>
  );
}

/**
 * The close button comes first in the dialog and is positioned absolutely, so `zIndex` keeps it
 * above the picture and heading that are drawn after it.
 */
const styles = StyleSheet.create({
  box: {
    borderRadius: 8,
    paddingTop: 28 * scaleFactor,
    paddingBottom: 16 * scaleFactor,
  },
  close: {
    position: 'absolute',
    top: 12 * scaleFactor,
    right: 12 * scaleFactor,
    padding: 4,
    zIndex: 1,
  },
  heading: { marginTop: 12 * scaleFactor },
  body: { marginTop: 10 * scaleFactor },
  button: { alignSelf: 'stretch', marginTop: 18 * scaleFactor },
  outlined: {
    minHeight: 52 * scaleFactor,
    borderRadius: 28 * scaleFactor,
    borderWidth: 2,
    borderColor: colors.fernishNavy,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12 * scaleFactor,
  },
  pressed: { opacity: 0.75 },
  exit: { marginTop: 14 * scaleFactor, padding: 6 * scaleFactor },
  exitText: { ...textStyles.displaySmallRegular, color: colors.fernishNavy },
});
