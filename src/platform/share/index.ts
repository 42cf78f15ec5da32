// Phones: the platform's share sheet.
import { Share } from 'react-native';

import type { ShareMessage } from './types';

export type { ShareMessage, ShareOutcome } from './types';

/**
 * Any action other than a dismissal counts as shared, and a rejection from Share.share passes
 * straight to the caller.
 */
export const shareMessage: ShareMessage = async (message) => {
  const result = await Share.share({ message });
  if (result.action === Share.dismissedAction) return { action: 'dismissed' };
  // An absent, null or empty activityType leaves the `activity` key out.
  return result.activityType
    ? { action: 'shared', activity: result.activityType }
    : { action: 'shared' };
};
