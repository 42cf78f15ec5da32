/*
 * Pins down the merge rules of the in-memory document store, so that tests relying on it see what
 * the real store would do. Each case stores one document, merges a partial tree and reads the
 * whole document back.
 */
import { createFakeDocuments } from './fake';

describe('fake document store merges as the real one does', () => {
  it.each([
    [
      'a nested leaf replaces only itself',
      { a: { b: 1, c: 2 } },
      { a: { b: 3 } },
      { a: { b: 3, c: 2 } },
    ],
    ['an empty map replaces the stored map', { a: { b: 1 } }, { a: {} }, { a: {} }],
    ['a list is written whole', { a: [1, 2, 3] }, { a: [1] }, { a: [1] }],
    ['null is stored as null', { a: 'x' }, { a: null }, { a: null }],
  ])('%s', async (_name, stored, partial, expected) => {
    const docs = createFakeDocuments({ 'users/u1': stored });
    await docs.merge('users', 'u1', partial);
    expect(await docs.get('users', 'u1')).toEqual(expected);
  });

  it('the delete marker removes one key and keeps its siblings', async () => {
    const docs = createFakeDocuments({ 'users/u1': { a: { b: 1, c: 2 } } });
    // The marker has to come from the same store's `deleteMarker`; the merge recognises it by
    // identity and removes `b` instead of storing a value.
    await docs.merge('users', 'u1', { a: { b: docs.deleteMarker() } });
    expect(await docs.get('users', 'u1')).toEqual({ a: { c: 2 } });
  });
});
