// Analytics of the footprint quiz: each answer, and the answers and scores at its end.
import { field, type AnalyticsCore, type Readable } from './core';
import { QUIZ_PROFILE_PROPERTIES, QUIZ_SCORE_PROPERTIES } from './names';

export function quizAnalytics(core: AnalyticsCore) {
  const { mpEvent, mpSet, faEvent, fbEvent, guarded } = core;

  return {
    /** Sends the quiz answers and scores as people properties and with the quiz's end event. */
    trackQuizResults: guarded(
      'trackQuizResults',
      (profile: Readable, scores: Readable, retake: boolean | undefined) => {
        const props: Record<string, unknown> = { retake_quiz: retake };
        for (const [property, key] of QUIZ_PROFILE_PROPERTIES)
          props[property] = field(profile, key);
        for (const [property, key] of QUIZ_SCORE_PROPERTIES) props[property] = field(scores, key);
        const completed = field(profile, 'completeQuiz');
        mpSet(props);
        if (completed === true || completed === 1) {
          mpEvent('Complete_quiz', props);
          faEvent('Complete_quiz');
          fbEvent('Complete_quiz');
        } else {
          mpEvent('Skip_quiz', props);
        }
      },
    ),
    trackQuizAnswers: guarded(
      'trackQuizAnswers',
      (question: string, questionNumber: string, answer: string) => {
        const props = { question, question_number: questionNumber, answer };
        mpEvent('Answer_onboarding_question', props);
        faEvent('Answer_onboarding_question', props);
      },
    ),
  };
}
