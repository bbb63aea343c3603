/*
 * Checks that a known route name becomes its words plus the app name, and that an unknown,
 * inherited or undefined name gives the app name alone.
 */
import { documentTitle } from './documentTitle';

describe('documentTitle', () => {
  it.each([
    ['Chat', 'Chat · Pelora'],
    ['Mobile', 'Navigation · Pelora'],
    ['Calculator', 'Challan Calculator · Pelora'],
    ['CarDashboard', 'Car Dashboard · Pelora'],
    ['VoiceAssistant', 'Voice Assistant · Pelora'],
    // never a route id, nor an inherited name
    ['Unknown', 'Pelora'],
    ['constructor', 'Pelora'],
    [undefined, 'Pelora'],
  ])('%s reads "%s"', (route, title) => {
    expect(documentTitle(route)).toBe(title);
  });
});
