// The onboarding quiz: its question table, the pure pass logic and the two screens.
export { LAST_QUESTION, QUESTION_COUNT, quizzStructure } from './rules/questions';
export type { QuizActions, QuizAnswer, QuizQuestion } from './rules/questions';
export {
  buildProfile,
  clampQuestion,
  createAnswerMap,
  nextQuestion,
  passOutcome,
  quizAnswers,
  quizDocumentUpdate,
  skipOutcome,
} from './rules/pass';
export type { AnswerMap, QuizOutcome } from './rules/pass';
export { QuizScreen, RESULTS_MS } from './screens/QuizScreen';
export { QuizIntroScreen, INTRO_TEXTS } from './screens/QuizIntroScreen';
export { RESULTS_HEADING } from './components/ResultsView';
