import { EMERGENCY_NUMBERS } from '@/services/legal/data/emergencyNumbers';
import type { EmergencyCategory, EmergencyPlace } from '@/services/types/emergency';
import { sanitizePhoneNumber } from './links';

/** Kinds of national helpline the emergency screens offer. */
export type HelplineKind = 'unified' | 'police' | 'ambulance' | 'fire' | 'highway';

/** The national number of a kind from the legal dataset; null when the dataset has none. */
export function helplineNumber(kind: HelplineKind): string | null {
  const entry = EMERGENCY_NUMBERS.find((number) => number.type === kind);
  return entry ? sanitizePhoneNumber(entry.number) : null;
}

const CATEGORY_HELPLINE: Readonly<Record<EmergencyCategory, HelplineKind>> = {
  police: 'police',
  hospital: 'ambulance',
  fire: 'fire',
  charging_station: 'unified',
  rto: 'unified',
};

/** The national helpline for a kind of place: police 100, hospital 108, fire 101, else 112. */
export function categoryHelpline(category: EmergencyCategory): string | null {
  return helplineNumber(CATEGORY_HELPLINE[category]) ?? helplineNumber('unified');
}

/** What a place's call button dials: its own number when it has one, else the national one. */
export function placeHelpline(place: Pick<EmergencyPlace, 'type' | 'phone'>): string | null {
  return sanitizePhoneNumber(place.phone) ?? categoryHelpline(place.type);
}

/** The first place of each kind, nearest first as the list is. */
export function nearestOf(
  places: readonly EmergencyPlace[],
  category: EmergencyCategory,
): EmergencyPlace | null {
  return places.find((place) => place.type === category) ?? null;
}
