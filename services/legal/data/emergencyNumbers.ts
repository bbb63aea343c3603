/*
 * Holds the fixed helpline list as plain records built once at import, with no lookup or network
 * call, so the numbers are at hand offline. The array order is the order readers of the list
 * receive.
 */
import type { EmergencyNumber } from '@/services/types/legal';

/**
 * Sets the availability that all entries share. The number stays a string because '1800-180-1111'
 * has hyphens. All five arguments are strings, so the compiler does not notice two swapped ones.
 */
const n = (id: string, name: string, number: string, type: string, description: string) => ({
  id,
  name,
  number,
  type,
  description,
  available: '24/7',
});

/** National helplines, dialable anywhere in India at any hour. */
export const EMERGENCY_NUMBERS: readonly EmergencyNumber[] = [
  n('emergency_police', 'Police', '100', 'police', 'All India Police Emergency Number'),
  n('emergency_ambulance', 'Ambulance', '108', 'ambulance', 'Emergency Medical Services'),
  n('emergency_fire', 'Fire Brigade', '101', 'fire', 'Fire Emergency Services'),
  n('emergency_traffic', 'Traffic Police', '103', 'traffic', 'Traffic Police Helpline'),
  n('emergency_women', 'Women Helpline', '181', 'women', 'Women Helpline for emergency assistance'),
  n('emergency_highway', 'Highway Patrol', '1033', 'highway', 'National Highway Patrol'),
  n(
    'emergency_unified',
    'Unified Emergency',
    '112',
    'unified',
    'Unified Emergency Response Number (Police, Fire, Ambulance)',
  ),
  n(
    'emergency_roadside',
    'Roadside Assistance',
    '1800-180-1111',
    'roadside',
    'NHAI Toll-Free Highway Helpline',
  ),
];
