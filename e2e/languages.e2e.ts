/*
 * Checks that a language picked in Settings takes effect at once, survives a full page load and is
 * drawn in a suitable font. Each table entry becomes one test, which goes from Settings to the
 * chat and then asks Chromium, over its DevTools protocol, which fonts it used for the welcome
 * text. A last test covers the untouched default, English. The tests share one harness, but each
 * opens its own browser context, so a stored choice doesn't reach the next test.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { byTestId, startHarness } from './harness';
import type { Harness } from './harness';

// Each language's letters, and a text of the chat's welcome as its catalogue words it.
const LANGUAGES = [
  {
    code: 'ta',
    font: /Tamil/,
    letters: /[\u0B80-\u0BFF]/u,
    welcome: 'போக்குவரத்து அபராதம், மாநில விதிகள், பார்க்கிங் சட்டங்கள் பற்றி என்னிடம் கேளுங்கள்.',
    input: 'Pelora AI-க்கு எழுதுங்கள்...',
  },
  {
    code: 'kn',
    font: /Kannada/,
    letters: /[\u0C80-\u0CFF]/u,
    welcome: 'ಸಂಚಾರ ದಂಡ, ರಾಜ್ಯದ ನಿಯಮಗಳು ಅಥವಾ ಪಾರ್ಕಿಂಗ್ ಕಾನೂನುಗಳ ಬಗ್ಗೆ ನನ್ನನ್ನು ಕೇಳಿ.',
    input: 'Pelora AI ಗೆ ಬರೆಯಿರಿ...',
  },
  {
    code: 'hi',
    font: /Devanagari/,
    letters: /[\u0900-\u097F]/u,
    welcome: 'ट्रैफ़िक जुर्माने, राज्य के नियम या पार्किंग क़ानून के बारे में मुझसे पूछें।',
    input: 'Pelora AI को लिखें...',
  },
] as const;

describe('the app in Tamil, Kannada and Hindi', () => {
  let harness: Harness;

  before(async () => {
    harness = await startHarness();
  });
  after(async () => {
    await harness?.close();
  });

  for (const language of LANGUAGES) {
    it(`${language.code}: chosen in Settings, the page and the chat read in its script`, async () => {
      const app = await harness.open('/settings');
      const { page } = app;
      await byTestId(page, 'screen.settings').waitFor();
      // Establishes the starting language, so the change awaited below can only come from the
      // click.
      assert.equal(await page.evaluate(() => document.documentElement.lang), 'en');

      await byTestId(page, `settings.language.${language.code}`).click();
      // At once, on the screen already open.
      await page.waitForFunction((code) => document.documentElement.lang === code, language.code);
      // One letter of the script is enough for a match, so names left in Latin letters don't fail
      // it.
      assert.match(await byTestId(page, 'screen.settings').innerText(), language.letters);
      await page.waitForTimeout(300);
      await app.screenshot(`settings-${language.code}`);

      // After a restart, straight into the chat.
      await page.goto(`${harness.baseUrl}/chat`);
      await byTestId(page, 'screen.chat').waitFor();
      await page.getByText(language.welcome, { exact: false }).waitFor();
      assert.equal(await page.evaluate(() => document.documentElement.lang), language.code);
      assert.equal(await byTestId(page, 'chat.input').getAttribute('placeholder'), language.input);
      assert.match(await byTestId(page, 'chat.status').innerText(), language.letters);
      assert.match(await byTestId(page, 'chat.suggestion.0').innerText(), language.letters);
      await page.waitForTimeout(300);
      await app.screenshot(`chat-${language.code}`);

      // The letters are drawn by a font of the script, not as empty boxes of a Latin font.
      await page.evaluate((welcome) => {
        // Marks the element with an attribute because the DevTools session can't take a page
        // object; it finds the node again by selector. If no element starts with the welcome,
        // nothing is marked and the font lookup has no node to work on.
        const holder = [...document.querySelectorAll('[dir="auto"]')].find((element) =>
          element.textContent?.startsWith(welcome),
        );
        holder?.setAttribute('data-font-probe', 'welcome');
      }, language.welcome);
      const cdp = await app.context.newCDPSession(page);
      // The DOM domain has to be enabled before the CSS one, which depends on it.
      await cdp.send('DOM.enable');
      await cdp.send('CSS.enable');
      const { root } = await cdp.send('DOM.getDocument');
      const { nodeId } = await cdp.send('DOM.querySelector', {
        nodeId: root.nodeId,
        selector: '[data-font-probe="welcome"]',
      });
      const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
      // Adds up the glyphs drawn by fonts whose family name fits the pattern; no such font gives
      // 0.
      const glyphs = (pattern: RegExp) =>
        fonts.filter((font) => pattern.test(font.familyName)).reduce((n, f) => n + f.glyphCount, 0);
      const all = glyphs(/./);
      // More than half is asked for, not all, since spaces and punctuation may come from another
      // font. With 60 Tamil glyphs of 70 the test is 60 > 35 and passes; with no glyphs at all, 0
      // > 0 fails.
      assert.ok(
        glyphs(language.font) > all * 0.5,
        `the welcome is drawn with ${JSON.stringify(fonts)}`,
      );
      assert.deepEqual(app.pageErrors, []);
      await app.close();
    });
  }

  it('English stays English, with the page labelled so', async () => {
    const app = await harness.open('/chat');
    const { page } = app;
    await byTestId(page, 'screen.chat').waitFor();
    await page.getByText('Ask me about traffic fines', { exact: false }).waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'en');
    await app.close();
  });
});
