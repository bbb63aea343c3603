/**
 * The map page's pure helpers, as page script text. They touch neither the
 * page nor Leaflet, so tests run this very text on its own.
 * @internal Exported for tests and harnesses; nothing that ships imports it.
 */
export const PAGE_HELPER_NAMES = [
  'isKnown',
  'isValidPoint',
  'cameraFor',
  'travelDirection',
  'beamPoints',
  'markerColor',
  'zoneColor',
  'coordinateText',
  'fillTemplate',
  'parseAppMessage',
] as const;

export const PAGE_HELPERS_JS = String.raw`
function isKnown(value) {
  return typeof value === 'number' && isFinite(value);
}

function isValidPoint(p) {
  return !!p && isKnown(p.lat) && isKnown(p.lng) &&
    p.lat >= -90 && p.lat <= 90 && p.lng >= -180 && p.lng <= 180;
}

// Faster driving looks further ahead: a steeper tilt over a wider view.
function cameraFor(speed) {
  var kmh = isKnown(speed) ? speed : 0;
  if (kmh > 70) return { tilt: 68, zoom: 15 };
  if (kmh > 35) return { tilt: 60, zoom: 16 };
  return { tilt: 50, zoom: 17 };
}

function travelDirection(from, to) {
  return Math.atan2(to.lng - from.lng, to.lat - from.lat) * 180 / Math.PI;
}

// The points of the beam, or null when the route ahead has no sharp bend.
function beamPoints(route) {
  if (!route || route.length < 2) return null;
  var taken = route.slice(0, Math.min(route.length - 1, 8));
  for (var i = 2; i < taken.length; i++) {
    var turn = Math.abs(travelDirection(taken[i - 1], taken[i]) - travelDirection(taken[i - 2], taken[i - 1]));
    if (turn > 45 && turn < 315) return taken;
  }
  return null;
}

function markerColor(type, colors) {
  var key = type === undefined || type === null ? 'police' : String(type);
  return Object.prototype.hasOwnProperty.call(colors, key) ? colors[key] : null;
}

function zoneColor(severity, colors) {
  if (severity === 'high') return colors.high;
  if (severity === 'medium') return colors.medium;
  return colors.low;
}

function coordinateText(lat, lng, heading) {
  var out = lat.toFixed(5) + ', ' + lng.toFixed(5);
  if (isKnown(heading) && heading !== 0) out += ' \u00b7 ' + Math.round(heading) + '\u00b0';
  return out;
}

// split/join, not replace: a value holding "$&" must come out as written.
function fillTemplate(template, name, value) {
  return String(template).split('{' + name + '}').join(String(value));
}

function listOf(value) {
  return Array.isArray(value) ? value : null;
}

// A message from the app, checked field by field; anything else is null.
function parseAppMessage(text) {
  if (typeof text !== 'string') return null;
  var msg;
  try {
    msg = JSON.parse(text);
  } catch (e) {
    return null;
  }
  if (!msg || typeof msg !== 'object' || Array.isArray(msg)) return null;
  switch (msg.type) {
    case 'location':
      if (!isValidPoint(msg)) return null;
      return {
        type: 'location',
        lat: msg.lat,
        lng: msg.lng,
        heading: isKnown(msg.heading) ? msg.heading : undefined,
        speed: isKnown(msg.speed) ? msg.speed : undefined,
        routeCoords: (listOf(msg.routeCoords) || []).filter(isValidPoint)
      };
    case 'markers':
      return listOf(msg.markers) ? { type: 'markers', markers: msg.markers } : null;
    case 'zones':
      return listOf(msg.zones) ? { type: 'zones', zones: msg.zones } : null;
    case 'lines':
      return listOf(msg.lines) ? { type: 'lines', lines: msg.lines } : null;
    case 'focus_marker':
      return typeof msg.id === 'string' ? { type: 'focus_marker', id: msg.id } : null;
    default:
      return null;
  }
}
`;
