// The quiz: one question at a time, the counter in the store, the answers in the pass's answer
// map; the last answer computes the footprint, writes it and leaves after the results cover.
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { useRouteParams } from '../../navigation/hooks';
import { PROGRESSION, QUIZ2, TABS } from '../../navigation/routes';
import { useNavigator } from '../../navigation/useNavigator';
import { usePlanRunner } from '../../plans/usePlanRunner';
import { trackButtonPress, trackQuizAnswers, trackScreen } from '../../services/analytics';
import { setCounter, setOnBoarding, type AppStore, type RootState } from '../../store';
import {
  AppText,
  BackButton,
  FOCUS_RING_WIDTH,
  FadeInView,
  HeadingText,
  focusNativeID,
  Inert,
  colors,
  scaleFactor,
  textStyles,
  useScreenSize,
  webProps,
} from '../../theme';
import { clampQuestion, nextQuestion, passOutcome, planQuizPass, quizAnswers } from '../rules/pass';
import { LAST_QUESTION, QUESTION_COUNT, quizzStructure } from '../rules/questions';
import { quizResults } from '../flows/outcome';
import { ResultsView } from '../components/ResultsView';

/** How long the results cover shows before the quiz leaves. */
export const RESULTS_MS = 5000;

const QUESTION_ID = 'quiz-question';

export function QuizScreen() {
  const navigator = useNavigator();
  // Settings opens the quiz again as QUIZ2; onboarding shows it as QUIZ, with no parameters.
  const { retake } = useRouteParams(QUIZ2);
  const store = useStore<RootState>() as AppStore;
  const dispatch = useDispatch();
  const run = usePlanRunner();
  const counter = useSelector((state: RootState) => state.quizState.counter);
  const { height } = useScreenSize();
  const insets = useSafeAreaInsets();
  const [showResults, setShowResults] = useState(false);
  const finished = useRef(false);
  const leaving = useRef(false);

  const shown = clampQuestion(counter);
  const question = quizzStructure[shown];

  // A pass that starts at the first question starts from no answers; one left midway resumes.
  useEffect(() => {
    if (store.getState().quizState.counter === 0) quizAnswers.clear();
  }, [store]);

  // A keyboard or screen-reader user goes on from the new question, not from the answer that was
  // pressed (it is gone).
  const questionFocused = useRef(shown);
  useEffect(() => {
    if (questionFocused.current === shown) return;
    questionFocused.current = shown;
    focusNativeID(QUESTION_ID);
  }, [shown]);

  // Every draw reports the question shown, the draw of the results cover included.
  useEffect(() => {
    trackScreen(`question_${shown}`, 'placeholder', 'onboarding_quiz');
  });

  // Under the results cover nothing leaves the quiz but its own timer: not the phone's back
  // button, not a back swipe.
  useEffect(
    () =>
      navigator.addListener('beforeRemove', (event) => {
        if (finished.current && !leaving.current) event.preventDefault();
      }),
    [navigator],
  );

  /** Moves the counter to a question by the relative step that lands exactly there. */
  const moveTo = (index: number) => {
    dispatch(setCounter(index - store.getState().quizState.counter));
  };

  /** Whether a press made on question `index` still applies (not stale, not after the end). */
  const stillShown = (index: number) =>
    !finished.current && clampQuestion(store.getState().quizState.counter) === index;

  const finishPass = () => {
    finished.current = true;
    const state = store.getState();
    const outcome = passOutcome(
      quizAnswers.list(),
      state.programSummaries,
      state.progression.completions,
      state.programsState,
    );
    // Built from the store before the outcome: the write replaces the profile it held.
    const pass = planQuizPass(outcome, state, retake);
    run(pass.results);
    setShowResults(true);
    run(pass.shown);
    quizResults.begin();
    setTimeout(() => {
      quizResults.end();
      leaving.current = true;
      const now = store.getState().authentication;
      // A user who signed out meanwhile is back on the sign-in screens: leave those alone.
      if (!now.user) return;
      if (now.onBoarding === false) {
        navigator.popTo(TABS, { screen: PROGRESSION });
      } else {
        dispatch(setOnBoarding(false));
      }
    }, RESULTS_MS);
  };

  const choose = (index: number, answerIndex: number) => {
    if (!stillShown(index)) return;
    const asked = quizzStructure[index];
    const answer = asked.answers[answerIndex];
    quizAnswers.record(index, answer);
    trackQuizAnswers(asked.question, `question_${index}`, answer.text);
    if (index < LAST_QUESTION) moveTo(nextQuestion(index, answer));
    else finishPass();
  };

  const goBack = (index: number) => {
    if (!stillShown(index)) return;
    if (index === 0) {
      navigator.back();
      trackButtonPress('quiz_go_back', 'onboarding_quiz');
    } else {
      moveTo(index - 1);
    }
  };

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="quiz-screen">
      <Inert inert={showResults} style={styles.content}>
        <View
          style={styles.track}
          accessibilityRole="progressbar"
          accessibilityLabel="Quiz progress"
          accessibilityValue={{
            min: 0,
            max: QUESTION_COUNT,
            now: shown,
            text: `${shown} of ${QUESTION_COUNT} questions answered`,
          }}
          {...webProps({
            'aria-valuemin': 0,
            'aria-valuemax': QUESTION_COUNT,
            'aria-valuenow': shown,
            'aria-valuetext': `${shown} of ${QUESTION_COUNT} questions answered`,
          })}
          testID="quiz-progress"
        >
          <View style={[styles.fill, { width: `${(shown / QUESTION_COUNT) * 100}%` }]} />
        </View>
        <BackButton onPress={() => goBack(shown)} testID="quiz-back" style={styles.back} />
        <FadeInView style={styles.body}>
          <HeadingText
            level={1}
            style={styles.question}
            testID="quiz-question"
            nativeID={QUESTION_ID}
            {...webProps({ tabIndex: -1 })}
          >
            {question.question}
          </HeadingText>
          {/* 70 % of the window, or what is left of a short one. */}
          <ScrollView
            style={[styles.answerList, { maxHeight: height * 0.7 }]}
            contentContainerStyle={styles.answers}
          >
            {question.answers.map((answer, i) => (
              <Pressable
                key={`${shown}-${i}`}
                accessibilityRole="button"
                accessibilityLabel={answer.text}
                testID={`quiz-answer-${shown}-${i}`}
                onPress={() => choose(shown, i)}
                style={({ pressed }) => [styles.card, pressed && styles.pressed]}
              >
                <AppText style={styles.answerText}>{answer.text}</AppText>
              </Pressable>
            ))}
          </ScrollView>
        </FadeInView>
      </Inert>
      {showResults ? <ResultsView /> : null}
    </View>
  );
}

/** How far the focus ring reaches outside an answer card: its width and its offset. */
const RING_ROOM = FOCUS_RING_WIDTH + 2;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.paleGrey },
  content: { flex: 1 },
  track: {
    width: '100%',
    height: 6 * scaleFactor,
    backgroundColor: colors.aquamarine18,
    borderWidth: 0,
  },
  fill: { height: '100%', backgroundColor: colors.aquamarine },
  back: {
    alignSelf: 'flex-start',
    marginTop: 16 * scaleFactor,
    marginLeft: 16 * scaleFactor,
    padding: 4 * scaleFactor,
  },
  body: { flex: 1, paddingHorizontal: 20 * scaleFactor - RING_ROOM },
  question: {
    ...textStyles.headingMediumCentred,
    marginTop: 12 * scaleFactor,
    marginBottom: 20 * scaleFactor - RING_ROOM,
    marginHorizontal: RING_ROOM,
  },
  answerList: { flexGrow: 0, flexShrink: 1 },
  // Room inside the scroller for a keyboard user's focus ring, which it would cut off otherwise.
  answers: { padding: RING_ROOM, paddingBottom: 24 * scaleFactor },
  card: {
    backgroundColor: colors.white,
    borderRadius: 10 * scaleFactor,
    paddingVertical: 16 * scaleFactor,
    paddingHorizontal: 18 * scaleFactor,
    marginBottom: 12 * scaleFactor,
    shadowColor: colors.fernishNavy,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  pressed: { opacity: 0.7 },
  answerText: textStyles.textMediumCentred,
});
