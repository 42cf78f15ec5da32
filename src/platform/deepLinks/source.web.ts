// Web: the page's own address is the opened link, when it carries link parameters. It is handed
// over once per page load, to the first subscriber still subscribed when it is delivered. The
// address is read when the page loads: the app writes its own paths into the address bar as the
// person moves from screen to screen.
import { hasLinkParameters, linkDataFromAddress } from './address';
import type { DeepLinkService } from './types';

const pageAddress = typeof window !== 'undefined' ? window.location.href : '';
let pageLinkHandedOver = false;

export const defaultDeepLinkService: DeepLinkService = {
  subscribe(handler) {
    let active = true;
    const href = pageAddress;
    if (!pageLinkHandedOver && href !== '' && hasLinkParameters(href)) {
      // Delivered after the subscriber's own set-up has finished, as the SDK would.
      setTimeout(() => {
        if (!active || pageLinkHandedOver) return;
        pageLinkHandedOver = true;
        handler(linkDataFromAddress(href));
      }, 0);
    }
    return () => {
      active = false;
    };
  },
};
