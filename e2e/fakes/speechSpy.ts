// Shared by the speech e2e files: what the page handed to speechSynthesis.
declare global {
  interface Window {
    spokenUtterances?: { text: string; lang: string }[];
  }
}

/**
 * Records every utterance handed to speechSynthesis.speak. Headless Chromium
 * has no voices, so its engine fails each one; SIMULATE instead plays a 1.5 s
 * utterance with start and end events, as a device with voices would. Plain
 * page script: the test runner's transpiler would add helpers the page lacks.
 */
const SPEECH_SPY = `
  const synth = window.speechSynthesis;
  const speak = synth.speak.bind(synth);
  window.spokenUtterances = [];
  function record(u) { window.spokenUtterances.push({ text: u.text, lang: u.lang }); }
  if (!SIMULATE) {
    synth.speak = function (u) { record(u); speak(u); };
  } else {
    let current = null;
    Object.defineProperty(synth, 'speaking', { configurable: true, get: function () { return current !== null; } });
    Object.defineProperty(synth, 'pending', { configurable: true, get: function () { return false; } });
    synth.cancel = function () { current = null; };
    synth.speak = function (u) {
      record(u);
      current = u;
      setTimeout(function () { u.dispatchEvent(new Event('start')); }, 50);
      setTimeout(function () {
        if (current !== u) return;
        current = null;
        u.dispatchEvent(new Event('end'));
      }, 1500);
    };
  }
`;

/** The init script: records utterances, and with `simulate` plays each for 1.5 s. */
export function speechSpyScript(simulate: boolean): string {
  return `(function (SIMULATE) {${SPEECH_SPY}})(${simulate});`;
}
