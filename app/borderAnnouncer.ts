/*
 * Turns jurisdiction changes into spoken border announcements. A change has to come from a live
 * source with a known state and position; the boundary check then answers with a text or null, and
 * the text is spoken unless a navigation is running. The collaborators are passed in, with the
 * app's real ones as defaults.
 */
import { logger } from '@/services/logger';
import { locationService } from '@/services/location/locationService';
import { onJurisdictionChange } from '@/services/location/useJurisdiction';
import type { Jurisdiction } from '@/services/location/useJurisdiction';
import { boundaryEngine } from '@/services/navigation/boundaryEngine';
import { stateContext } from '@/services/navigation/borderContext';
import { navigationState } from '@/services/navigation/navigationState';
import { voicePriorityEngine } from '@/services/navigation/voicePriorityEngine';
import type { MapPoint } from '@/services/types/map';
import type { BoundaryContext } from '@/services/types/safety';

export interface BorderAnnouncerDeps {
  subscribe: (listener: (jurisdiction: Jurisdiction) => void) => () => void;
  /**
   * Null means no position is known, and the change is then skipped.
   */
  position: () => MapPoint | null;
  boundary: { evaluateBoundary(position: MapPoint, context: BoundaryContext): string | null };
  speak: (text: string) => Promise<void>;
  /** A running navigation announces its own crossings. */
  navigating: () => boolean;
}

const defaults = (): BorderAnnouncerDeps => ({
  subscribe: onJurisdictionChange,
  position: () => {
    const fix = locationService.getLastKnownLocation();
    return fix ? { lat: fix.latitude, lng: fix.longitude } : null;
  },
  boundary: boundaryEngine,
  speak: (text) => voicePriorityEngine.speak(text, 'MEDIUM', 'border'),
  // Comparing with true makes a missing flag count as not navigating.
  navigating: () => navigationState.getContext().isNavigating === true,
});

/**
 * Outside a navigation, a live position (the simulated drive, a followed
 * device) that takes the jurisdiction into another state is announced once,
 * through the same border check a navigation uses.
 */
export function announceBorders(deps: BorderAnnouncerDeps = defaults()): () => void {
  return deps.subscribe((jurisdiction) => {
    const live = jurisdiction.source === 'device' || jurisdiction.source === 'simulated';
    const at = deps.position();
    // Returns before the boundary check, so a state picked by hand does not reach it as if it were
    // a crossing.
    if (!live || !jurisdiction.stateCode || !at) return;
    const announcement = deps.boundary.evaluateBoundary(at, stateContext(jurisdiction.stateCode));
    // Asked after the check, so the boundary engine also sees the positions passed during a
    // navigation, even though nothing is spoken here.
    if (!announcement || deps.navigating()) return;
    // The listener does not wait for the speech, so a failure is logged here instead of becoming
    // an unhandled rejection.
    void deps.speak(announcement).catch((error: unknown) => {
      logger.warn('[BorderAnnouncer] Speak failed:', error);
    });
  });
}
