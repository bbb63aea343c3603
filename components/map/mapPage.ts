import { t } from '@/services/i18n';
import type { MapLine, MapLocation, MapMarker, MapType, MapZone } from '@/services/types/map';
import { LEAFLET_CSS, LEAFLET_JS } from './leafletAssets.generated';
import { DEFAULT_LINE_COLOR, MARKER_COLORS, ZONE_COLORS } from './mapColors';
import { PAGE_HELPERS_JS } from './page/pageHelpers';
import { PAGE_RUNTIME_JS, PAGE_START_JS } from './page/pageRuntime';
import { PAGE_SHAPES_JS } from './page/pageShapes';
import { PAGE_CSS } from './page/pageStyles';

export const TILE_PATH = '/dark_all/{z}/{x}/{y}{r}.png';

/** What a page starts from; it reaches the page as data, never as markup or code. */
export interface MapPageState {
  location: MapLocation;
  mapType: MapType;
  markers: MapMarker[];
  zones: MapZone[];
  lines: MapLine[];
  /** Flat maps only: keep the position and every marker in view instead of a fixed zoom. */
  fit?: boolean;
}

export interface MapPageSettings {
  tileServerUrl: string;
  tileCredit: string;
  osmAttribution: string;
}

// A bare http(s) origin with an optional plain path: nothing that could alter the
// policy, the page's markup or Leaflet's {placeholders}.
const TILE_SERVER_PATTERN =
  /^(https?:\/\/(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?)((?:\/[A-Za-z0-9._~!$&()*+,;=:@%-]*)*)$/;

/** The tile URL template and the origin the page may load images from, or null. */
export function tileSource(serverUrl: string): { template: string; origin: string } | null {
  const match = TILE_SERVER_PATTERN.exec(serverUrl.trim().replace(/\/+$/, ''));
  if (!match) return null;
  const origin = match[1] ?? '';
  return { template: origin + (match[2] ?? '') + TILE_PATH, origin };
}

/**
 * JSON that is safe inside a <script> element: no "<" (so no "</script>" or
 * "<!--") and no line separators that older parsers treat as line ends.
 */
export function toScriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** A fresh token per page: only scripts carrying it may run there. */
export function makeNonce(random: () => number = Math.random): string {
  let out = '';
  while (out.length < 24) out += Math.floor(random() * 36).toString(36);
  return out;
}

export function contentPolicy(nonce: string, tileOrigin: string | null): string {
  return [
    "default-src 'none'",
    `script-src 'nonce-${nonce}'`,
    "style-src 'unsafe-inline'",
    // Leaflet aborts tiles it drops by pointing them at an empty data: image.
    `img-src ${tileOrigin ? `${tileOrigin} ` : ''}data:`,
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

function pageLabels() {
  return {
    map: t('Map'),
    offline: t('OFFLINE MODE · map tiles unavailable'),
    select: t('Select Node'),
    distance: t('Distance: {distance} km'),
    phone: t('Phone: {phone}'),
    hazardDome: t('3D Hazard Dome Zone'),
  };
}

function creditText(settings: MapPageSettings): string {
  return [settings.osmAttribution, settings.tileCredit]
    .map((s) => s.trim())
    .filter(Boolean)
    .join(' · ');
}

/** The whole map page as one text: Leaflet, the page script and its starting state inline. */
export function buildMapPage(
  state: MapPageState,
  settings: MapPageSettings,
  nonce: string = makeNonce(),
): string {
  const tiles = tileSource(settings.tileServerUrl);
  const data = {
    ...state,
    // Only a real true switches it on; anything else the caller passed is ignored.
    fit: state.fit === true,
    tileUrl: tiles?.template ?? null,
    credit: creditText(settings),
    labels: pageLabels(),
    colors: { markers: MARKER_COLORS, zones: ZONE_COLORS, line: DEFAULT_LINE_COLOR },
  };
  return [
    '<!DOCTYPE html>',
    '<html><head><meta charset="utf-8">',
    `<meta http-equiv="Content-Security-Policy" content="${contentPolicy(nonce, tiles?.origin ?? null)}">`,
    '<meta name="referrer" content="no-referrer">',
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">',
    `<style>${LEAFLET_CSS}</style>`,
    `<style>${PAGE_CSS}</style>`,
    '</head><body>',
    '<div id="stage"><div id="map"></div></div>',
    '<div id="coord-badge" class="pelora-badge"></div>',
    '<div id="offline-badge" class="pelora-badge" hidden><span class="pelora-offline-dot"></span><span id="offline-text"></span></div>',
    '<div id="credit"></div>',
    `<script type="application/json" id="pelora-state">${toScriptJson(data)}</script>`,
    `<script nonce="${nonce}">${LEAFLET_JS}</script>`,
    `<script nonce="${nonce}">${[PAGE_HELPERS_JS, PAGE_RUNTIME_JS, PAGE_SHAPES_JS, PAGE_START_JS].join('\n')}</script>`,
    '</body></html>',
  ].join('\n');
}
