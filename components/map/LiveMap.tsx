import { useCallback, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { BORDER_RADIUS } from '@/app/theme/tokens';
import { getConfig } from '@/services/config';
import { t } from '@/services/i18n';
import { logger } from '@/services/logger';
import { PageView } from '@/platform/webview';
import type { PageViewHandle } from '@/platform/webview/types';
import { MAP_BACKGROUND } from './mapColors';
import { decodePageMessage, encodeFocusMessage } from './mapProtocol';
import { buildMapPage } from './mapPage';
import type { LocationMapProps } from './locationMapTypes';
import { cleanLines, cleanLocation, cleanMarkers, cleanPoints, cleanZones } from './mapRecords';
import { useContent } from './useContent';
import { usePageMessages } from './usePageMessages';

/**
 * The map itself: a dark Leaflet page kept up to date by messages. It comes in
 * one chunk with the page text, fetched when the first map is shown; until then
 * LocationMap stands in with a loading state.
 */
export function LiveMap({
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

  // Rebuilt only when what the page starts from changes; the route travels by message.
  const html = useMemo(
    () =>
      location
        ? buildMapPage(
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
    [location, mapType, pageMarkers, pageZones, pageLines, fitToMarkers],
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

  // the shell checked the position; this only guards the page against a change in between
  if (!location) return null;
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
