// Reading link addresses: the query of an address as a map of texts, and the link data that an
// address stands for when no deep-link SDK is in between.
import type { OpenedLinkData } from './types';

function decode(part: string): string {
  const text = part.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The query of an address as a map from key to text: the part after the first "?" (up to a "#")
 * split at "&" into pairs and each pair at its first "="; keys and values percent-decoded, "+"
 * read as a space. Later pairs win over earlier ones with the same key; empty keys are dropped.
 */
export function parseLinkQuery(address: string): Record<string, string> {
  const start = address.indexOf('?');
  if (start < 0) return {};
  let query = address.slice(start + 1);
  const hash = query.indexOf('#');
  if (hash >= 0) query = query.slice(0, hash);
  const pairs = new Map<string, string>();
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decode(eq < 0 ? pair : pair.slice(0, eq));
    if (key === '') continue;
    pairs.set(key, eq < 0 ? '' : decode(pair.slice(eq + 1)));
  }
  // fromEntries makes own properties, so a key such as "__proto__" stays a plain entry.
  return Object.fromEntries(pairs);
}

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
