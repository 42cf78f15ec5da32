// The names a commit's writes aim at, read from its body as it arrives, in any chunks.
import { WriteTargetScanner } from '../src/firestore/writeTargets';

/** The names read from a body fed in pieces of the given size (0: whole). */
function namesOf(body: string, piece = 0): string[] {
  // Cutting is done on bytes and not on characters, so a piece can end inside a character: at size
  // 1 the leaf emoji arrives in four feeds.
  const bytes = Buffer.from(body);
  // A scanner serves one body: it has to carry what it has read from one feed to the next, so each
  // call starts a new one.
  const scanner = new WriteTargetScanner();
  if (piece === 0) return scanner.feed(bytes);
  const names: string[] = [];
  for (let i = 0; i < bytes.length; i += piece) {
    // Each feed returns the names it completed, so appending them keeps the order of the body. The
    // last piece may be shorter, as subarray stops at the end.
    names.push(...scanner.feed(bytes.subarray(i, i + piece)));
  }
  return names;
}

/**
 * The extra text lands inside the write, after the update, and must bring its own leading comma:
 * ',"x":1' gives {"update":…,"x":1}.
 */
const write = (update: string, extra = '') => `{"update":${update}${extra}}`;

describe('write targets of a commit body', () => {
  it.each<[string, string, string[]]>([
    [
      'the SDK’s merge write and a delete',
      `{"writes":[${write('{"name":"users/a","fields":{"x":{"integerValue":"1"}}}', ',"updateMask":{"fieldPaths":["x"]}')},{"delete":"users/b"}]}`,
      ['users/a', 'users/b'],
    ],
    [
      'a name after the fields',
      `{"writes":[${write('{"fields":{"x":{"mapValue":{"fields":{}}}},"name":"users/a"}')}]}`,
      ['users/a'],
    ],
    [
      'a verify and a transform',
      '{"writes":[{"verify":"users/v"},{"transform":{"fieldTransforms":[],"document":"users/t"}}]}',
      ['users/v', 'users/t'],
    ],
    [
      'escapes in keys and names',
      '{"wri\\u0074es":[{"upd\\u0061te":{"n\\u0061me":"users\\/\\u00e9\\"q"}}]}',
      ['users/é"q'],
    ],
    ['a name of other scripts', '{"writes":[{"delete":"users/über-🌿"}]}', ['users/über-🌿']],
    [
      'fields named like the keys of a write',
      `{"writes":[${write('{"fields":{"name":{"stringValue":"no"},"delete":{"stringValue":"no"},"writes":{"arrayValue":{"values":[{"stringValue":"no"}]}}},"name":"users/a"}')}]}`,
      ['users/a'],
    ],
    [
      'texts holding quotes, backslashes and brackets',
      `{"writes":[${write('{"fields":{"t":{"stringValue":"a\\\\\\"}]{[\\\\"}},"name":"users/a"}')}]}`,
      ['users/a'],
    ],
    [
      'writes that are not at the top of the body',
      '{"other":{"writes":[{"delete":"users/x"}]},"writes":[{"delete":"users/y"}]}',
      ['users/y'],
    ],
    ['a name that is not a text', '{"writes":[{"delete":5},{"update":{"name":null}}]}', []],
    ['a body that is a list', '[{"writes":[{"delete":"users/x"}]}]', []],
  ])('%s', (_name, body, names) => {
    // Guards the table itself: with escapes nested this deep, a slip could make a body invalid
    // JSON and its expected names meaningless.
    expect(() => JSON.parse(body)).not.toThrow();
    expect(namesOf(body)).toEqual(names);
    // However the body is cut into chunks, even within a character or an escape.
    for (const piece of [1, 2, 3, 7, 16]) expect(namesOf(body, piece)).toEqual(names);
  });
});
