// Phones: opened links through expo-linking, until a deep-link SDK is plugged in with
// `setDeepLinkService`. The address that started the app goes to the first subscriber only.
import * as Linking from 'expo-linking';

import { linkDataFromAddress } from './address';
import type { DeepLinkService } from './types';

let initialHandedOver = false;

export const defaultDeepLinkService: DeepLinkService = {
  subscribe(handler) {
    let active = true;
    const subscription = Linking.addEventListener('url', ({ url }) => {
      if (active) handler(linkDataFromAddress(url));
    });
    if (!initialHandedOver) {
      initialHandedOver = true;
      Linking.getInitialURL().then(
        (url) => {
          if (active) handler(url ? linkDataFromAddress(url) : { params: {} });
        },
        (error: unknown) => {
          if (active) handler({ error: error instanceof Error ? error.message : String(error) });
        },
      );
    }
    return () => {
      active = false;
      subscription.remove();
    };
  },
};
