// Web: the local sign-in page opens in a pop-up window and posts its answer back to this page.
import { settings } from '../settings';
import { readHandBack, signInPageUrl, type HandBack, type OpenSignInPage } from './local';

const MESSAGE_TYPE = 'fernwise-local-signin';
const POLL_MS = 400;
/** Time left for a message already on its way when the pop-up is seen closed. */
const CLOSE_GRACE_MS = 300;

export const openSignInPage: OpenSignInPage = (provider, nonceHash) => {
  // Open the window now, while the press still allows a pop-up; the address follows.
  const popup = window.open('', MESSAGE_TYPE, 'popup,width=480,height=680');
  if (!popup) {
    return Promise.resolve({
      type: 'error',
      message: 'The sign-in window was blocked. Please allow pop-ups and try again.',
    });
  }
  const cloudOrigin = new URL(settings.cloudUrl).origin;
  const redirect = `${window.location.origin}${window.location.pathname}`;

  return new Promise<HandBack>((resolve) => {
    let done = false;
    let poll: ReturnType<typeof setInterval> | undefined;
    const finish = (answer: HandBack) => {
      if (done) return;
      done = true;
      window.removeEventListener('message', onMessage);
      if (poll !== undefined) clearInterval(poll);
      if (!popup.closed) popup.close();
      resolve(answer);
    };
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== cloudOrigin || event.source !== popup) return;
      const data = event.data as Record<string, unknown> | null;
      if (!data || typeof data !== 'object' || data.type !== MESSAGE_TYPE) return;
      finish(readHandBack(data, provider));
    };
    window.addEventListener('message', onMessage);
    poll = setInterval(() => {
      if (!popup.closed) return;
      clearInterval(poll);
      poll = undefined;
      setTimeout(() => finish({ type: 'cancelled' }), CLOSE_GRACE_MS);
    }, POLL_MS);

    Promise.resolve(nonceHash)
      .then((hash) => {
        if (!done) popup.location.href = signInPageUrl(settings.cloudUrl, provider, redirect, hash);
      })
      .catch((error: unknown) =>
        finish({ type: 'error', message: error instanceof Error ? error.message : String(error) }),
      );
  });
};
