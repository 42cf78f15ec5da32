// The invite to share the app with a friend, sent through the share sheet.
import { shareMessage } from '../platform/share';
import { trackSocialShare } from './analytics';

export const INVITE_MESSAGE =
  "Hey I'm using this green living app to reduce my environmental impact, thought you might be interested! Check it out here ";

/**
 * Opens the share sheet with the invite and reports how it went; a challenge's invite names the
 * challenge in its reports ("n/a" standing for an activity the platform does not tell).
 */
export async function shareInvite(link: string, challenge?: string): Promise<void> {
  const report = (type: string, activity?: string) => {
    if (challenge !== undefined) trackSocialShare(type, activity ?? 'n/a', challenge);
    else if (activity !== undefined) trackSocialShare(type, activity);
    else trackSocialShare(type);
  };
  report('open');
  try {
    const outcome = await shareMessage(INVITE_MESSAGE + link);
    if (outcome.action === 'dismissed') report('dismissed');
    else if (outcome.activity) report('activity', outcome.activity);
    else report('share');
  } catch (error) {
    console.log(error instanceof Error ? error.message : String(error));
  }
}
