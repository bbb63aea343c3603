/*
 * Holds one navigation session in memory and pushes a snapshot to its subscribers after a change.
 * The mutating methods build a partial patch and hand it to the private update, which swaps in a
 * new session object, copies it once and calls the listeners in subscription order. Readers and
 * listeners get copies, so editing a returned location, maneuver or event list leaves the held
 * session alone. Besides the class, one shared instance is exported.
 */
import { logger } from '@/services/logger';
import { clockText } from '@/services/i18n';

export interface SessionLocation {
  lat: number;
  lng: number;
  speedKmh: number;
  /** Degrees, 0 = north. */
  heading: number;
}

export interface SessionManeuver {
  type: string;
  instruction: string;
  distanceMeters: number;
  durationSeconds: number;
}

/** Any point record a caller starts a session with (a map point, a place...). */
export type SessionPoint = Readonly<Record<string, unknown>>;
export type SessionSafetyEvent = Readonly<Record<string, unknown>>;

export interface NavigationSession {
  sessionId: string | null;
  isNavigating: boolean;
  destination: SessionPoint | null;
  origin: SessionPoint | null;
  routeId: string | null;
  routeName: string | null;
  currentLocation: SessionLocation | null;
  currentSegmentIndex: number;
  nextManeuver: SessionManeuver | null;
  /** Arrival as a local clock text. */
  eta: string | null;
  distanceRemainingMeters: number;
  durationRemainingSeconds: number;
  /** 0-100. */
  safetyScore: number;
  /** Newest first, at most five. */
  activeSafetyEvents: SessionSafetyEvent[];
  voiceState: string;
  is3DMode: boolean;
}

export type SessionListener = (session: NavigationSession) => void;

const MAX_SAFETY_EVENTS = 5;
/**
 * The comparison is strict: at 70 a view that is off stays off, at 71 it turns on.
 */
const AUTO_3D_ABOVE_KMH = 70;
const ONE_HOUR_MS = 3_600_000;

export function createInitialSession(): NavigationSession {
  return {
    sessionId: null,
    isNavigating: false,
    destination: null,
    origin: null,
    routeId: null,
    routeName: null,
    currentLocation: null,
    currentSegmentIndex: 0,
    nextManeuver: null,
    eta: null,
    distanceRemainingMeters: 0,
    durationRemainingSeconds: 0,
    safetyScore: 100,
    activeSafetyEvents: [],
    voiceState: 'IDLE',
    is3DMode: true,
  };
}

/**
 * Goes one level deeper for the location, the maneuver and the event array; `&&` passes null
 * through. Origin, destination and the event objects are still shared by reference, guarded by
 * their Readonly types at compile time only.
 */
function copyOf(session: NavigationSession): NavigationSession {
  return {
    ...session,
    currentLocation: session.currentLocation && { ...session.currentLocation },
    nextManeuver: session.nextManeuver && { ...session.nextManeuver },
    activeSafetyEvents: [...session.activeSafetyEvents],
  };
}

/** One observable navigation session, fed by the simulated location track. */
export class NavigationSessionManager {
  private session: NavigationSession = createInitialSession();
  private listeners: SessionListener[] = [];

  getState(): NavigationSession {
    return copyOf(this.session);
  }

  subscribe(listener: SessionListener): () => void {
    // Pushed in place and not called at once: the first snapshot comes with the next update, so
    // current values must be read through getState.
    this.listeners.push(listener);
    return () => {
      // Assigns a new array instead of splicing, so a notification loop already running finishes
      // over the old list. A function subscribed twice is removed completely by either
      // unsubscribe.
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  startSession(
    origin: SessionPoint | null,
    destination: SessionPoint | null,
    routeId: string | null,
    routeName: string | null,
  ): void {
    // One clock reading feeds both the id and the arrival text, which lies 3600 seconds ahead,
    // equal to the initial remaining duration.
    const now = Date.now();
    this.update({
      sessionId: `pelora_session_${now}`,
      isNavigating: true,
      origin,
      destination,
      routeId,
      routeName,
      currentSegmentIndex: 0,
      nextManeuver: {
        type: 'straight',
        instruction: 'Proceed onto main highway corridor',
        distanceMeters: 500,
        durationSeconds: 30,
      },
      eta: clockText(now + ONE_HOUR_MS),
      distanceRemainingMeters: 45000,
      durationRemainingSeconds: 3600,
      safetyScore: 95,
    });
  }

  updateLocation(lat: number, lng: number, speedKmh = 0, heading = 0): void {
    // Fast driving turns the 3D view on; only the user turns it off again.
    const is3DMode = this.session.is3DMode || speedKmh > AUTO_3D_ABOVE_KMH;
    this.update({ currentLocation: { lat, lng, speedKmh, heading }, is3DMode });
  }

  updateManeuver(
    maneuver: SessionManeuver | null,
    distanceRemainingMeters: number,
    durationRemainingSeconds: number,
  ): void {
    this.update({
      nextManeuver: maneuver && { ...maneuver },
      distanceRemainingMeters,
      durationRemainingSeconds,
    });
  }

  setVoiceState(voiceState: string): void {
    this.update({ voiceState });
  }

  toggle3DMode(value?: boolean): void {
    // `??` lets an explicit false switch the view off; only a missing value flips it.
    this.update({ is3DMode: value ?? !this.session.is3DMode });
  }

  triggerSafetyEvent(event: SessionSafetyEvent): void {
    // Keeps the four newest, so a full list e5 to e1 becomes e6, e5, e4, e3, e2 when e6 arrives.
    const kept = this.session.activeSafetyEvents.slice(0, MAX_SAFETY_EVENTS - 1);
    this.update({ activeSafetyEvents: [event, ...kept] });
  }

  endSession(): void {
    this.update({
      sessionId: null,
      isNavigating: false,
      destination: null,
      routeId: null,
      nextManeuver: null,
      distanceRemainingMeters: 0,
      durationRemainingSeconds: 0,
      activeSafetyEvents: [],
      voiceState: 'IDLE',
    });
  }

  private update(patch: Partial<NavigationSession>): void {
    // Assigned before anyone is notified, so getState inside a listener already returns the new
    // values.
    this.session = { ...this.session, ...patch };
    // The listeners of one round share this copy, so a change made by one is seen by those after
    // it, though never by the session.
    const snapshot = copyOf(this.session);
    // A failing listener is logged and skipped, so one screen cannot stop the others.
    for (const listener of this.listeners) {
      try {
        listener(snapshot);
      } catch (error) {
        logger.warn('[NavigationSessionManager] A session listener failed:', error);
      }
    }
  }
}

export const navigationSessionManager = new NavigationSessionManager();
