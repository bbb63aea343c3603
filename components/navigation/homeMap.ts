import type { Palette } from '@/app/theme/colors';
import type { DriveSnapshot } from '@/services/navigation/driveTypes';
import type { Destination } from '@/services/navigation/destinationPresets';
import type { MapLine, MapMarker, MapPoint } from '@/services/types/map';
import type { Route } from '@/services/types/route';
import { t } from '@/services/i18n';

interface MapInputs {
  drive: DriveSnapshot;
  origin: MapPoint;
  /** A position is known (device, simulated or stored); without one no vehicle is drawn. */
  hasFix: boolean;
  /** The origin is the device's own fix (else it is a simulated or stored point). */
  originIsDevice: boolean;
  /** A place typed as the start; the marker names it instead of a position. */
  originName?: string | null;
  destination: Destination | null;
  routes: readonly Route[];
  selected: Route | null;
  colors: Palette;
}

/** The home map's markers and lines: the vehicle, the destination and the routes. */
export function homeMapLayers({
  drive,
  origin,
  hasFix,
  originIsDevice,
  originName = null,
  destination,
  routes,
  selected,
  colors,
}: MapInputs): { markers: MapMarker[]; lines: MapLine[]; location: MapPoint | null } {
  // No dot where nobody is: without a position the map waits for one.
  const location = drive.position ?? (hasFix ? origin : null);
  const vehicleName = drive.navigating
    ? t(drive.mode === 'simulated' ? 'Your Vehicle (simulated)' : 'Your Vehicle')
    : originName
      ? t('Start: {{name}}', { name: originName })
      : t(originIsDevice ? 'Current Location' : 'Simulated position');
  const markers: MapMarker[] = location
    ? [{ id: 'origin', type: 'ev', name: vehicleName, lat: location.lat, lng: location.lng }]
    : [];
  if (destination) {
    markers.push({
      id: 'destination',
      type: 'police',
      name: destination.name,
      lat: destination.lat,
      lng: destination.lng,
    });
  }
  const shown = drive.navigating ? (drive.route ? [drive.route] : []) : routes.slice(0, 2);
  const lines: MapLine[] = shown.map((route, index) => ({
    id: route.id,
    name: route.name,
    coords: route.coords,
    color: drive.navigating || route.id === selected?.id ? colors.primary : colors.border,
    dashed: !drive.navigating && index > 0,
  }));
  return { markers, lines, location };
}
