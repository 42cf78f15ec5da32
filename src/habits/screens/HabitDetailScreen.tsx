// The page of one habit the user has taken. An active habit shows this week's progress, the week
// chart of this week or last week with a day box that adds actions to or takes them off the
// picked day, the impact saved so far and the year's forecast, the goal and the weekly target with
// their EDIT buttons, the way to the reminders and the button that masters the habit. A mastered
// habit shows a summary with the forecast and the button that makes it active again. Its parts are
// in components/detail/, what its controls do in flows/useHabitDetailActions.ts.
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { Images } from '../../assets/images';
import type { AppStore } from '../../store';
import { AppText, TextButton, colors, scaleFactor, textStyles, useScreenSize } from '../../theme';
import { ConfirmAlert } from '../components/ConfirmAlert';
import { DetailHeader } from '../components/detail/DetailHeader';
import { EditRow } from '../components/detail/EditRow';
import { ImpactSection } from '../components/detail/ImpactSection';
import { detailStyles } from '../components/detail/styles';
import { DETAIL_LABELS, DETAIL_TEXTS, MASTER_CONFIRM_TEXTS } from '../components/detail/texts';
import { WeekPanel } from '../components/detail/WeekPanel';
import { ScreenHeading, ScrollingPage } from '../components/parts';
import { useHabitDetailActions } from '../flows/useHabitDetailActions';
import { useHabitDeps, useHabitScreen, useScreenReport } from '../flows/useHabitScreen';
import { useDayClock } from '../flows/useWeekClock';
import { detailTexts } from '../rules/detail';
import { forecastChart, habitSaving, savedSoFar, yearlySaving } from '../rules/impact';

/**
 * The page reads goal, completionsLog and mastered straight off the record, so a habit without one
 * cannot be shown here.
 */
const NEEDS = { record: true } as const;

/**
 * Hooks run first on every render, whether or not the check passed, because React matches them by
 * call order. Only after them does the page return null or work out its figures. The handlers all
 * come from useHabitDetailActions, so this component keeps no state of its own and only decides
 * which parts an active or a mastered habit shows.
 */
export function HabitDetailScreen() {
  const { navigator, check, profile } = useHabitScreen(NEEDS);
  const deps = useHabitDeps();
  // useStore hands over the store without subscribing to it, so passing it to the actions hook
  // adds no re-render of its own. What the page draws comes from the checked record instead.
  const store = useStore() as AppStore;
  const { width } = useScreenSize();
  // One clock value goes to the actions, the texts and the week panel. Taking separate times could
  // let them disagree about which day or week it is around midnight.
  const now = useDayClock();
  // The hook is called even when the check failed, with undefined in place of the checked habit,
  // since a conditional call would change the hook order between renders. It can then give back
  // undefined, which the return below covers.
  const actions = useHabitDetailActions(check.ok ? check : undefined, {
    navigator,
    profile,
    deps,
    store,
    now,
  });
  const habitId = check.ok ? check.habitId : undefined;

  // The report hook has to stay above the early return as well. It is told whether the check
  // passed and gets an undefined habitId when it did not.
  useScreenReport('Habit Details', check.ok, habitId);

  // Both tests are needed for the types: the first opens up the record and content of the check,
  // the second the handlers used throughout the page. Any hook added to this component belongs
  // above this line.
  if (!check.ok || actions === undefined) return null;
  const record = check.record;
  const content = check.content;
  // Only a stored true counts as mastered. A record in which the flag is missing or false is
  // treated as active, so it gets the week panel, the EDIT buttons and the reminders.
  const mastered = record.mastered === true;
  const goal = record.goal.target;
  // The saving is worked out once at the user's own goal and then feeds the saved-so-far figure,
  // the yearly forecast and the chart, which keeps the three consistent. The same goal must be
  // passed to the forecast and the chart below.
  const saving = habitSaving(content, profile, goal);
  const texts = detailTexts(record, content, now);
  // One alert serves more than one question: confirmKind picks the heading, body and confirm
  // label, while the cancel label is common to them and read from MASTER_CONFIRM_TEXTS itself.
  const confirm = MASTER_CONFIRM_TEXTS[actions.confirmKind];

  // A mastered habit loses its controls in two ways: whole blocks are left out (week panel, weekly
  // target, reminders), while the impact and goal sections stay but get undefined for the saved
  // figure and the edit handler. The weekly target is also left out for a "nike" habit, even an
  // active one. The last button stays in both states and only opens the confirm alert; the change
  // itself waits for onConfirm.
  return (
    <ScrollingPage
      testID="habit-detail"
      header={<DetailHeader picture={content.habitHeader} onClose={actions.onClose} />}
      overlay={
        <ConfirmAlert
          showAlert={actions.confirmOpen}
          image={Images.habits.mastered}
          heading={confirm.heading}
          body={confirm.body}
          button1Copy={confirm.confirm}
          button1={actions.onConfirm}
          button2Copy={MASTER_CONFIRM_TEXTS.cancel}
          button2={actions.onCancel}
          testID="master-confirm"
        />
      }
    >
      {mastered ? (
        <View style={styles.masteredBanner} testID="habit-detail-mastered">
          <AppText style={styles.masteredBannerText}>{DETAIL_TEXTS.mastered}</AppText>
        </View>
      ) : null}
      <ScreenHeading style={styles.title}>{content.habitTitle}</ScreenHeading>
      <AppText style={styles.goalCopy}>{content.goalCopy}</AppText>

      {!mastered && texts.checkedIn ? (
        <View style={styles.banner} testID="habit-detail-checked-in">
          <AppText style={styles.bannerText}>{DETAIL_TEXTS.checkedIn}</AppText>
        </View>
      ) : null}

      {!mastered ? (
        <WeekPanel
          completionsLog={record.completionsLog}
          view={actions.view}
          picked={actions.picked}
          now={now}
          thisWeek={texts.thisWeek}
          nextWeek={texts.nextWeek}
          units={content.units}
          onPick={actions.onPick}
          onLastWeek={actions.onLastWeek}
          onThisWeek={actions.onThisWeek}
          onAdd={actions.onAdd}
          onRemove={actions.onRemove}
        />
      ) : null}

      <ImpactSection
        unit={actions.unit}
        onUnit={actions.onUnit}
        saved={mastered ? undefined : savedSoFar(saving, record.completionsLog)}
        forecast={yearlySaving(saving, goal)}
        nike={content.habitType === 'nike'}
        chart={forecastChart(saving, goal)}
        width={width}
      />

      <View style={detailStyles.section}>
        <EditRow
          title={DETAIL_TEXTS.goal}
          editLabel={DETAIL_LABELS.editGoal}
          onEdit={mastered ? undefined : actions.onEditGoal}
          testID="habit-detail-edit-goal"
        />
        <AppText style={detailStyles.lineText} testID="habit-detail-goal">
          {texts.goal}
        </AppText>
        <AppText style={detailStyles.bodyText}>
          {mastered ? DETAIL_TEXTS.goalMastered : DETAIL_TEXTS.goalActive}
        </AppText>
      </View>

      {!mastered && content.habitType !== 'nike' ? (
        <View style={detailStyles.section} testID="habit-detail-target-section">
          <EditRow
            title={DETAIL_TEXTS.target}
            editLabel={DETAIL_LABELS.editTarget}
            onEdit={actions.onEditTarget}
            testID="habit-detail-edit-target"
          />
          <AppText style={detailStyles.lineText} testID="habit-detail-target">
            {texts.target}
          </AppText>
        </View>
      ) : null}

      {!mastered ? (
        <TextButton
          title={DETAIL_TEXTS.reminders}
          onPress={actions.onReminders}
          testID="habit-detail-reminders"
          style={styles.textButton}
          textStyle={styles.textButtonText}
        />
      ) : null}
      <TextButton
        title={mastered ? DETAIL_TEXTS.unmaster : DETAIL_TEXTS.master}
        onPress={actions.openConfirm}
        testID="habit-detail-master"
        style={styles.textButton}
        textStyle={styles.textButtonText}
      />
    </ScrollingPage>
  );
}

/**
 * These styles belong to this page alone; those shared with the parts in components/detail come
 * from detailStyles. Sizes are multiplied by scaleFactor to follow the screen, except the banner's
 * border, which stays 1 wide.
 */
const styles = StyleSheet.create({
  masteredBanner: {
    alignSelf: 'stretch',
    backgroundColor: colors.fernishNavy,
    borderRadius: 8 * scaleFactor,
    paddingVertical: 8 * scaleFactor,
    marginBottom: 12 * scaleFactor,
  },
  masteredBannerText: textStyles.displayMediumCentredWhite,
  title: { ...textStyles.headingLargeRegular, alignSelf: 'stretch' },
  goalCopy: { ...textStyles.textMediumRegular, alignSelf: 'stretch', marginTop: 4 * scaleFactor },
  banner: {
    alignSelf: 'stretch',
    backgroundColor: colors.robinSEggBlue10,
    borderColor: colors.robinSEggBlue,
    borderWidth: 1,
    borderRadius: 10 * scaleFactor,
    padding: 12 * scaleFactor,
    marginTop: 14 * scaleFactor,
  },
  bannerText: textStyles.textSmallRegularNavy,
  textButton: { marginTop: 20 * scaleFactor, padding: 6 * scaleFactor },
  textButtonText: { ...textStyles.displaySmallRegular, color: colors.fernishNavy },
});
