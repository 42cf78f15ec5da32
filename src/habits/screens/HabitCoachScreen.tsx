// The coach after a check-in: what the user achieved and the target to aim for next. A tap leads
// an "everest" habit on to the weekly-target screen and any other back to the Habits tab.
import { Images } from '../../assets/images';
import { HABITS, HABIT_TRACKER } from '../../navigation/routes';
import type { HabitContentEntry, HabitsContent, HabitsState } from '../../records/habits';
import { TapToContinue } from '../components/TapToContinue';
import { useHabitScreen } from '../flows/useHabitScreen';
import { CHECKED_IN_PENULTIMATE, CHECKED_SUCCESS, recommendTarget } from '../rules/roadmap';

export const COACH_TEXTS = {
  successHeading: 'Awesome job!',
  penultimateHeading: "Amazing!\nYou've hit your long-term goal for the first time!",
  penultimateNikeHeading: "Amazing!\nYou've hit your goal!",
  penultimateBody: 'Do this again next week\nto make this habit stick!',
} as const;

/** The standard body of a met weekly target, recommending `target`. */
export function successBody(target: number, content: Pick<HabitContentEntry, 'unit' | 'units'>) {
  const unit = target === 1 ? content.unit : content.units;
  return (
    'You met your target! Well done!\nReady for a new challenge?\nWe recommend slightly increasing your weekly target to ' +
    target +
    ' ' +
    unit +
    ' for next week.'
  );
}

/** Heading and body of the coach for an outcome. */
export function coachTexts(
  habitsContent: HabitsContent,
  habitsState: HabitsState,
  habitId: string,
  type: string,
): { heading: string; body: string } {
  const content = habitsContent[habitId];
  if (type === CHECKED_IN_PENULTIMATE) {
    return {
      heading:
        content.habitType === 'nike'
          ? COACH_TEXTS.penultimateNikeHeading
          : COACH_TEXTS.penultimateHeading,
      body: COACH_TEXTS.penultimateBody,
    };
  }
  const recommended = recommendTarget(habitsContent, habitId, type, habitsState);
  return {
    heading: COACH_TEXTS.successHeading,
    body:
      recommended?.prompt ??
      successBody(recommended?.target ?? habitsState[habitId].current.target, content),
  };
}

const NEEDS = { record: true, types: [CHECKED_SUCCESS, CHECKED_IN_PENULTIMATE] } as const;

export function HabitCoachScreen() {
  const { navigator, check, habitsState } = useHabitScreen(NEEDS);
  if (!check.ok) return null;
  const habitId = check.habitId;
  const type = check.params.type as string;
  const content = check.content;
  const { heading, body } = coachTexts({ [habitId]: content }, habitsState, habitId, type);
  const onTap = () => {
    if (content.habitType === 'everest') navigator.open(HABIT_TRACKER, { habitId, type });
    else navigator.open(HABITS, { post: 0 });
  };
  return (
    <TapToContinue
      image={Images.habits.schedule}
      heading={heading}
      body={body}
      onPress={onTap}
      testID="habit-coach"
    />
  );
}
