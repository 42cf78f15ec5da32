/*
 * Checks the two questions put to an address before it is shown: whether its scheme is allowed at
 * all, and whether its page may sit in a frame.
 */
import { settings } from '../settings';
import { isWebAddress } from './types';
import { allowsFraming } from './index.web';

describe('web view addresses', () => {
  it.each([
    ['https://example.org/a', true],
    ['http://127.0.0.1:9399/site/eula', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<b>x</b>', false],
    ['not a url', false],
    [undefined, false],
  ])('%s may be shown: %s', (uri, shown) => {
    expect(isWebAddress(uri)).toBe(shown);
  });

  it('frames the maker’s pages and offers others in a new tab', () => {
    // Framing is decided by origin alone, so this holds only while the privacy policy address
    // shares its origin with settings.website or settings.cloudUrl.
    expect(allowsFraming(settings.privacyPolicyUrl)).toBe(true);
    expect(allowsFraming(`${settings.cloudUrl}/site/methodology`)).toBe(true);
    expect(allowsFraming('https://unfccc.int/process-and-meetings/the-paris-agreement')).toBe(
      false,
    );
  });
});
