/*
 * Pins the route name a path resolves to across both stacks: a query string does not change the
 * result, and the root path gives the home screen, not the splash.
 */
import { frontRouteOf } from './preloadRoute';

describe('frontRouteOf', () => {
  it.each([
    ['/', 'Navigation'],
    ['', 'Navigation'],
    ['/chat', 'Chat'],
    ['/chat?q=helmet', 'Chat'],
    ['/trip', 'TripPlanner'],
    ['/voice', 'VoiceAssistant'],
    ['/car', 'CarDashboard'],
    ['/car/voice', 'CarVoice'],
    ['/car/alert', 'CarAlert'],
  ])('%s opens %s in front', (path, route) => {
    expect(frontRouteOf(path)).toBe(route);
  });

  it('an unknown address names no screen with a chunk', () => {
    expect(['Navigation', 'Chat', 'CarDashboard']).not.toContain(frontRouteOf('/no-such-page'));
  });
});
