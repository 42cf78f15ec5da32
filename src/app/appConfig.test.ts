/**
 * @jest-environment node
 */
// The Expo config as the Expo CLI reads it when it starts or exports the app.
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';

import config from '../../app.config';

const projectRoot = join(__dirname, '..', '..');

/** The Expo CLI's own module that picks the Expo Router folder, from the CLI that `expo` runs. */
function expoRouterFolder(): (root: string, exp: typeof config) => string {
  const cli = require.resolve('@expo/cli/package.json', {
    paths: [dirname(require.resolve('expo/package.json'))],
  });
  return require(join(dirname(cli), 'build', 'src', 'start', 'server', 'metro', 'router'))
    .getRouterDirectoryModuleIdWithManifest;
}

describe('the Expo config', () => {
  it('names no folder of the app as the Expo Router root, and Expo says nothing about one', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const folder = expoRouterFolder()(projectRoot, config);
      expect(existsSync(join(projectRoot, folder))).toBe(false);
      expect(log).not.toHaveBeenCalled();
    } finally {
      log.mockRestore();
    }
  });
});
