import { useCallback, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { BORDER_RADIUS } from '@/app/theme/tokens';
import { getConfig } from '@/services/config';
import { t } from '@/services/i18n';
import { logger } from '@/services/logger';
import type {
  MapLine,
  MapLocation,
  MapMarker,
  MapPoint,
  MapType,
  MapZone,
} from '@/services/types/map';
import { PageView } from '@/platform/webview';
import type { PageViewHandle } from '@/platform/webview/types';
import { MAP_BACKGROUND } from './mapColors';
import { decodePageMessage, encodeFocusMessage } from './mapProtocol';
import { MapPlaceholder } from './MapPlaceholder';
import { MapLoading } from './MapLoading';
import { useMapPageBuilder } from './mapPageLoader';
import { cleanLines, cleanLocation, cleanMarkers, cleanPoints, cleanZones } from './mapRecords';
import { useContent } from './useContent';
import { usePageMessages } from './usePageMessages';

export interface LocationMapHandle {
  /** Centres the map on a drawn marker and opens its popup; an unknown id does nothing. */
  focusMarker(id: string): void;
}

export interface LocationMapProps {
  /** Without a (valid) location no map is shown, only the placeholder. */
  currentLocation?: MapLocation | null;
  /** "cockpit" and "navigation" tilt with the vehicle; every other type is flat. */
  mapType?: MapType;
  markers?: readonly MapMarker[];
  zones?: readonly MapZone[];
  lines?: readonly MapLine[];
  /** The route ahead, for the tilted camera; changing it never reloads the page. */
  routeCoords?: readonly MapPoint[];
  height?: number;
  /** The user may scroll the view. */
  interactive?: boolean;
  /** Flat maps: zoom to show the position and every marker rather than a fixed street view. */
  fitToMarkers?: boolean;
  onMarkerSelect?: (marker: MapMarker) => void;
  /** Kept for the car dashboard; the map is always a web page. */
  forceWebView?: boolean;
  testID?: string;
  ref?: Ref<LocationMapHandle>;
}

/** The app's one map: a dark Leaflet page kept up to date by messages. */
export function LocationMap({
  currentLocation,
  mapType = 'jurisdiction',
  markers,
  zones,
  lines,
  routeCoords,
  height = 300,
  interactive = true,
  fitToMarkers = false,
  onMarkerSelect,
  testID = 'map',
  ref,
}: LocationMapProps) {
  const location = useContent(cleanLocation(currentLocation));
  const pageMarkers = useContent(cleanMarkers(markers));
  const pageZones = useContent(cleanZones(zones));
  const pageLines = useContent(cleanLines(lines));
  const route = useContent(cleanPoints(routeCoords));

  const builder = useMapPageBuilder(location !== null);
  const build = builder.status === 'ready' ? builder.build : null;

  // Rebuilt only when what the page starts from changes; the route travels by message.
  const html = useMemo(
    () =>
      location && build
        ? build(
            {
              location,
              mapType,
              markers: pageMarkers,
              zones: pageZones,
              lines: pageLines,
              fit: fitToMarkers,
            },
            getConfig(),
          )
        : '',
    [build, location, mapType, pageMarkers, pageZones, pageLines, fitToMarkers],
  );

  const page = useRef<PageViewHandle>(null);
  const post = useCallback((text: string) => page.current?.postMessage(text), []);

  usePageMessages(post, html, {
    location,
    route,
    markers: pageMarkers,
    zones: pageZones,
    lines: pageLines,
  });

  useImperativeHandle(ref, () => ({ focusMarker: (id) => post(encodeFocusMessage(id)) }), [post]);

  const latest = useRef({ markers, onMarkerSelect });
  useEffect(() => {
    latest.current = { markers, onMarkerSelect };
  }, [markers, onMarkerSelect]);

  const onMessage = useCallback((text: string) => {
    const message = decodePageMessage(text);
    if (!message) return;
    const { markers: current, onMarkerSelect: select } = latest.current;
    const marker = current?.find((m) => String(m.id) === message.id);
    if (!marker) {
      logger.warn(
        '[LocationMap] Ignored a marker press for an unknown marker:',
        message.id.slice(0, 80),
      );
      return;
    }
    select?.(marker);
  }, []);

  if (!location) return <MapPlaceholder height={height} testID={`${testID}.placeholder`} />;
  if (builder.status !== 'ready') {
    return (
      <MapLoading
        height={height}
        testID={`${testID}.loading`}
        onRetry={builder.status === 'failed' ? builder.retry : undefined}
      />
    );
  }
  return (
    <View testID={testID} style={[styles.box, { height }]}>
      <PageView
        ref={page}
        html={html}
        onMessage={onMessage}
        scrollEnabled={interactive}
        style={styles.page}
        testID={`${testID}.page`}
        title={t('Map')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: BORDER_RADIUS.medium, overflow: 'hidden', backgroundColor: MAP_BACKGROUND },
  page: { flex: 1, backgroundColor: MAP_BACKGROUND },
});
