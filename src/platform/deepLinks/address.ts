// Reading link addresses: the query of an address as a map of texts, and the link data that an
// address stands for when no deep-link SDK is in between.
import { parsesUrl } from '../../navigation/parsesUrl';
import type { OpenedLinkData } from './types';

/**
 * The query of an address as a map from key to text, read exactly as the app reads a reminder
 * address.
 */
export const parseLinkQuery: (address: string) => Record<string, string> = parsesUrl;

/** Keys of the deep-link service's own links: "$screen", "$programId", "~campaign", ... */
function isServiceKey(key: string): boolean {
  return key.startsWith('$') || key.startsWith('~');
}

/** True when an address carries link parameters: a plain `screen` or a service link's keys. */
export function hasLinkParameters(address: string): boolean {
  const query = parseLinkQuery(address);
  return Object.keys(query).some((key) => key === 'screen' || isServiceKey(key));
}

/**
 * The link data for an address opened without the deep-link SDK: the service's own link when
 * the query carries its keys, else a plain address under "+non_branch_link".
 */
export function linkDataFromAddress(address: string): OpenedLinkData {
  const query = parseLinkQuery(address);
  const serviceKeys = Object.keys(query).filter(isServiceKey);
  if (serviceKeys.length > 0) {
    const params: Record<string, unknown> = Object.fromEntries(
      serviceKeys.map((key) => [key, query[key]]),
    );
    params['+clicked_branch_link'] = true;
    return { params, uri: address };
  }
  return { params: { '+non_branch_link': address }, uri: address };
}
