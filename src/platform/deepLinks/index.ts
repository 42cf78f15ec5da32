// Opened links for the app: the deep-link service in use, replaceable by an SDK adapter or a fake.
import { defaultDeepLinkService } from './source';
import type { DeepLinkService } from './types';

export type { DeepLinkService, OpenedLinkData, OpenedLinkHandler } from './types';
export { hasLinkParameters, linkDataFromAddress, parseLinkQuery } from './address';

let current: DeepLinkService | null = null;

export function getDeepLinkService(): DeepLinkService {
  return current ?? defaultDeepLinkService;
}

/** Plugs in another deep-link service (an SDK adapter, or a fake in tests); null restores ours. */
export function setDeepLinkService(service: DeepLinkService | null): void {
  current = service;
}
