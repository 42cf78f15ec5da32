// Where the outcome of a pass or a skip goes: the store, then the signed-in user's document; and
// whether the results of a pass are still being shown, during which nothing may replace them.
import { deleteMarker, mergeUserDocument } from '../../services/documentStore';
import {
  setInitalProgress,
  setRecommendedProgramSummaryID,
  type AppStore,
  type RootState,
} from '../../store';
import { quizDocumentUpdate, type QuizOutcome } from '../rules/pass';

/** Replaces `progression` whole and stores the recommendation (null included), in one batch. */
export function storeQuizOutcome(store: AppStore, outcome: QuizOutcome): void {
  store.batch(() => {
    store.dispatch(setInitalProgress(outcome.progression));
    store.dispatch(setRecommendedProgramSummaryID(outcome.recommendedProgramId));
  });
}

/**
 * Issues the merge write of the outcome for the user signed in at `before`, the store as it was
 * before the outcome was stored (its profile is the one being replaced). No user, no write.
 */
export function writeQuizOutcome(before: RootState, outcome: QuizOutcome): void {
  const uid = before.authentication.user?.uid;
  if (!uid) return;
  mergeUserDocument(
    uid,
    quizDocumentUpdate(
      outcome.progression,
      outcome.recommendedProgramId,
      before.progression.usrProfile,
      deleteMarker,
    ),
  );
}

let resultsShown = false;

/**
 * The results cover of a finished pass, from the last answer until the quiz leaves: while it
 * shows, neither going back nor the introduction's skip may replace the fresh outcome.
 */
export const quizResults = {
  showing: (): boolean => resultsShown,
  begin(): void {
    resultsShown = true;
  },
  end(): void {
    resultsShown = false;
  },
};
