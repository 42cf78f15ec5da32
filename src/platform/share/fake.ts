import type { ShareMessage, ShareOutcome } from './types';

/** A share sheet for tests: records each message and ends with the outcome given (or fails). */
export function createRecordingShare(outcome: ShareOutcome | Error = { action: 'shared' }): {
  shareMessage: ShareMessage;
  messages: string[];
} {
  const messages: string[] = [];
  return {
    messages,
    shareMessage: async (message) => {
      messages.push(message);
      if (outcome instanceof Error) throw outcome;
      return outcome;
    },
  };
}
