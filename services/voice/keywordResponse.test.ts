/*
 * Pins down the keyword fast path from two sides: which category a question falls into on a given
 * surface, and what text the answer then holds. The real fine lookup is passed in through the
 * context, and expected amounts come partly from the penalty records and partly from written-out
 * strings, so changing a record can fail either kind. The last group repeats the answers with the
 * app's language switched, which is shared state and is set back to English afterwards.
 */
import { setUiLanguage, t } from '@/services/i18n';
import { lawById } from '@/services/legal/data/corpus';
import { PENALTIES } from '@/services/legal/data/penalties';
import { fineTemplateValues as fines } from '@/services/legal/fineText';
import { getKeywordResponse, matchKeywordCategory } from './keywordResponse';
import type { VoiceProfileName } from './voiceProfileName';

const heading = (answer: string | null) => answer?.split('\n')[0] ?? null;

describe('keyword fast path: which category answers', () => {
  it.each<[string, VoiceProfileName, string, string | null]>([
    ['speed limit', 'carDashboard', 'What is the SPEED LIMIT here?', 'speedLimit'],
    ['helmet', 'carVoice', 'helmet fine', 'helmet'],
    ['helmet in Tamil', 'voiceAssistant', 'ஹெல்மெட் அபராதம்', 'helmet'],
    ['helmet in Hindi', 'carVoice', 'हेलमेट', 'helmet'],
    ['parking before police', 'carDashboard', 'can I park near the police station', 'parking'],
    ['"park" inside "parking"', 'voiceAssistant', 'Can I park here?', 'parking'],
    ['police', 'carVoice', 'where is the nearest police', 'police'],
    ['police in Tamil', 'voiceAssistant', 'காவல் நிலையம் எங்கே', 'police'],
    ['Tamil parking on the dashboard', 'carDashboard', 'பார்க்கிங்', 'parking'],
    ['Tamil parking elsewhere', 'carVoice', 'பார்க்கிங்', null],
    ['Hindi emergency on the dashboard', 'carDashboard', 'आपातकालीन', 'emergency'],
    ['Hindi emergency elsewhere', 'voiceAssistant', 'आपातकालीन', null],
    ['Tamil help on the dashboard', 'carDashboard', 'உதவி', 'emergency'],
    ['sos', 'carVoice', 'SOS please', 'emergency'],
    ['accident', 'voiceAssistant', 'there was an accident', 'emergency'],
    ['EV charging on the dashboard', 'carDashboard', 'ev charging rules', null],
    ['ev charging', 'carVoice', 'ev charging rules', 'evCharging'],
    ['EV in capitals', 'voiceAssistant', 'Where can I charge my EV?', 'evCharging'],
    ['EV with a hyphen', 'carVoice', 'EV-only bays', 'evCharging'],
    ['charging alone', 'voiceAssistant', 'charging bay fine', 'evCharging'],
    ['"ev" inside "every"', 'carVoice', 'what is every fine for speeding', null],
    ['"ev" inside "seven"', 'voiceAssistant', 'seven seater rules', null],
    ['"ev" inside "never"', 'carVoice', 'I never signal', null],
    ['"ev" inside "level"', 'voiceAssistant', 'noise level rules', null],
    ['"ev" inside and alone', 'carVoice', 'every ev owner', 'evCharging'],
    ['nothing', 'carDashboard', 'drunk driving fine', null],
  ])('%s: %s "%s" → %s', (_, profile, text, category) => {
    expect(matchKeywordCategory(profile, text)).toBe(category);
  });
});

describe('keyword fast path: the answers', () => {
  const record = (id: string) => PENALTIES.find((p) => p.id === id)!;
  // The answers run the record's wording into a sentence, so a leading "Up to ₹500" is looked for
  // as "up to ₹500".
  const lower = (text: string) => text.replace(/^Up to/, 'up to');

  // The label's code picks the record, and both KA and KN lead to the Karnataka ones. EV charging
  // is checked against the parking record.
  it.each<[VoiceProfileName, string, string, string]>([
    ['carDashboard', 'speed limit', 'Coimbatore, TN', 'pen_speed_tn'],
    ['carVoice', 'speed limit', 'Mysuru, KA', 'pen_speed_kn'],
    ['voiceAssistant', 'speed limit', 'Chennai, TN', 'pen_speed_tn'],
    ['carVoice', 'helmet', 'Bengaluru, KN', 'pen_helmet_kn'],
    ['voiceAssistant', 'parking', 'Salem, TN', 'pen_parking_tn'],
    ['carVoice', 'ev charging', 'Mysuru, KA', 'pen_parking_kn'],
  ])('%s answers %p for %p from record %s', (profile, text, label, id) => {
    const answer = getKeywordResponse(profile, text, { jurisdictionLabel: label, fines })!;
    const p = record(id);
    expect(answer).toContain(lower(p.first_offense));
    expect(answer).toContain(lawById(p.section)!.section);
    // every amount said is one of the record's
    const said = answer.match(/₹[\d,]+/g) ?? [];
    // The second-offence wording is included because an answer may quote the repeat fine as well.
    // The pattern also takes in a comma right after a number: "₹500, and" gives "₹500,", so both
    // texts must agree on it.
    const held = `${p.first_offense} ${p.second_offense}`.match(/₹[\d,]+/g) ?? [];
    for (const amount of said) expect(held).toContain(amount);
  });

  // Without a label or a given state the lookup receives null, and the fine text then carries both
  // amounts, one per state.
  it('names both home states when no jurisdiction is known', () => {
    const answer = getKeywordResponse('voiceAssistant', 'helmet', { fines })!;
    expect(answer).toContain(`in Tamil Nadu ${record('pen_helmet_tn').first_offense}`);
    expect(answer).toContain(`in Karnataka ${record('pen_helmet_kn').first_offense}`);
  });

  // With no label the city is empty, so the plain helmet template is used and the fine text names
  // the states. "Mysuru, KA" fills the city template with Mysuru and the Karnataka fine.
  it.each<[string | undefined, string]>([
    [undefined, 'riding without a helmet attracts in Tamil Nadu'],
    [
      'Coimbatore, TN',
      'riding without a helmet in Coimbatore attracts ₹1,000, and licence disqualification',
    ],
    [
      'Anaimalai, TN',
      'riding without a helmet in Anaimalai attracts ₹1,000, and licence disqualification',
    ],
    ['Mysuru, KA', 'riding without a helmet in Mysuru attracts ₹500, and licence suspension'],
  ])('the dashboard helmet answer for the label %p says "%s"', (label, part) => {
    const answer = getKeywordResponse('carDashboard', 'helmet', {
      jurisdictionLabel: label,
      fines,
    });
    expect(heading(answer)).toBe('🪖 Helmet Violation Fine:');
    expect(answer).toContain(part);
  });

  // "Karnataka" has no comma, so it is read as a city without a state code, and
  // `jurisdictionState` has to pick the fines. The name still fills the city's place in the
  // sentence.
  it.each<[string, string, string]>([
    [
      'Karnataka',
      'KN',
      'riding without a helmet in Karnataka attracts ₹500, and licence suspension',
    ],
    [
      'Tamil Nadu',
      'TN',
      'riding without a helmet in Tamil Nadu attracts ₹1,000, and licence disqualification',
    ],
  ])('a label naming only %p quotes the fines of the state it is given', (label, state, part) => {
    const answer = getKeywordResponse('carDashboard', 'helmet', {
      jurisdictionLabel: label,
      jurisdictionState: state,
      fines,
    });
    expect(answer).toContain(part);
  });

  it.each<VoiceProfileName>(['carDashboard', 'carVoice', 'voiceAssistant'])(
    '%s tells the driver to call rather than claiming anyone was notified',
    (profile) => {
      // No context is passed, so this also shows that the emergency answer needs no fines,
      // position or translation.
      const answer = getKeywordResponse(profile, 'emergency');
      expect(heading(answer)).toBe('🚨 Emergency SOS Active:');
      expect(answer).not.toMatch(/notified/i);
      expect(answer?.split('\n')[1]).toMatch(
        /^Call 112 now for national emergency services\. Dial 108/,
      );
      // Each number once: a driver in trouble should not hear 112 twice.
      for (const number of ['112', '108']) {
        // Splitting on a number that occurs once leaves two pieces; a missing one would leave one,
        // a repeated one three.
        expect(answer?.split(number)).toHaveLength(2);
      }
    },
  );

  const station = { name: 'Race Course Police Station', distanceKm: 1.237 };
  // 1.237 km is rounded to two decimals, 1.24, while a whole 25 is written without any. 25 km is
  // still named and 25.01 is not, so the limit is inclusive. A blank name or a NaN distance falls
  // back to the dial line alone, just as null does.
  it.each<[VoiceProfileName, typeof station | null, string]>([
    [
      'carDashboard',
      station,
      '🚓 Police Assistance:\nThe nearest police station is Race Course Police Station, 1.24 km away. Dial 100 for immediate emergency police dispatch.',
    ],
    ['carVoice', null, '🚓 Police Assistance:\nDial 100 for immediate emergency police dispatch.'],
    [
      'voiceAssistant',
      station,
      '🚓 Nearest Police Station:\nRace Course Police Station, 1.24 km away. Dial 100 for immediate emergency dispatch.',
    ],
    [
      'voiceAssistant',
      null,
      '🚓 Nearest Police Station:\nDial 100 for immediate emergency dispatch.',
    ],
    [
      'carVoice',
      { name: '  ', distanceKm: 1 },
      '🚓 Police Assistance:\nDial 100 for immediate emergency police dispatch.',
    ],
    [
      'carVoice',
      { name: 'Far Town Police Station', distanceKm: 25 },
      '🚓 Police Assistance:\nThe nearest police station is Far Town Police Station, 25 km away. Dial 100 for immediate emergency police dispatch.',
    ],
    // A station 228 km off is no "nearest" station to drive to.
    [
      'carVoice',
      { name: 'Far Town Police Station', distanceKm: 25.01 },
      '🚓 Police Assistance:\nDial 100 for immediate emergency police dispatch.',
    ],
    [
      'voiceAssistant',
      { name: 'Chennai Police Station', distanceKm: 228 },
      '🚓 Nearest Police Station:\nDial 100 for immediate emergency dispatch.',
    ],
    [
      'carVoice',
      { name: 'X', distanceKm: Number.NaN },
      '🚓 Police Assistance:\nDial 100 for immediate emergency police dispatch.',
    ],
  ])('%s police answer with %p', (profile, nearestPolice, answer) => {
    expect(getKeywordResponse(profile, 'police station', { nearestPolice })).toBe(answer);
  });

  it('never names a fixed station the driver may be nowhere near', () => {
    for (const profile of ['carDashboard', 'carVoice', 'voiceAssistant'] as const) {
      expect(getKeywordResponse(profile, 'police')).not.toMatch(/Gandhipuram|500 ?m/);
    }
  });

  it('gives no answer where nothing matches', () => {
    expect(getKeywordResponse('carVoice', 'drunk driving fine')).toBeNull();
  });

  it.each<[VoiceProfileName, string]>([
    ['carDashboard', 'helmet'],
    ['carVoice', 'speed limit'],
    ['voiceAssistant', 'parking'],
  ])(
    'without the legal data %s gives no %p answer, so no fine is quoted from nowhere',
    (profile, text) => {
      // The keywords do match here; it is the missing `fines` that turns the answer into null and
      // leaves the question to the legal service.
      expect(getKeywordResponse(profile, text, { jurisdictionLabel: 'Chennai, TN' })).toBeNull();
    },
  );
});

// The amount is ₹1,000 in all three rows because the label is in Tamil Nadu: the fine follows the
// label's state, so answering in Kannada does not bring in Karnataka's ₹500.
describe.each([
  ['ta', /[\u0B80-\u0BFF]/, 'அபராதம்', '₹1,000'],
  ['kn', /[\u0C80-\u0CFF]/, 'ದಂಡ', '₹1,000'],
  ['hi', /[\u0900-\u097F]/, 'जुर्माना', '₹1,000'],
])('keyword answers in %s', (lang, script, fineWord, amount) => {
  // `t` words its texts in the app's current language, so that is switched before these tests run
  // and put back for whatever follows.
  beforeAll(() => setUiLanguage(lang));
  afterAll(() => setUiLanguage('en'));
  const inLanguage = { fines, language: lang, say: t, jurisdictionLabel: 'Coimbatore, TN' };

  it.each<[VoiceProfileName, string]>([
    ['carDashboard', 'helmet'],
    ['carVoice', 'helmet fine'],
    ['voiceAssistant', 'speed limit'],
    ['carVoice', 'ev charging'],
  ])('%s answers "%s" in the script with the record’s amounts', (profile, text) => {
    const answer = getKeywordResponse(profile, text, inLanguage) ?? '';
    expect(answer).toMatch(script);
    expect(answer).toContain(fineWord);
    expect(answer).toContain('Motor Vehicles Act, Section');
    // A brace would be a placeholder left unfilled; either English word would be wording that was
    // not translated.
    expect(answer).not.toMatch(/\{|attracts|offence/);
  });

  it('names the dashboard’s city and gives the state’s helmet amount', () => {
    const answer = getKeywordResponse('carDashboard', 'helmet', inLanguage) ?? '';
    expect(answer).toContain('Coimbatore');
    expect(answer).toContain(amount);
  });

  it.each<VoiceProfileName>(['carDashboard', 'carVoice', 'voiceAssistant'])(
    '%s gives the emergency and police answers in the script, numbers as they are',
    (profile) => {
      const sos = getKeywordResponse(profile, 'sos', inLanguage) ?? '';
      expect(sos).toMatch(script);
      expect(sos).toContain('112');
      expect(sos).toContain('108');
      // SOS and EV may stay in Latin letters, so they are taken out first; a Latin letter after
      // that means untranslated text.
      expect(sos.replace(/SOS|EV/g, '')).not.toMatch(/[A-Za-z]/);
      const police = getKeywordResponse(profile, 'police', {
        ...inLanguage,
        nearestPolice: { name: 'B1 Police Station', distanceKm: 1.234 },
      });
      expect(police).toContain('B1 Police Station');
      expect(police).toContain('1.23 km');
      // The station's name and the unit are passed through as they are, so they are removed before
      // looking for leftover English.
      expect(police?.replace(/B1 Police Station|km/g, '')).not.toMatch(/[A-Za-z]/);
    },
  );
});
