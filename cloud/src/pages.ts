// Pages a person opens in a browser: the local provider sign-in (the stand-in for Google's,
// Facebook's and Apple's sign-in sheets) and the landing page of the links in mails.
import { randomBytes } from 'node:crypto';

import { escapeHtml, scriptJson } from './http';
import type { ProviderId, ProviderTokens } from './auth/providers';
import { page } from './site';

const PROVIDER_NAMES: Record<ProviderId, string> = {
  'google.com': 'Google',
  'facebook.com': 'Facebook',
  'apple.com': 'Apple',
};

/**
 * Each entry becomes its own one-click form on the sign-in page, posting the same email and name
 * fields as the typed form.
 */
const SAMPLE_IDENTITIES = [
  { email: 'alex.green@example.com', name: 'Alex' },
  { email: 'sam.rivers@example.com', name: 'Sam' },
  { email: 'jo.woods@example.com', name: 'Jo' },
];

/**
 * Written with the trailing colon, because they are compared with URL.protocol, which keeps it.
 */
const APP_SCHEMES = ['fernwise:', 'exp:', 'exps:'];

/** Where a sign-in may hand its tokens: this machine's web app, or the app's own link schemes. */
export function allowedRedirect(redirect: unknown, anyHost: boolean): URL | null {
  // A missing or repeated form field may not arrive as a string, so the type is checked before
  // parsing; exactly 2000 characters still pass.
  if (typeof redirect !== 'string' || redirect.length > 2000) return null;
  let url: URL;
  try {
    url = new URL(redirect);
  } catch {
    return null;
  }
  // App links are accepted on the scheme alone; the host test below applies to web addresses only.
  if (APP_SCHEMES.includes(url.protocol)) return url;
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  const host = url.hostname;
  const loopback = host === 'localhost' || host === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(host);
  return loopback || anyHost ? url : null;
}

/**
 * What the sign-in forms carry from one request to the next. The redirect must be an absolute URL,
 * since building the hand-back script parses it and throws otherwise. The nonce here belongs to
 * the sign-in and is unrelated to the script nonce of the page headers.
 */
export interface SignInRequest {
  provider: ProviderId;
  shortName: string;
  redirect: string;
  nonce: string;
}

/**
 * Everything is denied except inline styles, forms posted to the cloud itself and scripts bearing
 * this nonce, so a script tag added to these pages without it will not run.
 */
function cspHeader(nonce: string): Record<string, string> {
  return {
    'Content-Security-Policy': `default-src 'none'; style-src 'unsafe-inline'; script-src 'nonce-${nonce}'; form-action 'self'; base-uri 'none'; frame-ancestors 'none'`,
    // Not no-referrer: that would send its own form posts with a null Origin.
    'Referrer-Policy': 'same-origin',
  };
}

export function signInPage(req: SignInRequest): { html: string; headers: Record<string, string> } {
  const name = PROVIDER_NAMES[req.provider];
  // Repeated in each form, so whichever one is submitted posts the whole sign-in request again.
  const hidden = `<input type="hidden" name="provider" value="${escapeHtml(req.shortName)}">
<input type="hidden" name="redirect" value="${escapeHtml(req.redirect)}">
<input type="hidden" name="nonce" value="${escapeHtml(req.nonce)}">`;
  const samples = SAMPLE_IDENTITIES.map(
    (s) => `<form method="post" action="/local-signin" class="sample">${hidden}
<input type="hidden" name="email" value="${escapeHtml(s.email)}"><input type="hidden" name="name" value="${escapeHtml(s.name)}">
<button type="submit">${escapeHtml(s.name)} &middot; ${escapeHtml(s.email)}</button></form>`,
  ).join('');
  // Made anew for each page; the script tag and the header must carry the same value, or Cancel
  // does nothing.
  const scriptNonce = randomBytes(16).toString('base64');
  const body = `<h1>Sign in with ${name}</h1>
<p>Local mode: choose or type a test identity. This page stands in for ${name}'s sign-in and
issues a test token that only this local cloud accepts.</p>
${samples}
<form method="post" action="/local-signin" id="custom">${hidden}
<p><label>E-mail<br><input name="email" type="email" required autocomplete="off"></label></p>
<p><label>Name<br><input name="name" type="text" autocomplete="off"></label></p>
<p><button type="submit" id="continue">Continue</button></p>
</form>
<p><button type="button" id="cancel">Cancel</button></p>
<style>form.sample button, #continue { display: block; width: 100%; padding: 10px; margin: 6px 0; font-size: 1rem; }
input { width: 100%; padding: 8px; font-size: 1rem; box-sizing: border-box; }</style>
<script nonce="${scriptNonce}">
document.getElementById('cancel').addEventListener('click', function () {
  ${handBackScript(req, { error: 'cancelled' })}
});
</script>`;
  return { html: page(`Sign in with ${name}`, body), headers: cspHeader(scriptNonce) };
}

/**
 * Builds the script that reports a result, tokens or an error, to the app. A page opened by a web
 * app posts a message to its opener and closes; otherwise the browser goes to the redirect with
 * the result in its fragment.
 */
function handBackScript(req: SignInRequest, result: Record<string, string>): string {
  const fragment = new URLSearchParams({ provider: req.shortName, ...result }).toString();
  const redirect = new URL(req.redirect);
  // For the app's link schemes URL.origin is the text "null", which is no usable message target; a
  // real null sends the script to the redirect branch.
  const origin =
    redirect.protocol === 'http:' || redirect.protocol === 'https:' ? redirect.origin : null;
  const message = { type: 'fernwise-local-signin', provider: req.shortName, ...result };
  return `var message = ${scriptJson(message)};
  var origin = ${scriptJson(origin)};
  var target = ${scriptJson(`${req.redirect.split('#')[0]}#${fragment}`)};
  if (window.opener && origin) { window.opener.postMessage(message, origin); window.close(); }
  else { window.location.replace(target); }`;
}

/** The page that hands the issued tokens back to the app. */
export function handBackPage(
  req: SignInRequest,
  tokens: ProviderTokens,
): { html: string; headers: Record<string, string> } {
  // A token the provider did not issue is left out altogether, rather than sent as an empty field.
  const result: Record<string, string> = {};
  if (tokens.idToken) result.id_token = tokens.idToken;
  if (tokens.accessToken) result.access_token = tokens.accessToken;
  const scriptNonce = randomBytes(16).toString('base64');
  const body = `<h1>Signed in</h1><p>Returning to the app&hellip;</p>
<script nonce="${scriptNonce}">
  ${handBackScript(req, result)}
</script>`;
  return { html: page('Signed in', body), headers: cspHeader(scriptNonce) };
}

/**
 * Opening the link only shows a form; the code is posted when the button is pressed. Every mode
 * other than resetPassword gets the confirmation form, and the mode itself is not posted.
 */
export function actionPage(mode: string, oobCode: string): string {
  const code = `<input type="hidden" name="oobCode" value="${escapeHtml(oobCode)}">`;
  if (mode === 'resetPassword') {
    return page(
      'Reset your password',
      `<h1>Reset your password</h1><form method="post" action="/action">${code}
<p><label>New password<br><input name="newPassword" type="password" required minlength="6"></label></p>
<p><button type="submit">Save</button></p></form>`,
    );
  }
  return page(
    'Confirm your e-mail address',
    `<h1>Confirm your e-mail address</h1><form method="post" action="/action">${code}
<p><button type="submit">Confirm</button></p></form>`,
  );
}

/**
 * Heading and text are escaped here, so callers pass plain text and any markup in it shows as
 * characters.
 */
export function messagePage(title: string, text: string): string {
  return page(title, `<h1>${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p>`);
}
