// Phones: web pages open in the browser, outside the app.
import { Linking } from 'react-native';

import { checkedWebAddress } from './address';

export { checkedWebAddress } from './address';

/** Opens a web page outside the app; rejects when the address is not a web page or fails. */
export async function openWebPage(address: string): Promise<void> {
  await Linking.openURL(checkedWebAddress(address));
}
