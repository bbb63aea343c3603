/*
 * Runs positionNote over a table of location, jurisdiction and expected note, where null means no
 * note.
 */
import { positionNote } from './positionNote';

describe('positionNote', () => {
  // Accuracy counts for device fixes only: 30000 exceeds the 1000 m limit and -1 means unknown,
  // while 12 passes.
  it.each([
    ['a simulated fix', { accuracy: 5, source: 'simulated' }, null, 'Simulated position'],
    ['a simulated jurisdiction', null, { source: 'simulated' }, 'Simulated position'],
    ['the stored fix', { accuracy: 5, source: 'stored' }, null, 'Using your last known position'],
    ['a coarse device fix', { accuracy: 30_000, source: 'device' }, null, 'Low accuracy'],
    ['a device fix without accuracy', { accuracy: -1, source: 'device' }, null, 'Low accuracy'],
    ['a good device fix', { accuracy: 12, source: 'device' }, { source: 'offline' }, null],
    ['nothing yet', null, null, null],
  ] as const)('%s → %p', (_name, location, geo, note) => {
    expect(positionNote(location, geo)).toBe(note);
  });
});
