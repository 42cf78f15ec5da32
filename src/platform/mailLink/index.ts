// Phones: the system decides which app takes a mailto link.
import { Linking } from 'react-native';

import type { MailLinkPlatform } from './types';

export type { MailLinkPlatform } from './types';

export const mailLink: MailLinkPlatform = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: (url) => Linking.openURL(url),
};
