/**
 * The map page's drawing of markers with their popups, zones and lines, as
 * page script text. Outside texts go in as text nodes only.
 */
export const PAGE_SHAPES_JS = String.raw`
function popupFor(marker) {
  var box = el('div', 'pelora-popup-body');
  box.appendChild(el('b', 'pelora-popup-name', marker.name));
  if (isKnown(marker.distance) && marker.distance !== 0) {
    box.appendChild(el('div', 'pelora-popup-line', fillTemplate(LABELS.distance, 'distance', marker.distance)));
  }
  if (marker.address) box.appendChild(el('div', 'pelora-popup-line', marker.address));
  if (marker.phone) box.appendChild(el('div', 'pelora-popup-line', fillTemplate(LABELS.phone, 'phone', marker.phone)));
  var button = el('button', 'pelora-select', LABELS.select);
  button.type = 'button';
  button.addEventListener('click', function () { selectMarker(marker.id); });
  box.appendChild(button);
  return box;
}

function drawMarker(marker) {
  if (!isValidPoint(marker)) return;
  var id = String(marker.id);
  var dot = el('div', 'pelora-marker pelora-upright');
  var color = markerColor(marker.type, COLORS.markers);
  if (color) dot.style.backgroundColor = color;
  dot.setAttribute('data-marker-id', id);
  dot.appendChild(el('div', 'pelora-marker-core'));
  var shown = L.marker([marker.lat, marker.lng], {
    keyboard: false,
    icon: L.divIcon({ className: 'pelora-icon', html: dot, iconSize: [22, 22], iconAnchor: [11, 11] })
  });
  shown.bindPopup(popupFor(marker), { className: 'pelora-popup' });
  shown.addTo(map);
  drawnMarkers.push(shown);
  if (!markersById.has(id)) markersById.set(id, shown);
}

function updateMarkers(list) {
  drawnMarkers.forEach(function (m) { map.removeLayer(m); });
  drawnMarkers = [];
  markersById = new Map();
  (list || []).forEach(function (marker) {
    try {
      drawMarker(marker);
    } catch (e) {
      console.warn('[MapPage] Failed to draw a marker:', String(e));
    }
  });
  if (fitAll && !is3D(pageMapType)) fitView();
}

function zoneTooltip(name) {
  var box = el('div');
  box.appendChild(el('b', null, name));
  box.appendChild(el('br'));
  box.appendChild(document.createTextNode(LABELS.hazardDome));
  return box;
}

function drawZone(zone) {
  var points = (zone.coords || []).filter(isValidPoint);
  if (points.length === 0) return;
  var color = zoneColor(zone.severity, COLORS.zones);
  if (points.length === 1 && isKnown(zone.radius) && zone.radius > 0) {
    var high = zone.severity === 'high';
    var centre = [points[0].lat, points[0].lng];
    var circle = L.circle(centre, {
      radius: zone.radius,
      color: color,
      fillColor: color,
      fillOpacity: high ? 0.25 : 0.15,
      weight: high ? 3 : 2,
      dashArray: high ? '6 6' : null
    }).bindTooltip(zoneTooltip(zone.name)).addTo(map);
    var anchor = el('div', 'pelora-zone-anchor');
    var label = el('div', 'pelora-zone-label pelora-upright', '\u26a0\ufe0f ' + zone.name);
    label.style.backgroundColor = color;
    anchor.appendChild(label);
    var labelMarker = L.marker(centre, {
      icon: L.divIcon({ className: 'pelora-icon', html: anchor, iconSize: [0, 0], iconAnchor: [0, 0] }),
      interactive: false,
      keyboard: false
    }).addTo(map);
    zoneShapes.push(circle, labelMarker);
    return;
  }
  var polygon = L.polygon(points.map(function (p) { return [p.lat, p.lng]; }), {
    color: color,
    fillColor: color,
    fillOpacity: 0.15,
    weight: 2
  }).bindTooltip(el('span', null, zone.name)).addTo(map);
  zoneShapes.push(polygon);
}

function updateZones(list) {
  zoneShapes.forEach(function (shape) { map.removeLayer(shape); });
  zoneShapes = [];
  (list || []).forEach(function (zone) {
    try {
      drawZone(zone);
    } catch (e) {
      console.warn('[MapPage] Failed to draw a zone:', String(e));
    }
  });
}

function drawLine(line) {
  var points = (line.coords || []).filter(isValidPoint);
  if (points.length === 0) return;
  var shape = L.polyline(points.map(function (p) { return [p.lat, p.lng]; }), {
    color: line.color || COLORS.line,
    weight: 4,
    opacity: 0.8,
    dashArray: line.dashed === true ? '8 6' : null
  }).bindTooltip(el('span', null, line.name)).addTo(map);
  lineShapes.push(shape);
}

function updateLines(list) {
  lineShapes.forEach(function (shape) { map.removeLayer(shape); });
  lineShapes = [];
  (list || []).forEach(function (line) {
    try {
      drawLine(line);
    } catch (e) {
      console.warn('[MapPage] Failed to draw a line:', String(e));
    }
  });
}

function focusOnMarker(id) {
  var shown = markersById.get(String(id));
  if (!shown) return;
  // Opened first, so the popup's own panning cannot pull the marker off centre.
  shown.openPopup();
  map.setView(shown.getLatLng(), 16, { animate: false });
}

function selectMarker(id) {
  send({ type: 'marker_press', id: String(id) });
}

`;
