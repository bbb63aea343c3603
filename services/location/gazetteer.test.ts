/*
 * Checks the look-ups in two ways. The first group asks the app's shared gazetteer, so its results
 * depend on the generated place list and may change with it. The second group uses short
 * hand-written rows and a scripted loader to reach what good data never shows: unreadable rows and
 * a failed load.
 */
import { createGazetteer, decodePlaces, gazetteer, searchKey } from './gazetteer';

describe('offline gazetteer on the generated place list', () => {
  it.each([
    ['Hosur', 12.7409, 77.8253, 'Hosur', 'TN'],
    ['Krishnagiri', 12.5186, 78.2137, 'Krishnagiri', 'TN'],
    ['Mysuru', 12.2958, 76.6394, 'Mysuru', 'KA'],
    ['Mangaluru', 12.9141, 74.856, 'Mangaluru', 'KA'],
    ['Chennai', 13.0827, 80.2707, 'Chennai', 'TN'],
    ['Kochi', 9.9312, 76.2673, 'Kochi', 'KL'],
    ['Bengaluru', 12.9716, 77.5946, 'Bengaluru', 'KA'],
  ])('names %s by its nearest town and state', async (_label, lat, lng, name, state) => {
    const near = await gazetteer.nearestPlace(lat, lng);
    expect(near?.place).toMatchObject({ name, stateCode: state });
    // Far tighter than the default limit of 50 km, so a distant town that merely lies within reach
    // does not pass.
    expect(near!.distanceMeters).toBeLessThan(5000);
  });

  it.each([
    ['the Arabian Sea', 10.5, 72.5],
    ['the Bay of Bengal', 12.5, 84],
    ['off the globe', 95, 77],
    ['NaN', Number.NaN, 77],
  ])('knows no place in %s', async (_label, lat, lng) => {
    // Points at sea are valid but have no place within the limit; the last two are refused as
    // coordinates before the list is read.
    await expect(gazetteer.nearestPlace(lat, lng)).resolves.toBeNull();
  });

  it('finds typed destinations of Tamil Nadu and Karnataka by current, old and everyday names', async () => {
    for (const [typed, name] of [
      ['Mysore', 'Mysuru'],
      ['bangalore', 'Bengaluru'],
      ['  udhagamandalam ', 'Ooty'],
      ['Hosūr', 'Hosur'],
      ['madurai', 'Madurai'],
    ]) {
      const [first] = await gazetteer.searchPlaces(typed);
      expect(first?.name).toBe(name);
    }
  });

  it('keeps other states out unless asked, and ranks a prefix over a bigger place holding the text', async () => {
    // Kochi is in the list, as the first test shows; it is missing here because the default states
    // are TN and KA.
    await expect(gazetteer.searchPlaces('Kochi')).resolves.toEqual([]);
    const kerala = await gazetteer.searchPlaces('Kochi', { stateCodes: ['KL'] });
    expect(kerala[0]).toMatchObject({ name: 'Kochi', stateCode: 'KL' });
    const hos = await gazetteer.searchPlaces('hos', { limit: 3 });
    expect(hos).toHaveLength(3);
    // Three letters are enough for a match inside a name too, so this shows that prefixes rank
    // ahead of those.
    for (const place of hos) expect(searchKey(place.name).startsWith('hos')).toBe(true);
    await expect(gazetteer.searchPlaces('   ')).resolves.toEqual([]);
  });
});

describe('gazetteer decoding and loading', () => {
  it('skips rows it cannot read instead of placing them at 0°, 0°', () => {
    // In the good row, base 36 "8hk" is 11000 and "1nve" is 77594, giving 11 and 77.594 after
    // division by 1000; "rs" is 1000 people. The others fail on a state index without an entry, an
    // empty name and a missing longitude.
    const places = decodePlaces('Good|Old|0|8hk|1nve|rs;Bad|x|9|8kg|1nve|1;|x|0|1|1|1;Lost||0|zz', [
      'KA',
    ]);
    expect(places).toEqual([
      {
        name: 'Good',
        aliases: ['Old'],
        stateCode: 'KA',
        latitude: 11,
        longitude: 77.594,
        population: 1000,
      },
    ]);
  });

  it('answers nothing, and loads again on the next call, when the list fails to load', async () => {
    const load = jest
      .fn()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(decodePlaces('Salem||0|900|1oaq|rs', ['TN']));
    const g = createGazetteer(load);
    // The failed load reads as "no place" instead of throwing, and it is not kept, so the next
    // call loads again.
    await expect(g.nearestPlace(11.664, 78.146)).resolves.toBeNull();
    await expect(g.nearestPlace(11.664, 78.146)).resolves.toMatchObject({
      place: { name: 'Salem' },
    });
    expect(load).toHaveBeenCalledTimes(2);
  });
});
