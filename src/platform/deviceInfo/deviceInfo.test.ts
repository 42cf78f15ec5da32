/*
 * Checks the two texts that describe a device: the version joined with its build number, and the
 * browser name found in a user-agent text. Both fall back to a fixed wording when nothing is
 * known.
 */
import { browserName } from './index.web';
import { readableVersion } from './version';

describe('device info', () => {
  it.each([
    ['1.4.0', '27', '1.4.0.27'],
    ['1.4.0', null, '1.4.0'],
    [null, null, 'unknown'],
  ])('version %s with build %s reads %s', (version, build, text) => {
    expect(readableVersion(version, build)).toBe(text);
  });

  // Agents name several browsers at once: Edge's also contains `Chrome/` and `Safari/`, so the
  // more specific pattern must be tried first.
  it.each([
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36',
      'Chrome',
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36 Edg/126.0',
      'Edge',
    ],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_5) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15',
      'Safari',
    ],
    ['Mozilla/5.0 (X11; Linux x86_64; rv:127.0) Gecko/20100101 Firefox/127.0', 'Firefox'],
    ['curl/8.0', 'Web browser'],
  ])('names the browser of %s', (agent, name) => {
    expect(browserName(agent)).toBe(name);
  });
});
