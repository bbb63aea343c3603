import type { LinkOpener } from './types';

/** A scripted link opener for tests: decide what opens, read what was opened and copied. */
export interface FakeLinkOpener extends LinkOpener {
  /** Which links some app takes; by default every link. */
  accepts: (url: string) => boolean;
  /** Links opened and texts copied, in order. */
  opened: string[];
  copied: string[];
  reset(): void;
}

export function createFakeLinkOpener(): FakeLinkOpener {
  const fake: FakeLinkOpener = {
    accepts: () => true,
    opened: [],
    copied: [],
    async open(url) {
      if (!fake.accepts(url)) throw new Error(`No app takes ${url}.`);
      fake.opened.push(url);
    },
    async copyText(text) {
      fake.copied.push(text);
    },
    reset() {
      fake.accepts = () => true;
      fake.opened = [];
      fake.copied = [];
    },
  };
  return fake;
}
