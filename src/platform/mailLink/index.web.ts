// Web: a page cannot ask whether a mail app is set up, so the link is always offered; following
// it hands it to the browser's mail handler without leaving the app.
import type { MailLinkPlatform } from './types';

export type { MailLinkPlatform } from './types';

export const mailLink: MailLinkPlatform = {
  canOpen: async (url) => /^mailto:/i.test(url),
  async open(url) {
    const anchor = document.createElement('a');
    anchor.href = url;
    anchor.rel = 'noopener';
    anchor.style.display = 'none';
    document.body.appendChild(anchor);
    try {
      anchor.click();
    } finally {
      anchor.remove();
    }
  },
};
