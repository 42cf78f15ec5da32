// React Native's URL class does not read protocols, so web addresses are checked by their form.
const WEB_PAGE = /^https?:\/\/[^\s/?#@]+(?:[/?#]\S*)?$/i;

/** The address itself when it is an http or https web page; anything else is refused. */
export function checkedWebAddress(address: string): string {
  if (typeof address !== 'string' || !WEB_PAGE.test(address)) {
    throw new Error('Not a web address: ' + String(address));
  }
  return address;
}
