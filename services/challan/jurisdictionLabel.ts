import { shownStateName } from '@/services/location/stateNames';
import type { GeoInfo, GeoPosition } from '@/services/types/geo';
import { tKey, type TKey } from '@/services/i18n';

export type PositionTone = 'warning' | 'cyan' | 'success';

/** "{city}, {state}, IN" of the jurisdiction, or the chosen state alone; never an invented city. */
export function jurisdictionText(geoInfo: GeoInfo | null, stateCode: string): string {
  const place = geoInfo ? geoInfo.city || geoInfo.district : '';
  const state = geoInfo?.state && geoInfo.state !== geoInfo.stateCode ? geoInfo.state : '';
  const name = shownStateName(state || stateCode);
  return place ? `${place}, ${name}, IN` : `${name}, IN`;
}

/** What the header may truly say about the position, searching while it is being looked up. */
export function positionStatus(
  location: Pick<GeoPosition, 'source'> | null,
  geoInfo: Pick<GeoInfo, 'source'> | null,
  isLoading: boolean,
  chosenByHand: boolean,
): { text: TKey; tone: PositionTone } {
  if (isLoading) return { text: tKey('SEARCHING...'), tone: 'warning' };
  if (chosenByHand) return { text: tKey('MANUAL OVERRIDE'), tone: 'warning' };
  if (location?.source === 'simulated' || geoInfo?.source === 'simulated') {
    return { text: tKey('Simulated position'), tone: 'success' };
  }
  if (location?.source === 'device') return { text: tKey('DEVICE POSITION'), tone: 'cyan' };
  if (location?.source === 'stored') return { text: tKey('LAST KNOWN POSITION'), tone: 'warning' };
  // the fines shown are a stand-in state's until the driver picks one: say so
  return { text: tKey('STATE NOT KNOWN · PICK YOURS'), tone: 'warning' };
}
