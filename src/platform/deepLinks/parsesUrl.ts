/** Decodes one key or value of a query: "+" reads as a space; a malformed escape stays as written. */
function decodePart(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // A lone "%" or a broken sequence: decode the well-formed escapes only.
    return spaced.replace(/(?:%[0-9a-fA-F]{2})+/g, (run) => {
      try {
        return decodeURIComponent(run);
      } catch {
        return run;
      }
    });
  }
}

/**
 * The query of a URL as a map from key to text: what follows the first "?" (up to a "#") split at
 * "&" into pairs, each pair at its first "=". A URL without a query gives an empty map.
 */
export function parsesUrl(url: string): Record<string, string> {
  // Collected in a Map so that a key such as "__proto__" is an ordinary own key of the result.
  const pairs = new Map<string, string>();
  const start = url.indexOf('?');
  if (start >= 0) {
    let query = url.slice(start + 1);
    const hash = query.indexOf('#');
    if (hash >= 0) query = query.slice(0, hash);
    for (const pair of query.split('&')) {
      if (pair === '') continue;
      const eq = pair.indexOf('=');
      const key = decodePart(eq < 0 ? pair : pair.slice(0, eq));
      pairs.set(key, eq < 0 ? '' : decodePart(pair.slice(eq + 1)));
    }
  }
  return Object.fromEntries(pairs);
}
