import type { MailLinkPlatform } from './types';

export interface FakeMailLink extends MailLinkPlatform {
  /** Whether a mail app takes links; a text makes the test fail with that message. */
  available: boolean | string;
  /** A text makes opening fail with that message. */
  openFailure: string | null;
  readonly opened: string[];
  readonly tested: string[];
}

export function createFakeMailLink(): FakeMailLink {
  const fake: FakeMailLink = {
    available: true,
    openFailure: null,
    opened: [],
    tested: [],
    async canOpen(url) {
      fake.tested.push(url);
      if (typeof fake.available === 'string') throw new Error(fake.available);
      return fake.available;
    },
    async open(url) {
      if (fake.openFailure !== null) throw new Error(fake.openFailure);
      fake.opened.push(url);
    },
  };
  return fake;
}
