// Opening a web page outside the app, then reporting the visit.
import { openWebPage } from '../../platform/linking';
import { trackLink } from '../../services/analytics';

/**
 * Opens the page and, once it has opened, reports it with `trackLink` (never sponsored). A page
 * that cannot be opened is logged and not reported.
 */
export async function openAndReportLink(url: string, title: string): Promise<void> {
  try {
    await openWebPage(url);
  } catch (error) {
    console.log('[ERROR] Problem opening link', error instanceof Error ? error.message : error);
    return;
  }
  trackLink(url, title, 'false');
}
