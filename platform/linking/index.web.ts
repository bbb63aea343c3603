import type { LinkOpener } from './types';

export * from './shared';

// Browsers hand "tel:" to the system's dialler; no browser takes "geo:", so callers use a web map.
const BROWSER_SCHEMES = /^(https?|tel):/i;

export const linkOpener: LinkOpener = {
  async open(url) {
    if (typeof document === 'undefined' || !BROWSER_SCHEMES.test(url)) {
      throw new Error('This browser cannot open the link.');
    }
    // A real link click: web links open in a new tab without access back to the app.
    const anchor = document.createElement('a');
    anchor.href = url;
    if (/^https?:/i.test(url)) {
      anchor.target = '_blank';
      anchor.rel = 'noopener noreferrer';
    }
    anchor.style.display = 'none';
    document.body.appendChild(anchor);
    try {
      anchor.click();
    } finally {
      anchor.remove();
    }
  },
  async copyText(text) {
    if (typeof navigator === 'undefined' || !navigator.clipboard?.writeText) {
      throw new Error('This browser offers no clipboard.');
    }
    await navigator.clipboard.writeText(text);
  },
};
