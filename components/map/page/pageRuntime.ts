/**
 * The map page's script, as text. It reads its initial state from the JSON
 * block the page carries, draws with Leaflet and talks to the app through
 * text messages. Every outside text is placed with textContent or as a DOM
 * node, never parsed as markup.
 */
export const PAGE_RUNTIME_JS = String.raw`
var STATE = JSON.parse(document.getElementById('pelora-state').textContent);
var LABELS = STATE.labels;
var COLORS = STATE.colors;

var map = L.map('map', {
  attributionControl: false,
  zoomControl: false,
  dragging: true,
  scrollWheelZoom: true
});
// The map is one named Tab stop: its arrow keys pan and zoom, its markers take no stop.
map.getContainer().setAttribute('role', 'region');
map.getContainer().setAttribute('aria-label', LABELS.map);
var tileLayer = STATE.tileUrl ? L.tileLayer(STATE.tileUrl, { maxZoom: 19 }) : null;

// Drawn on the page itself, so the map keeps a readable ground with no network.
// Lines are placed by world pixel, so the grid runs on unbroken across tiles.
var OfflineGridLayer = L.GridLayer.extend({
  createTile: function (coords) {
    var size = this.getTileSize();
    var left = coords.x * size.x;
    var top = coords.y * size.y;
    var canvas = document.createElement('canvas');
    canvas.width = size.x;
    canvas.height = size.y;
    var g = canvas.getContext('2d');
    g.fillStyle = '#070D19';
    g.fillRect(0, 0, size.x, size.y);
    gridLines(g, size, left, top, 40, 'rgba(0, 229, 255, 0.06)', 0.5);
    gridLines(g, size, left, top, 120, 'rgba(0, 229, 255, 0.12)', 1);
    g.fillStyle = 'rgba(0, 229, 255, 0.2)';
    for (var x = firstLine(left, 120); x <= size.x; x += 120) {
      for (var y = firstLine(top, 120); y <= size.y; y += 120) {
        g.beginPath();
        g.arc(x, y, 2, 0, Math.PI * 2);
        g.fill();
      }
    }
    return canvas;
  }
});
var gridLayer = new OfflineGridLayer({ maxZoom: 19, className: 'pelora-grid' });

var pageMapType = 'jurisdiction';
var fitAll = STATE.fit === true;
var started = false;
var sized = false;
// The frame is often given its size only after this script has run (a sandboxed frame gets it
// from another process), and no window resize need follow: Leaflet would keep a size of nothing,
// fitting at the top zoom and clipping every line away. Follow the container itself.
if (typeof ResizeObserver === 'function') {
  new ResizeObserver(function () {
    if (!started) return;
    // The first real size redraws at once; later resizes (a turn of the phone) settle first.
    map.invalidateSize(sized ? { debounceMoveend: true } : {});
    if (fitAll && !is3D(pageMapType)) fitView();
    markSized();
  }).observe(map.getContainer());
}

// Ready means drawn at the container's real size, not merely started. Without an observer
// nothing better will come, so the page counts as ready once it has started.
function markSized() {
  var box = map.getContainer();
  var size = map.getSize();
  var real = box.clientWidth > 0 && box.clientHeight > 0;
  var known = real && size.x === box.clientWidth && size.y === box.clientHeight;
  if (!known && typeof ResizeObserver === 'function') return;
  sized = true;
  document.body.setAttribute('data-ready', 'true');
}
// Tiles that fail before any has loaded mean the tile server cannot be reached.
var tileLoads = 0;
var tileErrors = 0;
var tilesFailed = false;
var TILE_ERRORS_FOR_OFFLINE = 2;
var vehicleMarker = null;
var vehicleArrow = null;
var drawnMarkers = [];
var markersById = new Map();
var zoneShapes = [];
var lineShapes = [];
var beam = null;

var coordBadge = document.getElementById('coord-badge');
var offlineBadge = document.getElementById('offline-badge');
document.getElementById('offline-text').textContent = LABELS.offline;
document.getElementById('credit').textContent = STATE.credit;

// Where the first line of a grid of this step falls in a tile starting at this world pixel.
function firstLine(start, step) {
  return (step - (start % step)) % step;
}

function gridLines(g, size, left, top, step, color, width) {
  g.strokeStyle = color;
  g.lineWidth = width;
  g.beginPath();
  for (var x = firstLine(left, step); x <= size.x; x += step) {
    g.moveTo(x, 0);
    g.lineTo(x, size.y);
  }
  for (var y = firstLine(top, step); y <= size.y; y += step) {
    g.moveTo(0, y);
    g.lineTo(size.x, y);
  }
  g.stroke();
}

function el(tag, className, text) {
  var node = document.createElement(tag);
  if (className) node.className = className;
  if (text !== undefined && text !== null) node.textContent = String(text);
  return node;
}

function is3D(type) {
  return type === 'cockpit' || type === 'navigation';
}

function send(message) {
  var text = JSON.stringify(message);
  if (window.ReactNativeWebView && typeof window.ReactNativeWebView.postMessage === 'function') {
    window.ReactNativeWebView.postMessage(text);
  } else if (window.parent && window.parent !== window) {
    window.parent.postMessage(text, '*');
  }
}

function onTileLoad() {
  tileLoads += 1;
}

function onTileError() {
  tileErrors += 1;
  if (tileLoads === 0 && tileErrors >= TILE_ERRORS_FOR_OFFLINE && !tilesFailed) {
    tilesFailed = true;
    applyNetworkState();
  }
}

if (tileLayer) {
  tileLayer.on('tileload', onTileLoad);
  tileLayer.on('tileerror', onTileError);
}

// Back online: give the tile server another chance.
function onBackOnline() {
  tilesFailed = false;
  tileLoads = 0;
  tileErrors = 0;
  applyNetworkState();
}

function applyNetworkState() {
  var online = navigator.onLine !== false && !tilesFailed;
  if (online && tileLayer) {
    if (map.hasLayer(gridLayer)) map.removeLayer(gridLayer);
    if (!map.hasLayer(tileLayer)) tileLayer.addTo(map);
  } else {
    if (tileLayer && map.hasLayer(tileLayer)) map.removeLayer(tileLayer);
    if (!map.hasLayer(gridLayer)) gridLayer.addTo(map);
  }
  offlineBadge.hidden = online;
  document.body.setAttribute('data-network', online ? 'online' : 'offline');
  document.body.setAttribute('data-tiles', tilesFailed ? 'unreachable' : tileLayer ? 'set' : 'none');
}

// The position and every marker in view, clear of the badges along the top.
function fitView() {
  var points = [];
  if (vehicleMarker) points.push(vehicleMarker.getLatLng());
  drawnMarkers.forEach(function (m) { points.push(m.getLatLng()); });
  if (points.length === 0) return;
  if (points.length === 1) {
    map.setView(points[0], Math.max(map.getZoom(), 15), { animate: false });
    return;
  }
  map.fitBounds(L.latLngBounds(points), {
    paddingTopLeft: [28, 40],
    paddingBottomRight: [28, 28],
    maxZoom: 16,
    animate: false
  });
}

function turnArrow(heading) {
  if (vehicleArrow) vehicleArrow.style.transform = 'rotate(' + heading + 'deg)';
}

function createVehicleMarker(lat, lng, heading) {
  var box = el('div', 'pelora-vehicle pelora-upright');
  if (isKnown(heading)) {
    box.className += ' pelora-vehicle-car';
    var ring = el('div', 'pelora-car-ring');
    vehicleArrow = el('div', 'pelora-car-arrow');
    ring.appendChild(vehicleArrow);
    box.appendChild(ring);
    turnArrow(heading);
  } else {
    box.className += ' pelora-vehicle-dot';
    box.appendChild(el('div', 'pelora-dot-ring'));
    box.appendChild(el('div', 'pelora-dot-core'));
  }
  vehicleMarker = L.marker([lat, lng], {
    icon: L.divIcon({ className: 'pelora-icon', html: box, iconSize: [32, 32], iconAnchor: [16, 16] }),
    interactive: false,
    keyboard: false,
    zIndexOffset: 1000
  }).addTo(map);
}

// Tilted, the vehicle sits at the point the map turns and tilts about, so a turn never
// swings it out of view; Leaflet keeps the centre's place through the resize.
function setTilted(on) {
  if (document.body.classList.contains('pelora-3d') === on) return;
  document.body.classList.toggle('pelora-3d', on);
  map.invalidateSize();
}

function clear3D() {
  var stage = document.getElementById('map');
  stage.style.transform = '';
  stage.removeAttribute('data-tilt');
  setTilted(false);
}

function updateLocation(lat, lng, heading, speed) {
  coordBadge.textContent = coordinateText(lat, lng, heading);
  if (!vehicleMarker) createVehicleMarker(lat, lng, heading);
  else vehicleMarker.setLatLng([lat, lng]);
  var zoom = map.getZoom();
  if (is3D(pageMapType)) {
    map.setView([lat, lng], zoom < 14 ? 16 : zoom, { animate: true });
    update3DCamera(heading, speed, []);
  } else {
    clear3D();
    if (isKnown(heading)) turnArrow(heading);
    if (fitAll) fitView();
    else map.setView([lat, lng], zoom < 14 ? 15 : zoom, { animate: true });
  }
}

function update3DCamera(heading, speed, route) {
  var camera = cameraFor(speed);
  var turn = isKnown(heading) ? heading : 0;
  var stage = document.getElementById('map');
  setTilted(true);
  // Lifted last, on screen, by a tenth of the view; turned in its own plane before the tilt.
  stage.style.transform = 'perspective(1200px) translateY(' + (-0.1 * window.innerHeight) + 'px) rotateX(' +
    camera.tilt + 'deg) rotateZ(' + (-turn) + 'deg) scale(1.35)';
  stage.setAttribute('data-tilt', String(camera.tilt));
  document.body.style.setProperty('--pelora-turn', turn + 'deg');
  document.body.style.setProperty('--pelora-stretch', String(1 / Math.cos(camera.tilt * Math.PI / 180)));
  setCameraZoom(camera.zoom);
  if (route && route.length > 2) renderPredictive3DTunnel(route, heading);
}

var pendingZoom = null;

function setCameraZoom(zoom) {
  if (map.getZoom() === zoom) {
    pendingZoom = null;
    return;
  }
  pendingZoom = zoom;
  map.setZoom(zoom);
}

// Leaflet drops a zoom asked for while another zoom animates; ask again once that one ends.
map.on('zoomend', function () {
  if (pendingZoom === null) return;
  var wanted = pendingZoom;
  pendingZoom = null;
  if (map.getZoom() !== wanted) map.setZoom(wanted);
});

function renderPredictive3DTunnel(route) {
  if (beam) {
    map.removeLayer(beam);
    beam = null;
  }
  var points = beamPoints(route);
  if (!points) return;
  beam = L.polyline(points.map(function (p) { return [p.lat, p.lng]; }), {
    color: '#00E5FF',
    weight: 12,
    opacity: 0.8,
    lineCap: 'round',
    dashArray: '12 12',
    className: 'pelora-beam',
    interactive: false
  }).addTo(map);
}

function onAppMessage(event) {
  // Android raises its messages on the document with no source; the web frame only trusts its parent.
  if (event.source && event.source !== window.parent) return;
  if (event.peloraSeen) return;
  event.peloraSeen = true;
  var msg = parseAppMessage(event.data);
  if (!msg) {
    console.warn('[MapPage] Ignored a message from the app');
    return;
  }
  try {
    if (msg.type === 'location') {
      updateLocation(msg.lat, msg.lng, msg.heading, msg.speed);
      if (msg.routeCoords.length > 0) update3DCamera(msg.heading, msg.speed, msg.routeCoords);
    } else if (msg.type === 'markers') updateMarkers(msg.markers);
    else if (msg.type === 'zones') updateZones(msg.zones);
    else if (msg.type === 'lines') updateLines(msg.lines);
    else if (msg.type === 'focus_marker') focusOnMarker(msg.id);
  } catch (e) {
    console.warn('[MapPage] Failed to apply a message:', String(e));
  }
}

window.addEventListener('message', onAppMessage);
document.addEventListener('message', onAppMessage);
window.addEventListener('online', onBackOnline);
window.addEventListener('offline', applyNetworkState);
applyNetworkState();
`;

/** Runs last, once every page function exists: draws the state the page was built with. */
export const PAGE_START_JS = String.raw`
(function start() {
  var here = STATE.location;
  pageMapType = STATE.mapType;
  map.setView([here.lat, here.lng], pageMapType === 'cockpit' ? 16 : 14);
  // At start a heading or speed of 0 means the source does not know it.
  updateLocation(here.lat, here.lng, here.heading || undefined, here.speed || undefined);
  try { updateMarkers(STATE.markers); } catch (e) { console.warn('[MapPage] Initial markers failed:', String(e)); }
  try { updateZones(STATE.zones); } catch (e) { console.warn('[MapPage] Initial zones failed:', String(e)); }
  try { updateLines(STATE.lines); } catch (e) { console.warn('[MapPage] Initial lines failed:', String(e)); }
  started = true;
  markSized();
})();
`;
