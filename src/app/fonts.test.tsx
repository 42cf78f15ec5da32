/*
 * Checks the font loading that fonts.ts keeps in module variables: one load per process, and a
 * hook that turns true once that load is over, whether it worked or failed. Each test takes a
 * fresh copy of the module, starts it with a load of its own, and renders a small root that shows
 * what the hook returns.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { Text } from 'react-native';

// A fresh module per test (the loading is kept for the life of the process), on the same React.
function freshFonts(): typeof import('./fonts') {
  let fonts!: typeof import('./fonts');
  jest.isolateModules(() => {
    // Without this the isolated registry would load a second React, whose hooks do not work under
    // the renderer's first one.
    jest.doMock('react', () => React);
    fonts = require('./fonts');
  });
  return fonts;
}

function deferred() {
  let resolve!: () => void;
  let reject!: (failure: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('font loading', () => {
  it('loads once from the entry on, and tells the root when the fonts are in', async () => {
    const fonts = freshFonts();
    const loading = deferred();
    const load = jest.fn(() => loading.promise);
    void fonts.startFontLoading(load);
    function Root() {
      return <Text testID="fonts">{fonts.useFontsLoaded() ? 'in' : 'loading'}</Text>;
    }
    render(<Root />);
    expect(screen.getByTestId('fonts').props.children).toBe('loading');
    // The hook's state changes in a later microtask; the async act waits for it before the text is
    // read.
    await act(async () => loading.resolve());
    expect(screen.getByTestId('fonts').props.children).toBe('in');
    void fonts.startFontLoading(load);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('counts a failed load as over, so that the app goes on with the platform font', async () => {
    const fonts = freshFonts();
    await fonts.startFontLoading(() => Promise.reject(new Error('font file missing')));
    expect(console.log).toHaveBeenCalledWith('[ERROR] Fonts not loaded: ', 'font file missing');
    function Root() {
      return <Text testID="fonts">{fonts.useFontsLoaded() ? 'in' : 'loading'}</Text>;
    }
    // The load was over before this render, so the hook's state starts at true.
    render(<Root />);
    expect(screen.getByTestId('fonts').props.children).toBe('in');
  });
});
