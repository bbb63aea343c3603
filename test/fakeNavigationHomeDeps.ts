/*
 * Builds the dependency object for navigation home tests, together with the handles a test uses to
 * drive and inspect it. Calls made through `deps` land in shared arrays, listener sets and the
 * `tracking` flag, which the outer `fake` object exposes. Each call of the factory makes fresh
 * state, so nothing carries over between tests that create their own.
 */
import { BoundaryEngine } from '@/services/navigation/boundaryEngine';
import { MockRoutingProvider } from '@/services/navigation/mockRoutingProvider';
import { NavigationEngine } from '@/services/navigation/navigationEngine';
import type { NavigationHomeDeps } from '@/services/navigation/navigationHomeDeps';
import { NavigationStateService } from '@/services/navigation/navigationState';
import { SafetyEngine } from '@/services/navigation/safetyEngine';
import type { GeoPosition } from '@/services/types/geo';
import type { LegalAnswer } from '@/services/types/legal';
import type { RouteRequest } from '@/services/types/route';
import type { DialogOptions, PromptOptions } from '@/platform/dialogs';

/**
 * The navigation home's outside world for hook tests: the phone's own route shapes for the
 * routing service, real engines, a 50 km/h limit everywhere, recorded dialogs and speech,
 * scripted device fixes and intents.
 */
export function createFakeNavigationHomeDeps() {
  const offline = new MockRoutingProvider();
  const dialogs: DialogOptions[] = [];
  const prompts: PromptOptions[] = [];
  const spoken: string[] = [];
  const requests: RouteRequest[] = [];
  // A set holds a listener once even if it subscribes twice, and one unsubscribe then removes it.
  const intentListeners = new Set<(answer: LegalAnswer) => void>();
  const fixListeners = new Set<(position: GeoPosition) => void>();
  let tracking = false;
  const context = new NavigationStateService();
  // `fake` is built first with `deps` empty, because the dependencies below read
  // `fake.routingFails` at call time. A test can therefore switch it between two route
  // calculations.
  const fake = {
    dialogs,
    prompts,
    spoken,
    requests,
    context,
    /** Set to make the routing service fail (the planner then takes the phone's routes). */
    routingFails: false,
    tracking: () => tracking,
    emitIntent: (answer: LegalAnswer) => intentListeners.forEach((listener) => listener(answer)),
    intentListeners: () => intentListeners.size,
    // Fixes reach the subscribers whether or not tracking was started; the flag does not gate
    // them.
    emitFix: (position: GeoPosition) => fixListeners.forEach((listener) => listener(position)),
    /** Presses a button of the newest dialog by its label. */
    press(label: string) {
      // Looks only at the last dialog shown. Prompts are recorded separately and cannot be pressed
      // here. A missing label throws, so a test cannot pass by pressing nothing.
      const button = dialogs.at(-1)?.buttons?.find((b) => b.label === label);
      if (!button) throw new Error(`No dialog button "${label}"`);
      button.onPress?.();
    },
    deps: null as unknown as NavigationHomeDeps,
  };
  fake.deps = {
    drive: {
      speedLimits: {
        getSpeedLimit: async () => ({ speedLimit: 50, source: 'default', confidence: 'medium' }),
        getStateDefaultResult: () => ({ speedLimit: 50, source: 'default', confidence: 'medium' }),
      },
      safety: new SafetyEngine(),
      boundary: new BoundaryEngine(),
      voice: {
        // Resolves as soon as the text is recorded, so speech takes no time in these tests.
        speak: async (text) => void spoken.push(text),
        stop: async () => undefined,
      },
      engine: new NavigationEngine(),
      context,
    },
    positions: {
      startTracking: async () => {
        tracking = true;
      },
      stopTracking: () => {
        tracking = false;
      },
      isTracking: () => tracking,
      subscribe: (listener) => {
        fixListeners.add(listener);
        return () => fixListeners.delete(listener);
      },
    },
    listening: { isListening: () => false, subscribe: () => () => undefined },
    planner: {
      calculateRoutes: async (request) => {
        // Recorded before the failure check, so a request that fails is still counted.
        requests.push(request);
        if (fake.routingFails) throw new Error('routing down');
        return offline.calculateRoutes(request.origin, request.destination);
      },
      // Uses the same provider but ignores `routingFails` and records no request, so the fallback
      // still yields routes when the routing service is down.
      offlineRoutes: (origin, destination) => offline.calculateRoutes(origin, destination),
    },
    resolver: {
      // Matches the exact text only: 'Chennai' gives a place, while 'chennai' gives null. With the
      // online search also answering null, every other text stays unresolved.
      searchGazetteer: (text) =>
        text === 'Chennai' ? { name: 'Chennai', lat: 13.0827, lng: 80.2707 } : null,
      searchOnline: async () => null,
      isOnline: () => false,
    },
    onIntent: (listener) => {
      intentListeners.add(listener);
      // Removes the listener from the set, so `intentListeners()` returns to its earlier count
      // after a clean unmount.
      return () => intentListeners.delete(listener);
    },
    showDialog: (options) => void dialogs.push(options),
    showPrompt: (options) => void prompts.push(options),
    now: Date.now,
  };
  return fake;
}

export type FakeNavigationHomeDeps = ReturnType<typeof createFakeNavigationHomeDeps>;
