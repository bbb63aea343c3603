import { toMillimetres } from '@/services/navigation/precision';
import { cumulativeLengths, distanceAlong } from '@/services/navigation/routeProgress';
import { distanceBetween, isValidCoordinate } from '@/services/geo';
import { logger } from '@/services/logger';
import type { MapPoint } from '@/services/types/map';
import type { Route } from '@/services/types/route';

/** Past this distance from every route vertex the vehicle has left the route. */
export const DEVIATION_THRESHOLD_M = 120;
/** How far back and ahead of the progress index the nearest point is looked for. */
const SEARCH_WINDOW = 10;
const NO_STEP_INSTRUCTION = 'Proceed safely';

export interface NavigationEngineState {
  isNavigating: boolean;
  origin: MapPoint | null;
  destination: MapPoint | null;
  destinationName: string;
  routes: Route[];
  selectedRoute: Route | null;
  /** Index of the route coordinate nearest to the vehicle (not a step number). */
  currentStepIndex: number;
  currentLocation: MapPoint | null;
  /** km/h. */
  currentSpeed: number;
  /** Whole metres along the route from the vehicle's projection to the destination. */
  distanceRemaining: number;
  /** Whole seconds, the route's duration in the same share as the distance left. */
  durationRemaining: number;
  /** Whole metres from the vehicle's projection to the end of the current step. */
  stepDistanceRemaining: number;
  currentStepInstruction: string;
}

export type NavigationListener = (state: NavigationEngineState) => void;

const initialState = (): NavigationEngineState => ({
  isNavigating: false,
  origin: null,
  destination: null,
  destinationName: '',
  routes: [],
  selectedRoute: null,
  currentStepIndex: 0,
  currentLocation: null,
  currentSpeed: 0,
  distanceRemaining: 0,
  durationRemaining: 0,
  stepDistanceRemaining: 0,
  currentStepInstruction: '',
});

const copyPoint = (p: MapPoint | null): MapPoint | null => (p ? { lat: p.lat, lng: p.lng } : null);
const whole = (value: number) => (Number.isFinite(value) ? Math.max(0, Math.round(value)) : 0);

/** The step a progress index belongs to: step j covers indices up to (j + 1)·⌊n ÷ s⌋. */
export function stepIndexFor(progress: number, coordinateCount: number, stepCount: number): number {
  if (stepCount <= 0) return -1;
  const k = Math.floor(coordinateCount / stepCount);
  for (let j = 0; j < stepCount; j += 1) {
    if ((j + 1) * k >= progress) return j;
  }
  return stepCount - 1;
}

/** The last coordinate index of step j (the last step runs to the route's end). */
function stepEndIndex(step: number, coordinateCount: number, stepCount: number): number {
  if (step < 0 || step >= stepCount - 1) return coordinateCount - 1;
  const k = Math.floor(coordinateCount / stepCount);
  return Math.min(coordinateCount - 1, (step + 1) * k);
}

/**
 * The nearest coordinate between two indices (clamped, inclusive; of equal distances
 * the lower index) and whether any of them lies within the deviation tolerance.
 */
function nearestIn(
  position: MapPoint,
  coords: readonly MapPoint[],
  from: number,
  to: number,
): { index: number; within: boolean } {
  const first = Math.max(0, from);
  const last = Math.min(coords.length - 1, to);
  let index = first;
  let nearest = Infinity;
  for (let i = first; i <= last; i += 1) {
    const d = distanceBetween(position, coords[i]);
    if (d < nearest) {
      nearest = d;
      index = i;
    }
  }
  return { index, within: toMillimetres(nearest) <= DEVIATION_THRESHOLD_M };
}

/** Follows the vehicle along the selected route: nearest point, deviation, step, remaining figures. */
export class NavigationEngine {
  private state: NavigationEngineState = initialState();
  private listeners: NavigationListener[] = [];
  /** Metres along the selected route to each of its coordinates, measured once per start. */
  private lengths: number[] = [];

  getState(): NavigationEngineState {
    const s = this.state;
    return {
      ...s,
      origin: copyPoint(s.origin),
      destination: copyPoint(s.destination),
      currentLocation: copyPoint(s.currentLocation),
      routes: [...s.routes],
    };
  }

  subscribe(listener: NavigationListener): () => void {
    this.listeners = [...this.listeners, listener];
    this.call(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  startNavigation(
    origin: MapPoint,
    destination: MapPoint,
    destinationName: string,
    routes: Route[],
    selectedRoute: Route | null,
  ): void {
    const steps = selectedRoute?.steps ?? [];
    this.lengths = cumulativeLengths(selectedRoute?.coords ?? []);
    const distanceRemaining = whole(selectedRoute?.distance ?? 0);
    const firstStepEnd = this.lengths[stepEndIndex(0, this.lengths.length, steps.length)] ?? 0;
    this.state = {
      isNavigating: true,
      origin: copyPoint(origin),
      destination: copyPoint(destination),
      destinationName: destinationName ?? '',
      routes: [...(routes ?? [])],
      selectedRoute: selectedRoute ?? null,
      currentStepIndex: 0,
      currentLocation: copyPoint(origin),
      currentSpeed: 0,
      distanceRemaining,
      durationRemaining: whole(selectedRoute?.duration ?? 0),
      stepDistanceRemaining:
        selectedRoute && steps.length > 0
          ? whole(this.scaled(selectedRoute, firstStepEnd))
          : distanceRemaining,
      currentStepInstruction: steps.length > 0 ? steps[0].instruction : NO_STEP_INSTRUCTION,
    };
    this.notify();
  }

  stopNavigation(): void {
    this.state = initialState();
    this.lengths = [];
    this.notify();
  }

  /** Position a map point, speed in km/h. A position that is not a coordinate is ignored. */
  updateLocation(position: MapPoint, speed: number): void {
    if (!isValidCoordinate(position?.lat, position?.lng)) return;
    const state = this.state;
    state.currentLocation = copyPoint(position);
    state.currentSpeed = Number.isFinite(speed) ? Math.max(0, speed) : 0;
    const route = state.selectedRoute;
    if (!state.isNavigating || !route) {
      this.notify();
      return;
    }
    const coords = route.coords ?? [];
    const found = this.locate(position, coords);
    if (found.deviating) {
      logger.warn('[NavigationEngine] Route deviation detected!');
      this.notify();
      return;
    }
    if (coords.length > 0) state.currentStepIndex = found.index;
    const steps = route.steps ?? [];
    const current = stepIndexFor(state.currentStepIndex, coords.length, steps.length);
    const lengths = this.lengths;
    const total = lengths[lengths.length - 1] ?? 0;
    const along = distanceAlong(position, coords, lengths, state.currentStepIndex);
    const share = total > 0 ? Math.max(0, total - along) / total : 0;
    state.distanceRemaining = whole(route.distance * share);
    state.durationRemaining = whole(route.duration * share);
    const stepEnd = lengths[stepEndIndex(current, coords.length, steps.length)] ?? 0;
    state.stepDistanceRemaining = whole(this.scaled(route, Math.max(0, stepEnd - along)));
    state.currentStepInstruction = current >= 0 ? steps[current].instruction : NO_STEP_INSTRUCTION;
    this.notify();
  }

  checkRouteDeviation(position: MapPoint): boolean {
    const coords = this.state.selectedRoute?.coords ?? [];
    if (coords.length === 0 || !isValidCoordinate(position?.lat, position?.lng)) return false;
    return this.locate(position, coords).deviating;
  }

  haversineDistance(a: MapPoint, b: MapPoint): number {
    return distanceBetween(a, b);
  }

  /** Route metres in the route's own distance, which may differ from the drawn polyline's. */
  private scaled(route: Route, metres: number): number {
    const total = this.lengths[this.lengths.length - 1] ?? 0;
    return total > 0 ? (metres * route.distance) / total : 0;
  }

  /**
   * The window around the progress index answers almost every tick. Only when
   * nothing in it is within the tolerance (a gap in positions, a loop of the
   * route) is the whole route scanned, and the index it finds is taken at once,
   * so the figures are right on the tick after a tunnel.
   */
  private locate(position: MapPoint, coords: MapPoint[]): { deviating: boolean; index: number } {
    const p = Math.min(Math.max(0, coords.length - 1), this.state.currentStepIndex);
    if (coords.length === 0) return { deviating: false, index: p };
    const windowed = nearestIn(position, coords, p - SEARCH_WINDOW, p + SEARCH_WINDOW);
    if (windowed.within) return { deviating: false, index: windowed.index };
    const scanned = nearestIn(position, coords, 0, coords.length - 1);
    return { deviating: !scanned.within, index: scanned.within ? scanned.index : p };
  }

  private notify(): void {
    for (const listener of this.listeners) this.call(listener);
  }

  /** A failing listener is logged and does not keep the others from their copy. */
  private call(listener: NavigationListener): void {
    try {
      listener(this.getState());
    } catch (error) {
      logger.error('[NavigationEngine] Listener failed:', error);
    }
  }
}

export const navigationEngine = new NavigationEngine();
