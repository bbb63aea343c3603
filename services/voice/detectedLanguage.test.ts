/*
 * Known codes show their badge; others, even an inherited property name, show capitals.
 */
import { detectedLanguageBadge } from './detectedLanguage';

it.each([
  ['ta', '🇮🇳 தமிழ் (Tamil)'],
  ['en', '🇬🇧 English'],
  ['fr', 'FR'],
  ['constructor', 'CONSTRUCTOR'],
])('the detected language %p shows as %p', (code, badge) => {
  expect(detectedLanguageBadge(code)).toBe(badge);
});
