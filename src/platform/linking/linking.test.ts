/**
 * @jest-environment jsdom
 */
import { checkedWebAddress } from './address';
import { openWebPage } from './index.web';

describe('opening web pages', () => {
  it.each(['javascript:alert(1)', 'mailto:a@b.c', 'file:///etc/passwd', 'not a url'])(
    'refuses %p',
    (address) => {
      expect(() => checkedWebAddress(address)).toThrow('Not a web address');
    },
  );

  it('opens a web page in a new tab cut off from this one', async () => {
    // A plain object plays the tab. Its opener starts as this window, so the null checked below
    // can only come from openWebPage clearing it.
    const tab = { opener: window } as unknown as Window;
    const open = jest.spyOn(window, 'open').mockReturnValue(tab);
    await openWebPage('https://fernwise.app/community-impact');
    expect(open).toHaveBeenCalledWith('https://fernwise.app/community-impact', '_blank');
    expect(tab.opener).toBeNull();
    open.mockRestore();
  });

  it('fails when the browser opens no tab', async () => {
    const open = jest.spyOn(window, 'open').mockReturnValue(null);
    await expect(openWebPage('https://fernwise.app/')).rejects.toThrow('did not open');
    open.mockRestore();
  });
});
