import type { Destination } from '@/services/navigation/destinationPresets';
import type { ListeningWatch } from '@/services/navigation/listeningWatch';
import type { NavigationEngineState } from '@/services/navigation/navigationEngine';
import type { SpeedLimitLookup } from '@/services/speedlimit/speedLimitService';
import type { MapPoint, MapZone } from '@/services/types/map';
import type { NavigationContext } from '@/services/types/navigation';
import type { Route } from '@/services/types/route';
import type { BoundaryContext, SafetyAlert } from '@/services/types/safety';
import type { SpeedLimitResult } from '@/services/types/speedLimit';

/** What the drive needs; the app passes the shared engines and services. */
export interface DriveDeps {
  speedLimits: SpeedLimitLookup;
  safety: {
    evaluateSafety(
      position: MapPoint,
      speed: number,
      route: Route | null,
      progressIndex: number,
      zones: MapZone[] | null,
      speedLimit: number,
    ): SafetyAlert[];
  };
  boundary: { evaluateBoundary(position: MapPoint, context: BoundaryContext): string | null };
  voice: {
    speak(text: string, priority: string, category: string, langCode?: string): Promise<void>;
    stop(): Promise<void>;
  };
  engine: {
    startNavigation(
      origin: MapPoint,
      destination: MapPoint,
      name: string,
      routes: Route[],
      route: Route | null,
    ): void;
    updateLocation(position: MapPoint, speed: number): void;
    stopNavigation(): void;
    getState(): NavigationEngineState;
  };
  context: { setContext(update: Partial<NavigationContext>): void; reset(): void };
  /**
   * The state a position is in (the offline places); null when unknown. Without
   * it the drive splits the two states at a line of latitude (tests, benches).
   */
  stateAt?(position: MapPoint): Promise<BoundaryContext | null>;
  listening: ListeningWatch;
  /** Shown when the drive arrives. */
  onArrival?: () => void;
  now?: () => number;
}

export type DriveMode = 'simulated' | 'device';

export interface DriveSnapshot {
  navigating: boolean;
  mode: DriveMode;
  route: Route | null;
  destination: Destination | null;
  /** Index of the vehicle's route point. */
  progressIndex: number;
  position: MapPoint | null;
  /** km/h; null while following a device that reports no speed. */
  speed: number | null;
  /** km/h, from the speed-limit service. */
  speedLimit: number;
  speedLimitSource: SpeedLimitResult['source'];
  alerts: SafetyAlert[];
  distanceRemaining: number;
  durationRemaining: number;
  stepDistanceRemaining: number;
  instruction: string;
  /** When these figures were taken (epoch ms), for the arrival clock. */
  updatedAt: number;
}

export interface StartRequest {
  origin: MapPoint;
  destination: Destination;
  routes: Route[];
  route: Route;
  mode: DriveMode;
  /** The jurisdiction's state code, for the limit shown before the first lookup answers. */
  stateCode: string;
}
