import { borderContextAt, stateContext } from '@/services/navigation/borderContext';
import { DriveSpeech } from '@/services/navigation/driveSpeech';
import type { DriveDeps, DriveSnapshot, StartRequest } from '@/services/navigation/driveTypes';
import { stepIndexFor } from '@/services/navigation/navigationEngine';
import type { NavigationEngineState } from '@/services/navigation/navigationEngine';
import { distanceBetween, isValidCoordinate } from '@/services/geo';
import { logger } from '@/services/logger';
import type { MapPoint } from '@/services/types/map';
import type { Route } from '@/services/types/route';
import type { BoundaryContext } from '@/services/types/safety';
import type { SpeedLimitResult } from '@/services/types/speedLimit';
import { t } from '@/services/i18n';

/** One simulated route point every 3 s. */
export const TICK_MS = 3000;
/** A followed device fix this close to the destination (along the route) has arrived. */
export const ARRIVAL_RADIUS_M = 30;

export const ARRIVAL_TEXT = 'You have arrived at your destination safely.';

/** The simulated speed of tick n (radians), km/h. */
export const simulatedSpeed = (n: number): number => Math.max(0, Math.round(45 + 25 * Math.sin(n)));

type Listener = (snapshot: DriveSnapshot) => void;

/**
 * One drive along a chosen route: every tick looks up the limit, evaluates
 * safety and the border, speaks through the priority engine and updates the
 * navigation engine and the shared navigation context.
 */
export class DriveSession {
  private snapshot: DriveSnapshot;
  private listeners: Listener[] = [];
  private timer: ReturnType<typeof setInterval> | null = null;
  private tickCount = 0;
  /** Ordinal of the newest speed-limit request; older answers are dropped. */
  private limitRequest = 0;
  /** Ordinal of the newest state look-up; older answers are dropped. */
  private stateRequest = 0;
  /** The state the drive was last known to be in; its code goes to the speed lookup. */
  private borders: BoundaryContext = stateContext('');
  private readonly speech: DriveSpeech;

  constructor(private readonly deps: DriveDeps) {
    this.snapshot = this.idle(deps.speedLimits.getStateDefaultResult(''));
    this.speech = new DriveSpeech(deps);
  }

  getSnapshot(): DriveSnapshot {
    return this.snapshot;
  }

  subscribe(listener: Listener): () => void {
    this.listeners = [...this.listeners, listener];
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  /** Starts one drive; a second start while one runs (a double tap) does nothing. */
  start(request: StartRequest): boolean {
    if (this.snapshot.navigating) return false;
    const { origin, destination, routes, route, mode } = request;
    if (!route.coords.length) return false;
    const first = route.coords[0];
    const { engine, context } = this.deps;
    const startPoint = mode === 'simulated' ? first : origin;
    // The tables' value for the spot (a city's own limit first) until the lookup below answers.
    const limit = this.deps.speedLimits.getStateDefaultResult(
      request.stateCode,
      null,
      'car',
      startPoint,
    );
    this.tickCount = 0;
    this.speech.forget();
    this.borders = stateContext(request.stateCode);
    // The border check starts from the jurisdiction in force: no crossing is announced into it.
    if (request.stateCode) this.deps.boundary.evaluateBoundary(startPoint, this.borders);
    engine.startNavigation(origin, destination, destination.name, routes, route);
    const state = engine.getState();
    this.snapshot = {
      ...this.idle(limit),
      navigating: true,
      mode,
      route,
      destination,
      position: mode === 'simulated' ? { ...first } : { ...origin },
      speed: mode === 'simulated' ? 0 : null,
      distanceRemaining: state.distanceRemaining,
      durationRemaining: state.durationRemaining,
      stepDistanceRemaining: state.stepDistanceRemaining,
      instruction: route.steps[0]?.instruction ?? 'Proceeding safely',
    };
    context.setContext({
      isNavigating: true,
      destinationName: destination.name,
      distanceRemaining: route.distance,
      durationRemaining: route.duration,
      currentStepInstruction: this.snapshot.instruction,
      routeSafetyScore: route.safetyScore,
      activeRouteName: route.name,
    });
    this.say(
      t('Starting navigation to {{destination}} via {{route}}. Driving safety assistant active.', {
        destination: destination.name,
        route: route.name,
      }),
      'HIGH',
      'turn',
    );
    if (mode === 'simulated') this.timer = setInterval(() => this.tick(), TICK_MS);
    this.emit();
    this.lookUpLimit(startPoint, request.stateCode);
    return true;
  }

  /** The next simulated route point. */
  tick(): void {
    if (!this.snapshot.navigating || this.snapshot.mode !== 'simulated') return;
    const route = this.snapshot.route;
    if (!route) return;
    this.tickCount += 1;
    const n = this.tickCount;
    if (n >= route.coords.length) {
      this.arrive();
      return;
    }
    this.step(route.coords[n], simulatedSpeed(n), n);
  }

  /** A device fix while following the device; speed in km/h, null when the device gave none. */
  follow(position: MapPoint, speedKmh: number | null): void {
    if (!this.snapshot.navigating || this.snapshot.mode !== 'device') return;
    if (!isValidCoordinate(position?.lat, position?.lng)) return;
    const speed =
      speedKmh !== null && Number.isFinite(speedKmh) ? Math.max(0, Math.round(speedKmh)) : null;
    this.step({ lat: position.lat, lng: position.lng }, speed, this.snapshot.progressIndex);
    const route = this.snapshot.route;
    const destination = route?.coords[route.coords.length - 1];
    if (
      this.snapshot.navigating &&
      destination &&
      (this.snapshot.distanceRemaining <= ARRIVAL_RADIUS_M ||
        distanceBetween(position, destination) <= ARRIVAL_RADIUS_M)
    ) {
      this.arrive();
    }
  }

  /** Swaps in a re-planned route mid-drive, from its start. */
  replaceRoute(origin: MapPoint, routes: Route[], route: Route): void {
    const { destination, navigating } = this.snapshot;
    if (!navigating || !destination || !route.coords.length) return;
    this.tickCount = 0;
    this.deps.engine.startNavigation(origin, destination, destination.name, routes, route);
    const state = this.deps.engine.getState();
    this.patch({
      route,
      progressIndex: 0,
      position:
        this.snapshot.mode === 'simulated' ? { ...route.coords[0] } : this.snapshot.position,
      distanceRemaining: state.distanceRemaining,
      durationRemaining: state.durationRemaining,
      stepDistanceRemaining: state.stepDistanceRemaining,
      instruction: state.currentStepInstruction,
    });
    this.deps.context.setContext({
      distanceRemaining: route.distance,
      durationRemaining: route.duration,
      currentStepInstruction: state.currentStepInstruction,
      routeSafetyScore: route.safetyScore,
      activeRouteName: route.name,
    });
  }

  /** The stop button, arrival, or the screen closing: engine, context and speech all end. */
  stop(): void {
    this.clearTimer();
    this.speech.forget();
    this.limitRequest += 1;
    this.stateRequest += 1;
    // Idle, there is nothing of ours to end; the speech output may be another surface's.
    if (!this.snapshot.navigating) return;
    this.deps.engine.stopNavigation();
    void this.deps.voice.stop().catch((error: unknown) => {
      logger.warn('[DriveSession] Speech stop failed:', error);
    });
    this.deps.context.reset();
    this.snapshot = {
      ...this.idle({
        speedLimit: this.snapshot.speedLimit,
        source: this.snapshot.speedLimitSource,
        confidence: 'medium',
      }),
      destination: this.snapshot.destination,
    };
    this.emit();
  }

  /** The session is gone for good: it no longer waits for a turn to end. */
  dispose(): void {
    this.stop();
    this.speech.dispose();
  }

  /** An unknown speed is never taken as 0 on screen, and raises no speeding alert. */
  private step(position: MapPoint, speed: number | null, progress: number): void {
    const route = this.snapshot.route;
    if (!route) return;
    const borders = this.bordersAt(position);
    this.lookUpLimit(position, borders.stateCode);
    const { safety, boundary, engine, context } = this.deps;
    const alerts = safety.evaluateSafety(
      position,
      speed ?? 0,
      route,
      progress,
      route.activeZones,
      this.snapshot.speedLimit,
    );
    if (alerts.length > 0) {
      const top = alerts[0];
      this.say(top.message, top.severity === 'HIGH' ? 'CRITICAL' : 'HIGH', top.type.toLowerCase());
    }
    if (!this.deps.stateAt) {
      const announcement = boundary.evaluateBoundary(position, borders);
      if (announcement) this.say(announcement, 'MEDIUM', 'border');
    }
    engine.updateLocation(position, speed ?? 0);
    const state = engine.getState();
    const { instruction, stepDistance } = this.maneuverAhead(route, state);
    context.setContext({
      distanceRemaining: state.distanceRemaining,
      durationRemaining: state.durationRemaining,
      currentStepInstruction: instruction,
    });
    this.patch({
      position,
      speed,
      alerts,
      progressIndex: this.snapshot.mode === 'simulated' ? progress : state.currentStepIndex,
      distanceRemaining: state.distanceRemaining,
      durationRemaining: state.durationRemaining,
      stepDistanceRemaining: stepDistance,
      instruction,
    });
  }

  /**
   * The instruction and its distance come from the same step of the engine;
   * standing on a step's very end, the driver is shown the step that starts there.
   */
  private maneuverAhead(route: Route, state: NavigationEngineState) {
    const steps = route.steps;
    const current = stepIndexFor(state.currentStepIndex, route.coords.length, steps.length);
    const next = steps[current + 1];
    if (state.stepDistanceRemaining === 0 && current >= 0 && next && state.distanceRemaining > 0) {
      return { instruction: next.instruction, stepDistance: next.distance };
    }
    return {
      instruction: state.currentStepInstruction || 'Proceeding safely',
      stepDistance: state.stepDistanceRemaining,
    };
  }

  /**
   * The state for this tick: at once from the latitude line without a state
   * look-up; else the last known state, while the look-up of this position
   * runs and, when it answers, updates it and announces a crossing.
   */
  private bordersAt(position: MapPoint): BoundaryContext {
    const { stateAt } = this.deps;
    if (!stateAt) return borderContextAt(position);
    this.stateRequest += 1;
    const ordinal = this.stateRequest;
    stateAt(position).then(
      (found) => {
        if (!found || ordinal !== this.stateRequest || !this.snapshot.navigating) return;
        this.borders = found;
        const announcement = this.deps.boundary.evaluateBoundary(position, found);
        if (announcement) this.say(announcement, 'MEDIUM', 'border');
      },
      (error: unknown) => logger.warn('[DriveSession] State look-up failed:', error),
    );
    return this.borders;
  }

  /** The tick does not wait: this tick uses the limit known so far; a newer answer wins. */
  private lookUpLimit(position: MapPoint, stateCode: string): void {
    this.limitRequest += 1;
    const ordinal = this.limitRequest;
    const apply = (result: SpeedLimitResult) => {
      if (ordinal !== this.limitRequest || !this.snapshot.navigating) return;
      this.patch({ speedLimit: result.speedLimit, speedLimitSource: result.source });
    };
    this.deps.speedLimits
      .getSpeedLimit(position.lat, position.lng, stateCode, 'car')
      .then(apply, (error: unknown) => {
        logger.warn('[DriveSession] Speed-limit lookup failed:', error);
        apply(this.deps.speedLimits.getStateDefaultResult(stateCode));
      });
  }

  private arrive(): void {
    this.stop();
    this.deps.onArrival?.();
    this.say(ARRIVAL_TEXT, 'HIGH', 'turn');
  }

  private say(text: string, priority: string, category: string): void {
    this.speech.say(text, priority, category);
  }

  private idle(limit: SpeedLimitResult): DriveSnapshot {
    return {
      navigating: false,
      mode: 'simulated',
      route: null,
      destination: null,
      progressIndex: 0,
      position: null,
      speed: 0,
      speedLimit: limit.speedLimit,
      speedLimitSource: limit.source,
      alerts: [],
      distanceRemaining: 0,
      durationRemaining: 0,
      stepDistanceRemaining: 0,
      instruction: '',
      updatedAt: this.now(),
    };
  }

  private now(): number {
    return (this.deps.now ?? Date.now)();
  }

  private patch(fields: Partial<DriveSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...fields, updatedAt: this.now() };
    this.emit();
  }

  private emit(): void {
    for (const listener of this.listeners) {
      try {
        listener(this.snapshot);
      } catch (error) {
        logger.error('[DriveSession] Listener failed:', error);
      }
    }
  }

  private clearTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
