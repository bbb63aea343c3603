import type { LocationMapProps } from './locationMapTypes';
import { cleanLocation } from './mapRecords';
import { MapLoading } from './MapLoading';
import { MapPlaceholder } from './MapPlaceholder';
import { useLiveMap } from './mapPageLoader';

export type { LocationMapProps } from './locationMapTypes';
/** @internal Exported for tests and harnesses; nothing that ships imports it. */
export type { LocationMapHandle } from './locationMapTypes';

/**
 * The app's one map. The map and its page arrive in a chunk of their own on
 * the first map shown; until then (or after a failed fetch) this shows where
 * the map goes, and without a position only the placeholder.
 */
export function LocationMap(props: LocationMapProps) {
  const { height = 300, testID = 'map' } = props;
  const wanted = cleanLocation(props.currentLocation) !== null;
  const live = useLiveMap(wanted);
  if (!wanted) return <MapPlaceholder height={height} testID={`${testID}.placeholder`} />;
  if (live.status !== 'ready') {
    return (
      <MapLoading
        height={height}
        testID={`${testID}.loading`}
        onRetry={live.status === 'failed' ? live.retry : undefined}
      />
    );
  }
  return <live.module {...props} />;
}
