/*
 * Runs the announcer with a real BoundaryEngine but a fake feed, position and voice, so the
 * wording and the once-only behaviour come from the real border check.
 */
import { NO_JURISDICTION } from '@/services/location/useJurisdiction';
import type { Jurisdiction } from '@/services/location/useJurisdiction';
import { BoundaryEngine } from '@/services/navigation/boundaryEngine';
import { announceBorders } from './borderAnnouncer';
import type { BorderAnnouncerDeps } from './borderAnnouncer';

function setUp(navigating = false) {
  // Holds the announcer's listener once it has subscribed. Unsubscribing puts a no-op back, so
  // arrivals after stop() reach nobody.
  let publish: (j: Jurisdiction) => void = () => undefined;
  let at = { lat: 12.7, lng: 77.8 };
  const spoken: string[] = [];
  const deps: BorderAnnouncerDeps = {
    subscribe: (listener) => {
      publish = listener;
      return () => (publish = () => undefined);
    },
    position: () => at,
    boundary: new BoundaryEngine(),
    speak: async (text) => void spoken.push(text),
    navigating: () => navigating,
  };
  const stop = announceBorders(deps);
  const arrive = (lat: number, stateCode: string, source: Jurisdiction['source'] = 'simulated') => {
    // Set before publishing, because the announcer asks for the position while it handles the
    // change.
    at = { lat, lng: 77.7 };
    publish({ ...NO_JURISDICTION, stateCode, source });
  };
  return { spoken, arrive, stop };
}

describe('border announcements outside a navigation', () => {
  it('says the crossing of a live position once; a state picked by hand is no crossing', () => {
    const { spoken, arrive, stop } = setUp();
    // TN only gives the starting state. KA at 12.8 is the crossing, 12.85 is still KA, and the
    // 'chosen' TN is dropped for its source, leaving one sentence.
    arrive(12.7, 'TN');
    arrive(12.8, 'KA');
    arrive(12.85, 'KA');
    arrive(12.9, 'TN', 'chosen');
    expect(spoken).toEqual([
      'Entering Karnataka. Traffic laws and penalties updated for this jurisdiction.',
    ]);
    stop();
    arrive(13.5, 'AP');
    expect(spoken).toHaveLength(1);
  });

  it('leaves a running navigation to announce its own crossings', () => {
    const { spoken, arrive } = setUp(true);
    arrive(12.7, 'TN');
    arrive(12.8, 'KA');
    expect(spoken).toEqual([]);
  });
});
