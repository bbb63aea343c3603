/*
 * Checks which screens a path opens by parsing it with the app's real linking options and
 * flattening the nested result into lists of route names, one per navigator level. `routeNames`
 * does the flattening, and the cases compare its output for the mobile and the car options. An
 * undefined result means the path gave no state, so the stack starts at its first route. The last
 * table tests the path rule that tells the two stacks apart.
 */
import { getStateFromPath } from '@react-navigation/native';
import type { LinkingOptions } from '@react-navigation/native';
import { carLinking, isCarPath, mobileLinking } from './linking';

type Options = LinkingOptions<object>;

/** The route names, outermost first, down the focused branch of a linking state. */
function routeNames(options: Options, path: string): string[][] | undefined {
  // The mobile options bring their own parser, which puts home beneath a screen; the car options
  // have none and fall back to the library's.
  const read = options.getStateFromPath ?? getStateFromPath;
  const state = read(path, options.config as never);
  if (!state) return undefined;
  const levels: string[][] = [];
  let level: typeof state | undefined = state;
  while (level) {
    levels.push(level.routes.map((r) => r.name));
    // Follows the last route of each level: "/chat" gives [Mobile], then [Navigation, Chat], and
    // ends there because Chat holds no nested state.
    level = level.routes.at(-1)?.state as typeof state | undefined;
  }
  return levels;
}

describe('web addresses', () => {
  it.each(['/', '', '/?ref=home'])('a fresh %j starts at the first route, the splash', (path) => {
    expect(routeNames(mobileLinking as Options, path)).toBeUndefined();
  });

  it('the splash has its own address', () => {
    expect(routeNames(mobileLinking as Options, '/welcome')).toEqual([['Splash']]);
  });

  it.each([
    ['/chat', 'Chat'],
    ['/calculator', 'Calculator'],
    ['/emergency', 'Emergency'],
    ['/settings', 'Settings'],
    ['/location', 'Location'],
    ['/voice', 'VoiceAssistant'],
    ['/trip', 'TripPlanner'],
  ])('a bookmarked %s opens above the home screen, so back leads home', (path, route) => {
    expect(routeNames(mobileLinking as Options, path)).toEqual([['Mobile'], ['Navigation', route]]);
  });

  it('a bookmarked address is read without the collator, whose first use stalls the start', () => {
    // The spy still calls the real method, so parsing runs unchanged and the calls are only
    // recorded.
    const compare = jest.spyOn(String.prototype, 'localeCompare');
    try {
      for (const path of ['/chat?q=helmet', '/settings', '/welcome'])
        routeNames(mobileLinking as Options, path);
      for (const path of ['/car', '/car/alert']) routeNames(carLinking as Options, path);
      expect(compare).not.toHaveBeenCalled();
    } finally {
      // Restored even when the expectation fails, since later tests share this prototype.
      compare.mockRestore();
    }
  });

  it('/car opens the car dashboard', () => {
    expect(routeNames(carLinking as Options, '/car')).toEqual([['CarDashboard']]);
  });

  it.each([
    ['/car/voice', 'CarVoice'],
    ['/car/emergency', 'CarEmergency'],
    ['/car/alert', 'CarAlert'],
  ])('a bookmarked %s opens above the car dashboard, so back leads there', (path, route) => {
    expect(routeNames(carLinking as Options, path)).toEqual([['CarDashboard', route]]);
  });

  // "/car" must be followed by a slash or the end, which rules out "/cart", and must come first,
  // which rules out "/carousel/car".
  it.each([
    ['/car', true],
    ['/car/voice', true],
    ['/car/', true],
    ['/cart', false],
    ['/carousel/car', false],
    ['/chat', false],
    ['/', false],
  ])('%s belongs to the car stack: %s', (path, car) => {
    expect(isCarPath(path)).toBe(car);
  });
});
