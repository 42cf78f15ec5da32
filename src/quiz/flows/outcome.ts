// Whether the results of a pass are still being shown, during which nothing may replace them. The
// outcome itself (stored, written, reported) is carried out by the plans of rules/pass.ts.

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
