// Phones: the local sign-in page opens in the system's auth session (expo-web-browser), which
// returns when the page redirects to the app's own link.
import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import { settings } from '../settings';
import { readHandBack, signInPageUrl, type HandBack, type OpenSignInPage } from './local';

export const openSignInPage: OpenSignInPage = async (provider, nonceHash) => {
  const redirect = Linking.createURL('local-signin');
  const url = signInPageUrl(settings.cloudUrl, provider, redirect, await nonceHash);
  const result = await WebBrowser.openAuthSessionAsync(url, redirect);
  if (result.type !== 'success') return { type: 'cancelled' };
  const fragment = result.url.split('#')[1] ?? '';
  return readHandBack(Object.fromEntries(new URLSearchParams(fragment)), provider) as HandBack;
};
