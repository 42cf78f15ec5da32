// The onboarding quiz: its question table, the pure pass logic and the two screens.
export { LAST_QUESTION, QUESTION_COUNT, quizzStructure } from './questions';
export type { QuizActions, QuizAnswer, QuizQuestion } from './questions';
export {
  buildProfile,
  clampQuestion,
  createAnswerMap,
  nextQuestion,
  passOutcome,
  quizAnswers,
  quizDocumentUpdate,
  skipOutcome,
} from './pass';
export type { AnswerMap, QuizOutcome } from './pass';
export { QuizScreen, RESULTS_MS } from './QuizScreen';
export type { QuizRouteParams } from './QuizScreen';
export { QuizIntroScreen, INTRO_TEXTS } from './QuizIntroScreen';
export { RESULTS_HEADING } from './ResultsView';
