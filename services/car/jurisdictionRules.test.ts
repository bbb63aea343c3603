/*
 * Runs the rule selection against the real legal corpus and the haptic helper against a fake
 * motor. The rule cases therefore depend on the data as well as the code: removing Karnataka's own
 * records or the national helmet rule breaks them.
 */
import { CORPUS } from '@/services/legal/data/corpus';
import { createFakeVibrator } from '@/platform/haptics/fake';
import { triggerHapticFeedback } from './haptics';
import { jurisdictionRules, roadHelplines, transportAuthority } from './jurisdictionRules';

describe('jurisdiction rules', () => {
  // Both codes normalise to the same one before filtering. Own rules are records that list exactly
  // one state, which is why every result mentions Karnataka.
  it('a state with rules of its own gets those, under either Karnataka code', () => {
    const kn = jurisdictionRules('KN', CORPUS);
    expect(kn.length).toBeGreaterThan(0);
    expect(jurisdictionRules('KA', CORPUS)).toEqual(kn);
    expect(kn.every((rule) => /Karnataka/.test(rule.title + rule.description))).toBe(true);
  });

  it('a state without its own rules gets the national helmet rule; an uncovered one nothing', () => {
    expect(
      jurisdictionRules('KL', CORPUS)
        .map((rule) => rule.title)
        .join(' '),
    ).toMatch(/Helmet/i);
    expect(jurisdictionRules('ZZ', CORPUS)).toEqual([]);
  });

  // Lower case is raised before the lookup; ZZ has no name and the empty code is refused, so both
  // give null.
  it.each([
    ['TN', 'Transport Department, Government of Tamil Nadu'],
    ['ka', 'Transport Department, Government of Karnataka'],
    ['ZZ', null],
    ['', null],
  ])('authority of %p', (code, expected) => {
    expect(transportAuthority(code)).toBe(expected);
  });

  it('road helplines come from the dataset, highway patrol among them', () => {
    expect(roadHelplines().map((line) => line.type)).toContain('highway');
  });
});

describe('haptic feedback', () => {
  it('buzzes 45 ms, and a phone without a motor is no error', () => {
    const vibrator = createFakeVibrator();
    triggerHapticFeedback(vibrator);
    expect(vibrator.buzzes).toEqual([45]);
    // From here the fake motor fails, and the helper must catch that and log it, since a button
    // press calls it directly.
    vibrator.fails = true;
    expect(() => triggerHapticFeedback(vibrator)).not.toThrow();
  });
});
