// The one road to the phone's mail app: a mailto link with a subject and maybe a body.
import { showAlert } from '../platform/alert';
import { mailLink } from '../platform/mailLink';
import { trackLink } from './analytics';

/**
 * The mail link. Subject and body are percent-encoded: some mail apps refuse a link with a bare
 * blank or line break in it. The address is a build setting and goes in as it is.
 */
export function mailtoLink(address: string, subject: string, body?: string): string {
  const link = `mailto:${address}?subject=${encodeURIComponent(subject)}`;
  return body === undefined ? link : `${link}&body=${encodeURIComponent(body)}`;
}

function noMailApp(address: string): void {
  showAlert(`No email client detected. Please email ${address}`);
}

/**
 * Hands a mail link to the phone's mail app and reports the opened link. Not awaited by callers.
 */
export function sendFeedbackMail(
  address: string,
  subject: string,
  body: string | undefined,
  linkTitle: string,
): void {
  const run = async () => {
    if (!(await mailLink.canOpen(`mailto:${address}`))) {
      noMailApp(address);
      return;
    }
    await mailLink.open(mailtoLink(address, subject, body));
    trackLink(linkTitle, linkTitle, 'false');
  };
  run().catch((error: unknown) => {
    console.log('[ERROR] Mail link failed:', error instanceof Error ? error.message : error);
    noMailApp(address);
  });
}
