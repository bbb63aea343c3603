/*
 * Checks that a question's state comes from built-in names before the place list arrives, and from
 * the list's towns afterwards. The tests share module state, so the null case must run before any
 * rows are provided.
 */
import { GAZETTEER_PLACES, GAZETTEER_STATES } from '@/services/location/gazetteerData.generated';
import { providePlaceRows } from './placeRows';
import { questionWords } from './questionWords';

const named = (text: string) => questionWords(text).namedState;

describe('the legal reader and the place list', () => {
  it('before the list is in, states and the legal data’s own names are still read', () => {
    expect(named('helmet fine in kerala')).toBe('KL');
    expect(named('helmet fine bangalore')).toBe('KN');
    // a town only the gazetteer knows
    expect(named('parking fine in rameswaram')).toBeNull();
  });

  it('once the list is handed in, its towns name their state, after an earlier question too', () => {
    providePlaceRows({ GAZETTEER_PLACES, GAZETTEER_STATES });
    // This same question gave null above, so nothing remembered from that reading may outlive the
    // handover.
    expect(named('parking fine in rameswaram')).toBe('TN');
    expect(named('no licence caught in dharwad')).toBe('KN');
  });
});
