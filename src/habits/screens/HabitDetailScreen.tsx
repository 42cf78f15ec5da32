// The page of one habit the user has taken. An active habit shows this week's progress, the week
// chart of this week or last week with a day box that adds actions to or takes them off the
// picked day, the impact saved so far and the year's forecast, the goal and the weekly target with
// their EDIT buttons, the way to the reminders and the button that masters the habit. A mastered
// habit shows a summary with the forecast and the button that makes it active again.
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { Icons } from '../../assets/icons';
import { Images } from '../../assets/images';
import type { HabitEditParams } from '../../navigation/params';
import { HABITS, HABIT_EDIT, HABIT_REWARD, HABIT_SCHEDULE } from '../../navigation/routes';
import { trackHabitStatus, trackHabits } from '../../services/analytics';
import type { AppStore } from '../../store';
import {
  AppText,
  IconButton,
  TextButton,
  colors,
  scaleFactor,
  textStyles,
  useScreenSize,
} from '../../theme';
import { ConfirmAlert } from '../components/ConfirmAlert';
import { ForecastChart } from '../components/ForecastChart';
import { RoundButton, ScreenHeading, ScrollingPage, SectionHeading } from '../components/parts';
import { WeekChart } from '../components/WeekChart';
import {
  logHabitAction,
  masterHabit,
  replaceHabitLog,
  unmasterHabit,
  type HabitDeps,
} from '../flows/habitFlows';
import { useHabitDeps, useHabitScreen, useScreenReport } from '../flows/useHabitScreen';
import { useDayClock } from '../flows/useWeekClock';
import { afterLog } from '../rules/afterLog';
import {
  canPick,
  chartScale,
  dayBoxDate,
  dayBoxName,
  dayCounts,
  dayLabels,
  detailTexts,
  logTime,
  planUnlog,
  shownPick,
  viewLogs,
  weekLabel,
  type WeekView,
} from '../rules/detail';
import {
  forecastChart,
  habitSaving,
  kgText,
  savedSoFar,
  treesFigureText,
  yearlySaving,
  type Decimals,
  type SavingFigure,
} from '../rules/impact';
import { weekday } from '../rules/weeks';

export const DETAIL_TEXTS = {
  mastered: 'MASTERED HABIT!',
  checkedIn:
    '👋 Good job! You’ve met this week’s target! Celebrate and get ready to amp it up next week.\nYour target resets on Sunday.',
  thisWeek: 'THIS WEEK',
  nextWeek: 'NEXT WEEK',
  log: 'Log ',
  impact: 'MY IMPACT',
  emissions: 'EMISSIONS',
  trees: 'TREES PLANTED',
  current: 'CURRENT',
  savedSoFar: 'The amount I’ve saved so far',
  kgLabel: 'Kg CO2e',
  treesLabel: 'TREES',
  forecast: 'FORECAST',
  forecastNike: "This is the impact you'll have in a year by habitually carrying out this action.",
  forecastEverest: 'This is the impact you’ll have in a year\nwhen you meet your long-term goal',
  goal: 'MY LONG TERM GOAL',
  edit: 'EDIT',
  goalMastered: '👋 Congrats for achieving your goal!',
  goalActive:
    '👋 We’ll help you reach this goal by breaking this down into manageable weekly targets ',
  target: 'MY WEEKLY TARGET',
  reminders: 'MANAGE REMINDERS',
  master: "I'VE MASTERED THIS HABIT",
  unmaster: 'UNDO AS MASTERED HABIT',
} as const;

/** What screen readers hear for the controls whose visible text says too little. */
export const DETAIL_LABELS = {
  editGoal: 'Edit long term goal',
  editTarget: 'Edit weekly target',
  logOne: (day: string) => `Log one more for ${day}`,
  takeOne: (day: string) => `Take one off ${day}`,
} as const;

export const MASTER_CONFIRM_TEXTS = {
  master: {
    heading: 'Are you sure you want to set this habit as mastered?',
    body: "This means we'll assume you're automatically meeting this exact target from now on, and it'll affect your carbon footprint calculation.\nYou can view mastered habits in the Mastered tab.",
    confirm: 'YES, I’VE MASTERED THIS',
  },
  unmaster: {
    heading: 'Are you sure you want to undo this as a mastered habit?',
    body: 'This means you will lose your progress which will affect your carbon footprint calculation.',
    confirm: 'YES, UNDO AS MASTERED',
  },
  cancel: 'CANCEL',
} as const;

const NEEDS = { record: true } as const;

type ImpactUnit = 'emissions' | 'trees';

/** The header picture across the page, with the close cross at its top right. */
function DetailHeader({ picture, onClose }: { picture: string; onClose: () => void }) {
  const { width } = useScreenSize();
  const insets = useSafeAreaInsets();
  return (
    <View style={{ width, height: width * 0.5333 }} testID="habit-detail-header">
      <Image
        source={{ uri: picture, cache: 'force-cache' }}
        style={[StyleSheet.absoluteFill, styles.headerPicture]}
        accessibilityIgnoresInvertColors
      />
      <IconButton
        icon={Icons.iconCloseNavy}
        color={colors.white}
        size={28}
        onPress={onClose}
        accessibilityLabel="Close"
        testID="habit-detail-close"
        style={[styles.close, { top: insets.top + 12 * scaleFactor }]}
      />
    </View>
  );
}

/** A toggle of two choices, as a group of radio buttons. */
function UnitSwitch({ unit, onUnit }: { unit: ImpactUnit; onUnit: (unit: ImpactUnit) => void }) {
  const choices: [ImpactUnit, string][] = [
    ['emissions', DETAIL_TEXTS.emissions],
    ['trees', DETAIL_TEXTS.trees],
  ];
  return (
    <View
      style={styles.switch}
      accessibilityRole="radiogroup"
      accessibilityLabel="Impact unit"
      testID="impact-unit"
    >
      {choices.map(([value, title]) => {
        const chosen = value === unit;
        return (
          <Pressable
            key={value}
            onPress={() => onUnit(value)}
            accessibilityRole="radio"
            accessibilityLabel={title}
            aria-checked={chosen}
            accessibilityState={{ checked: chosen }}
            testID={`impact-unit-${value}`}
            style={[styles.switchHalf, chosen && styles.switchChosen]}
          >
            <AppText style={[styles.switchText, chosen && styles.switchTextChosen]}>
              {title}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/** One impact figure in the unit chosen: kilograms beside the earth, or trees beside trees. */
function ImpactFigure({
  figure,
  unit,
  kgDecimals,
  testID,
}: {
  figure: SavingFigure;
  unit: ImpactUnit;
  kgDecimals: Decimals;
  testID: string;
}) {
  const side = 44 * scaleFactor;
  const Picture = unit === 'emissions' ? Images.habits.earth : Images.habits.trees;
  return (
    <View style={styles.figure} testID={testID}>
      <Picture width={side} height={side} />
      <View style={styles.figureText}>
        <AppText style={styles.amount} testID={`${testID}-value`}>
          {unit === 'emissions' ? kgText(figure, kgDecimals) : treesFigureText(figure, 2)}
        </AppText>
        <AppText style={styles.amountLabel}>
          {unit === 'emissions' ? DETAIL_TEXTS.kgLabel : DETAIL_TEXTS.treesLabel}
        </AppText>
      </View>
    </View>
  );
}

/** A section's heading with its EDIT button at the right. */
function EditRow({
  title,
  onEdit,
  editLabel,
  testID,
}: {
  title: string;
  onEdit?: () => void;
  /** What the button edits, for screen readers: two sections show the same "EDIT". */
  editLabel: string;
  testID: string;
}) {
  return (
    <View style={styles.editRow}>
      <SectionHeading style={styles.sectionHeading}>{title}</SectionHeading>
      {onEdit ? (
        <TextButton
          title={DETAIL_TEXTS.edit}
          accessibilityLabel={editLabel}
          onPress={onEdit}
          testID={testID}
          textStyle={styles.editText}
        />
      ) : null}
    </View>
  );
}

export function HabitDetailScreen() {
  const { navigator, check, profile } = useHabitScreen(NEEDS);
  const deps = useHabitDeps();
  const store = useStore() as AppStore;
  const { width } = useScreenSize();
  const now = useDayClock();
  const [view, setView] = useState<WeekView>('this');
  const [picked, setPicked] = useState(() => weekday(Date.now()));
  const [unit, setUnit] = useState<ImpactUnit>('emissions');
  const [confirmOpen, setConfirmOpen] = useState(false);
  // The texts of the confirmation as it opened: they stay while it closes over the changed page.
  const [confirmKind, setConfirmKind] = useState<'master' | 'unmaster'>('master');
  const confirmed = useRef(false);
  const habitId = check.ok ? check.habitId : undefined;

  useScreenReport('Habit Details', check.ok, habitId);

  if (!check.ok || habitId === undefined) return null;
  const record = check.record;
  const content = check.content;
  const mastered = record.mastered === true;
  const goal = record.goal.target;
  const saving = habitSaving(content, profile, goal);
  const yearly = yearlySaving(saving, goal);
  const texts = detailTexts(record, content, now);
  const counts = dayCounts(record.completionsLog, view, now);
  const day = shownPick(view, picked, now);
  const dayName = dayBoxName(view, picked, now);
  const dayCount = viewLogs(record.completionsLog, view, now).filter(
    (time) => weekday(time) === day,
  ).length;

  /** The record as the store holds it now: a second tap before the page is drawn again counts. */
  const latest = () => store.getState().habitsState[habitId] ?? record;
  /** The habit work with the clock read once for the whole press. */
  const pressDeps = (): HabitDeps => {
    const at = deps.now();
    return { ...deps, now: () => at };
  };

  const onPick = (chosen: number) => {
    if (canPick(view, chosen, now)) setPicked(chosen);
  };
  const onLastWeek = () => setView('last');
  const onThisWeek = () => {
    setView('this');
    setPicked((p) => Math.min(p, weekday(now)));
  };

  const onAdd = () => {
    const work = pressDeps();
    const at = work.now();
    const before = latest();
    const time = logTime(view, picked, at);
    const perAction = habitSaving(content, profile, before.goal.target).perAction;
    const logged = logHabitAction(work, habitId, before, time, view === 'this');
    // The report, then the success reward; the detail shows no toast.
    const { report, open } = afterLog({ from: 'detail', perAction }, habitId, before, time, logged);
    trackHabits(report.type, report.habitId, report.record, report.time, report.impact);
    if (open) navigator.go(open);
  };

  const onRemove = () => {
    const before = latest();
    const plan = planUnlog(before.completionsLog, view, picked, deps.now());
    if (!plan) return;
    replaceHabitLog(deps, habitId, plan.completionsLog);
    const perAction = habitSaving(content, profile, before.goal.target).perAction;
    trackHabits('UNDO_LOG_HABIT', habitId, before, plan.removed, perAction);
  };

  const openConfirm = () => {
    confirmed.current = false;
    setConfirmKind(mastered ? 'unmaster' : 'master');
    setConfirmOpen(true);
  };
  // Once per opening of the confirmation: a double tap must not master twice, and the page may
  // show again after mastering (back from the reward) to be made active again.
  const onConfirm = () => {
    if (confirmed.current) return;
    confirmed.current = true;
    setConfirmOpen(false);
    const before = latest();
    const work = pressDeps();
    const forecast = yearlySaving(
      habitSaving(content, profile, before.goal.target),
      before.goal.target,
    ).kg;
    if (before.mastered === true) {
      unmasterHabit(work, habitId);
      navigator.open(HABITS);
    } else {
      masterHabit(work, habitId, before);
      navigator.open(HABIT_REWARD, { type: 'master' });
    }
    // The facade tells mastering from un-mastering by the record from before the change.
    trackHabitStatus(store.getState().habitsState, habitId);
    trackHabits('MASTERED', habitId, before, content, forecast);
  };

  const confirm = MASTER_CONFIRM_TEXTS[confirmKind];
  const open = (
    name: typeof HABIT_EDIT | typeof HABIT_SCHEDULE,
    params: Omit<HabitEditParams, 'habitId'>,
  ) => navigator.open(name, { habitId, ...params });
  const arrowColour = (dark: boolean) => (dark ? colors.fernishNavy : colors.lightGrey);

  return (
    <ScrollingPage
      testID="habit-detail"
      header={<DetailHeader picture={content.habitHeader} onClose={() => navigator.open(HABITS)} />}
      overlay={
        <ConfirmAlert
          showAlert={confirmOpen}
          image={Images.habits.mastered}
          heading={confirm.heading}
          body={confirm.body}
          button1Copy={confirm.confirm}
          button1={onConfirm}
          button2Copy={MASTER_CONFIRM_TEXTS.cancel}
          button2={() => setConfirmOpen(false)}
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
        <View style={styles.section}>
          <View style={styles.weekRow}>
            <View style={styles.weekLine}>
              <SectionHeading style={styles.sectionHeading}>{DETAIL_TEXTS.thisWeek}</SectionHeading>
              <AppText style={styles.lineText} testID="habit-detail-this-week">
                {texts.thisWeek}
              </AppText>
            </View>
            {texts.nextWeek !== undefined ? (
              <View style={styles.nextWeek} testID="habit-detail-next-week">
                <AppText style={styles.smallCaps}>{DETAIL_TEXTS.nextWeek}</AppText>
                <AppText style={styles.lineText}>{texts.nextWeek}</AppText>
              </View>
            ) : null}
          </View>

          <WeekChart
            counts={counts}
            scale={chartScale(counts)}
            labels={dayLabels(view, now)}
            picked={day}
            pickable={counts.map((_, d) => canPick(view, d, now))}
            onPick={onPick}
          />

          <View style={styles.weekSwitch}>
            <IconButton
              icon={Icons.navIcons.left}
              color={arrowColour(view === 'this')}
              onPress={onLastWeek}
              accessibilityLabel="Last week"
              testID="habit-detail-last-week"
            />
            <AppText style={styles.weekLabel} testID="habit-detail-week">
              {weekLabel(view, now)}
            </AppText>
            <IconButton
              icon={Icons.navIcons.right}
              color={arrowColour(view === 'last')}
              onPress={onThisWeek}
              accessibilityLabel="This week"
              testID="habit-detail-this-week-button"
            />
          </View>

          <View style={styles.dayBox} testID="habit-detail-day-box">
            <AppText style={styles.dayDate} testID="habit-detail-day">
              {dayBoxDate(view, picked, now)}
            </AppText>
            <View style={styles.dayRow}>
              <AppText style={styles.lineText}>{DETAIL_TEXTS.log + content.units}</AppText>
              <View style={styles.dayControls}>
                <RoundButton
                  title="-"
                  accessibilityLabel={DETAIL_LABELS.takeOne(dayName)}
                  onPress={onRemove}
                  testID="habit-detail-remove"
                />
                <AppText style={styles.dayCount} testID="habit-detail-day-count">
                  {String(dayCount)}
                </AppText>
                <RoundButton
                  title="+"
                  accessibilityLabel={DETAIL_LABELS.logOne(dayName)}
                  onPress={onAdd}
                  testID="habit-detail-add"
                />
              </View>
            </View>
          </View>
        </View>
      ) : null}

      <View style={styles.section}>
        <SectionHeading style={styles.sectionHeading}>{DETAIL_TEXTS.impact}</SectionHeading>
        <UnitSwitch unit={unit} onUnit={setUnit} />
        {!mastered ? (
          <View style={styles.impactBlock}>
            <AppText style={styles.smallCaps}>{DETAIL_TEXTS.current}</AppText>
            <AppText style={styles.bodyText}>{DETAIL_TEXTS.savedSoFar}</AppText>
            <ImpactFigure
              figure={savedSoFar(saving, record.completionsLog)}
              unit={unit}
              kgDecimals={1}
              testID="habit-detail-saved"
            />
          </View>
        ) : null}
        <View style={styles.impactBlock}>
          <AppText style={styles.smallCaps}>{DETAIL_TEXTS.forecast}</AppText>
          <AppText style={styles.bodyText}>
            {content.habitType === 'nike'
              ? DETAIL_TEXTS.forecastNike
              : DETAIL_TEXTS.forecastEverest}
          </AppText>
          <ImpactFigure figure={yearly} unit={unit} kgDecimals={0} testID="habit-detail-forecast" />
          <ForecastChart
            model={forecastChart(saving, goal)}
            width={width * 0.8}
            height={width * 0.6}
          />
        </View>
      </View>

      <View style={styles.section}>
        <EditRow
          title={DETAIL_TEXTS.goal}
          editLabel={DETAIL_LABELS.editGoal}
          onEdit={
            mastered
              ? undefined
              : () => open(HABIT_EDIT, { screenType: 'GOAL', habitType: content.habitType })
          }
          testID="habit-detail-edit-goal"
        />
        <AppText style={styles.lineText} testID="habit-detail-goal">
          {texts.goal}
        </AppText>
        <AppText style={styles.bodyText}>
          {mastered ? DETAIL_TEXTS.goalMastered : DETAIL_TEXTS.goalActive}
        </AppText>
      </View>

      {!mastered && content.habitType !== 'nike' ? (
        <View style={styles.section} testID="habit-detail-target-section">
          <EditRow
            title={DETAIL_TEXTS.target}
            editLabel={DETAIL_LABELS.editTarget}
            onEdit={() => open(HABIT_EDIT, { screenType: 'TARGET' })}
            testID="habit-detail-edit-target"
          />
          <AppText style={styles.lineText} testID="habit-detail-target">
            {texts.target}
          </AppText>
        </View>
      ) : null}

      {!mastered ? (
        <TextButton
          title={DETAIL_TEXTS.reminders}
          onPress={() => open(HABIT_SCHEDULE, {})}
          testID="habit-detail-reminders"
          style={styles.textButton}
          textStyle={styles.textButtonText}
        />
      ) : null}
      <TextButton
        title={mastered ? DETAIL_TEXTS.unmaster : DETAIL_TEXTS.master}
        onPress={openConfirm}
        testID="habit-detail-master"
        style={styles.textButton}
        textStyle={styles.textButtonText}
      />
    </ScrollingPage>
  );
}

const styles = StyleSheet.create({
  headerPicture: { backgroundColor: colors.paleGrey },
  close: { position: 'absolute', right: 14 * scaleFactor },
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
  section: { alignSelf: 'stretch', marginTop: 22 * scaleFactor },
  sectionHeading: textStyles.displayMediumRegularNavy,
  weekRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  weekLine: { flexShrink: 1 },
  nextWeek: {
    borderColor: colors.lightPeriwinkle,
    borderWidth: 1,
    borderRadius: 8 * scaleFactor,
    paddingHorizontal: 10 * scaleFactor,
    paddingVertical: 6 * scaleFactor,
    marginLeft: 8 * scaleFactor,
  },
  smallCaps: { ...textStyles.displaySmallRegular, color: colors.darkGrey },
  lineText: { ...textStyles.textLargeRegular, marginTop: 2 * scaleFactor },
  bodyText: { ...textStyles.textSmallRegular, marginTop: 4 * scaleFactor },
  weekSwitch: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10 * scaleFactor,
  },
  weekLabel: {
    ...textStyles.displaySmallRegular,
    color: colors.fernishNavy,
    marginHorizontal: 14 * scaleFactor,
  },
  dayBox: {
    borderColor: colors.lightPeriwinkle,
    borderWidth: 1,
    borderRadius: 12 * scaleFactor,
    padding: 14 * scaleFactor,
    marginTop: 12 * scaleFactor,
  },
  dayDate: { ...textStyles.displaySmallRegular, color: colors.darkGrey },
  dayRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 8 * scaleFactor,
  },
  dayControls: { flexDirection: 'row', alignItems: 'center' },
  dayCount: {
    ...textStyles.headingMediumRegular,
    minWidth: 36 * scaleFactor,
    textAlign: 'center',
  },
  pressed: { opacity: 0.7 },
  switch: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    borderColor: colors.fernishAqua,
    borderWidth: 1,
    borderRadius: 16 * scaleFactor,
    overflow: 'hidden',
    marginTop: 8 * scaleFactor,
  },
  switchHalf: { paddingHorizontal: 12 * scaleFactor, paddingVertical: 6 * scaleFactor },
  switchChosen: { backgroundColor: colors.fernishAqua },
  switchText: { ...textStyles.displaySmallRegular, color: colors.fernishNavy },
  switchTextChosen: { color: colors.white },
  impactBlock: { marginTop: 14 * scaleFactor },
  figure: { flexDirection: 'row', alignItems: 'center', marginTop: 8 * scaleFactor },
  figureText: { marginLeft: 10 * scaleFactor },
  amount: textStyles.headingLargeRegular,
  amountLabel: { ...textStyles.textSmallRegular, color: colors.darkGrey },
  editRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  editText: { ...textStyles.displaySmallRegular, color: colors.fernishAqua },
  textButton: { marginTop: 20 * scaleFactor, padding: 6 * scaleFactor },
  textButtonText: { ...textStyles.displaySmallRegular, color: colors.fernishNavy },
});
