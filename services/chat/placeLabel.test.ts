/*
 * Checks the place label of the chat bar for full, partial and padded location records, including
 * states that are not covered.
 */
import { chatPlaceLabel } from './placeLabel';

/**
 * The state name stays empty unless a case gives one, so most cases rest on the code alone.
 */
const geo = (city: string, district: string, stateCode: string, state = '') => ({
  city,
  district,
  stateCode,
  state,
});

describe('chatPlaceLabel', () => {
  // "Delhi" appears once because city and state name match; the padded Salem record has a blank
  // district, which counts as missing.
  it.each([
    [
      'a city that is its own district',
      geo('Coimbatore', 'Coimbatore', 'TN'),
      'Coimbatore, Tamil Nadu',
    ],
    ['a city in another district', geo('Pollachi', 'Coimbatore', 'TN'), 'Pollachi, Tamil Nadu'],
    ['a district without a city', geo('', 'Mysuru', 'KA'), 'Mysuru, Karnataka'],
    [
      'the dataset code for Karnataka',
      geo('Bengaluru', 'Bengaluru Urban', 'KN'),
      'Bengaluru, Karnataka',
    ],
    ['a state alone (manual record)', geo('', '', 'TN', 'TN'), 'Tamil Nadu'],
    [
      'a state name without a code',
      geo('Kochi', 'Ernakulam', '', 'Kerala'),
      'Kochi, Kerala — not yet covered',
    ],
    ['a city named like its state', geo('Delhi', 'New Delhi', 'DL'), 'Delhi — not yet covered'],
    ['a state outside the covered two', geo('', '', 'KL', 'KL'), 'Kerala — not yet covered'],
    ['blank padding', geo('  Salem ', ' ', 'TN'), 'Salem, Tamil Nadu'],
  ])('names %s', (_name, record, label) => {
    expect(chatPlaceLabel(record)).toBe(label);
  });
});
