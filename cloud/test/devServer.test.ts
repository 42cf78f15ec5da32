// npm start's choice of the dev server's port, and the browser origins the cloud beside it answers.
import { cloudAllowedOrigins, devServerPort, takePortArgument } from '../../scripts/devServer.mjs';
import { normalizeOrigin } from '../src/origins';

describe('the dev server port of npm start', () => {
  // Columns are name, arguments, environment, .env values, expected port and the arguments left
  // over. The order of preference is argument, environment, .env file, then 8081. In "-cp 23456
  // -w" the p takes the number and is cut from its group, leaving "-c" and "-w".
  it.each([
    ['no arguments', [], {}, {}, 8081, []],
    ['--port N', ['--port', '23456', '--web'], {}, {}, 23456, ['--web']],
    ['--port=N', ['--web', '--port=23456'], {}, {}, 23456, ['--web']],
    ['-p N', ['-p', '23456'], {}, {}, 23456, []],
    ['-p at the end of short flags', ['-cp', '23456', '-w'], {}, {}, 23456, ['-c', '-w']],
    ['the last of two', ['--port', '1', '-p', '23457'], {}, {}, 23457, []],
    ['any free port', ['--port', '0'], {}, {}, 0, []],
    ['RCT_METRO_PORT', ['--web'], { RCT_METRO_PORT: '23458' }, {}, 23458, ['--web']],
    ['RCT_METRO_PORT of a .env file', [], {}, { RCT_METRO_PORT: '23459' }, 23459, []],
    [
      'the environment over a .env file',
      [],
      { RCT_METRO_PORT: '2' },
      { RCT_METRO_PORT: '3' },
      2,
      [],
    ],
    ['the argument over the setting', ['-p', '4'], { RCT_METRO_PORT: '2' }, {}, 4, []],
    ['nothing after --', ['--', '--port', '5'], {}, {}, 8081, ['--', '--port', '5']],
  ])('%s', (_name, args, env, envFiles, port, rest) => {
    expect(devServerPort(args, env, envFiles)).toEqual({ port, rest });
  });

  // 70000 is a well-formed number but lies above 65535, the highest port. The message repeats the
  // flag as it was typed.
  it.each([
    [['--port', 'web'], '--port must be a port number, not web'],
    [['--port', '70000'], '--port must be a port number, not 70000'],
    [['-p'], '-p needs a port number'],
  ])('refuses %j', (args, message) => {
    expect(() => devServerPort(args)).toThrow(message);
  });

  it('refuses an RCT_METRO_PORT that is no port, naming it', () => {
    expect(() => devServerPort([], { RCT_METRO_PORT: '80a' })).toThrow(
      'RCT_METRO_PORT must be a port number, not 80a',
    );
  });

  // "lan" belongs to --host, so the leftover arguments must keep their order as well as their
  // content.
  it('leaves every other argument in its place', () => {
    expect(takePortArgument(['--host', 'lan', '-p', '9', 'app-dir', '--clear']).rest).toEqual([
      '--host',
      'lan',
      'app-dir',
      '--clear',
    ]);
  });
});

describe('the cloud origins of npm start', () => {
  // A setting of only spaces counts as not set. A real one is returned unchanged, even where its
  // port differs from the dev server's.
  it('follow the dev server port unless the developer set them', () => {
    expect(cloudAllowedOrigins({}, 23456)).toBe('http://localhost:23456,http://127.0.0.1:23456');
    expect(cloudAllowedOrigins({ CLOUD_ALLOWED_ORIGINS: ' ' }, 8081)).toBe(
      'http://localhost:8081,http://127.0.0.1:8081',
    );
    expect(cloudAllowedOrigins({ CLOUD_ALLOWED_ORIGINS: 'http://10.0.0.2:8081' }, 23456)).toBe(
      'http://10.0.0.2:8081',
    );
  });

  // Each listed origin must already be in normalized form, so normalizing it returns the same
  // text.
  it('are origins as the cloud reads its setting', () => {
    for (const origin of cloudAllowedOrigins({}, 23456).split(',')) {
      expect(normalizeOrigin(origin)).toBe(origin);
    }
  });
});
