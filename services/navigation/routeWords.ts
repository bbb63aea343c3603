import { t, tKey, type TKey } from '@/services/i18n';

/**
 * The words of routes as the screen shows them. Routes keep their English
 * names, notes and steps (tests, the backend and the logs read them); these
 * are looked up when they are shown, and a text with no entry is shown as it is.
 */
const SHOWN: Readonly<Record<string, TKey>> = {
  'Safe Route (Recommended)': tKey('Safe Route (Recommended)'),
  'Direct Route': tKey('Direct Route'),
  'OSM Standard Route': tKey('OSM Standard Route'),
  'No road or zone data offline: follow posted signs': tKey(
    'No road or zone data offline: follow posted signs',
  ),
  'Head towards the destination': tKey('Head towards the destination'),
  'Keep heading towards the destination': tKey('Keep heading towards the destination'),
  'Arrive at destination ahead': tKey('Arrive at destination ahead'),
  'Proceeding safely': tKey('Proceeding safely'),
};

export const shownRouteText = (text: string): string =>
  Object.hasOwn(SHOWN, text) ? t(SHOWN[text]) : text;

/** OSRM's manoeuvre ("turn", "fork") and direction ("slight left") as one phrase a driver reads. */
const MANEUVERS: Readonly<Record<string, TKey>> = {
  depart: tKey('depart'),
  arrive: tKey('arrive'),
  'arrive left': tKey('arrive left'),
  'arrive right': tKey('arrive right'),
  'arrive straight': tKey('arrive straight'),
  'turn left': tKey('turn left'),
  'turn right': tKey('turn right'),
  'turn slight left': tKey('turn slight left'),
  'turn slight right': tKey('turn slight right'),
  'turn sharp left': tKey('turn sharp left'),
  'turn sharp right': tKey('turn sharp right'),
  'turn uturn': tKey('turn uturn'),
  'turn straight': tKey('turn straight'),
  continue: tKey('continue'),
  'continue straight': tKey('continue straight'),
  'continue left': tKey('continue left'),
  'continue right': tKey('continue right'),
  'continue slight left': tKey('continue slight left'),
  'continue slight right': tKey('continue slight right'),
  'continue uturn': tKey('continue uturn'),
  'new name straight': tKey('new name straight'),
  'new name left': tKey('new name left'),
  'new name right': tKey('new name right'),
  'new name slight left': tKey('new name slight left'),
  'new name slight right': tKey('new name slight right'),
  'fork left': tKey('fork left'),
  'fork right': tKey('fork right'),
  'fork slight left': tKey('fork slight left'),
  'fork slight right': tKey('fork slight right'),
  'merge left': tKey('merge left'),
  'merge right': tKey('merge right'),
  'merge slight left': tKey('merge slight left'),
  'merge slight right': tKey('merge slight right'),
  'on ramp left': tKey('on ramp left'),
  'on ramp right': tKey('on ramp right'),
  'on ramp slight left': tKey('on ramp slight left'),
  'on ramp slight right': tKey('on ramp slight right'),
  'off ramp left': tKey('off ramp left'),
  'off ramp right': tKey('off ramp right'),
  'off ramp slight left': tKey('off ramp slight left'),
  'off ramp slight right': tKey('off ramp slight right'),
  'end of road left': tKey('end of road left'),
  'end of road right': tKey('end of road right'),
  roundabout: tKey('roundabout'),
  rotary: tKey('rotary'),
  'roundabout turn left': tKey('roundabout turn left'),
  'roundabout turn right': tKey('roundabout turn right'),
  'exit roundabout': tKey('exit roundabout'),
  'exit rotary': tKey('exit rotary'),
};

/** "turn left on MG Road (120m)", in the driver's language where the manoeuvre has a phrase. */
export function maneuverText(maneuver: string, street: string, distance: number): string {
  const phrase = Object.hasOwn(MANEUVERS, maneuver) ? t(MANEUVERS[maneuver]) : maneuver;
  return street
    ? t('{{maneuver}} on {{street}} ({{distance}}m)', { maneuver: phrase, street, distance })
    : t('{{maneuver}} ({{distance}}m)', { maneuver: phrase, distance });
}
