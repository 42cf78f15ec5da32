// Web: web pages open in a new tab, cut off from this page.
import { checkedWebAddress } from './address';

export { checkedWebAddress } from './address';

/** Opens a web page in a new tab; rejects when the address is not a web page or is blocked. */
export async function openWebPage(address: string): Promise<void> {
  const url = checkedWebAddress(address);
  const tab = window.open(url, '_blank');
  if (!tab) throw new Error('The browser did not open a new tab');
  tab.opener = null;
}
