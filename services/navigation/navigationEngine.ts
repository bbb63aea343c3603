import { toMillimetres } from '@/services/navigation/precision';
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
  /** Whole metres. */
  distanceRemaining: number;
  /** Whole seconds. */
  durationRemaining: number;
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

/** Follows the vehicle along the selected route: nearest point, deviation, step, remaining figures. */
export class NavigationEngine {
  private state: NavigationEngineState = initialState();
  private listeners: NavigationListener[] = [];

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
    const firstStep = selectedRoute?.steps?.[0];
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
      distanceRemaining: whole(selectedRoute?.distance ?? 0),
      durationRemaining: whole(selectedRoute?.duration ?? 0),
      currentStepInstruction: firstStep ? firstStep.instruction : NO_STEP_INSTRUCTION,
    };
    this.notify();
  }

  stopNavigation(): void {
    this.state = initialState();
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
    if (this.isDeviating(position, coords)) {
      logger.warn('[NavigationEngine] Route deviation detected!');
      this.notify();
      return;
    }
    if (coords.length > 0) state.currentStepIndex = this.nearestIndex(position, coords);
    const steps = route.steps ?? [];
    const current = stepIndexFor(state.currentStepIndex, coords.length, steps.length);
    let distance = 0;
    let duration = 0;
    for (let j = Math.max(0, current); j < steps.length; j += 1) {
      distance += steps[j].distance;
      duration += steps[j].duration;
    }
    state.distanceRemaining = whole(distance);
    state.durationRemaining = whole(duration);
    state.currentStepInstruction = current >= 0 ? steps[current].instruction : NO_STEP_INSTRUCTION;
    this.notify();
  }

  checkRouteDeviation(position: MapPoint): boolean {
    const coords = this.state.selectedRoute?.coords ?? [];
    if (coords.length === 0 || !isValidCoordinate(position?.lat, position?.lng)) return false;
    return this.isDeviating(position, coords);
  }

  haversineDistance(a: MapPoint, b: MapPoint): number {
    return distanceBetween(a, b);
  }

  private isDeviating(position: MapPoint, coords: MapPoint[]): boolean {
    if (coords.length === 0) return false;
    let nearest = Infinity;
    for (const point of coords) {
      const d = distanceBetween(position, point);
      if (d < nearest) nearest = d;
    }
    return toMillimetres(nearest) > DEVIATION_THRESHOLD_M;
  }

  /** The nearest coordinate within the search window; of equal distances the lower index. */
  private nearestIndex(position: MapPoint, coords: MapPoint[]): number {
    const p = this.state.currentStepIndex;
    const from = Math.max(0, p - SEARCH_WINDOW);
    const to = Math.min(coords.length - 1, p + SEARCH_WINDOW);
    let best = Math.min(Math.max(p, from), to);
    let bestDistance = Infinity;
    for (let i = from; i <= to; i += 1) {
      const d = distanceBetween(position, coords[i]);
      if (d < bestDistance) {
        bestDistance = d;
        best = i;
      }
    }
    return best;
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
