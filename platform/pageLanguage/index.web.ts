// The device's own UI font first: what react-native-web's stack finds on each platform (Roboto
// on Android, San Francisco on Apple's, Segoe UI on Windows), named at once. The browser looks a
// stack up family by family for the texts it lays out, and that stack's families a device lacks
// made the first screen's first layout take twice as long. Then fonts that draw Tamil, Kannada
// and Devanagari on each platform (Noto on Android and Linux, Nirmala UI on Windows, the Sangam
// and Kohinoor faces on Apple's), named outright: a browser's own fallback for a script can pick
// a font without its letters.
const FONT_STACK = [
  'system-ui',
  '"Noto Sans Tamil"',
  '"Noto Sans Kannada"',
  '"Noto Sans Devanagari"',
  '"Nirmala UI"',
  '"Tamil Sangam MN"',
  '"Kannada Sangam MN"',
  '"Kohinoor Devanagari"',
  'sans-serif',
].join(', ');

const STYLE_ID = 'pelora-script-fonts';

// Texts and fields carry dir="auto"; an icon's own font is set inline and stays.
const FONT_RULE = `html [dir="auto"] { font-family: ${FONT_STACK}; }`;

function installScriptFonts(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = FONT_RULE;
  document.head.appendChild(style);
}

// In place before the first render, so the first layout is done in these fonts, not redone.
if (typeof document !== 'undefined') installScriptFonts();

/** Screen readers and the browser's choice of fonts read the page's `lang`. */
export function setPageLanguage(code: string): void {
  if (typeof document === 'undefined') return;
  installScriptFonts();
  document.documentElement.lang = code;
}
