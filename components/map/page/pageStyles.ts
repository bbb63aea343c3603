/** The map page's own style sheet (Leaflet's comes before it). */
export const PAGE_CSS = String.raw`
html, body { margin: 0; padding: 0; width: 100%; height: 100%; overflow: hidden; background: #070D19; }
body { font-family: system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif; -webkit-tap-highlight-color: transparent; }
#stage { position: absolute; inset: 0; overflow: hidden; }
#map { position: absolute; inset: 0; background: #070D19; transform-origin: 50% 80%; }
.leaflet-container { background: #070D19; font: inherit; }

.pelora-icon { background: transparent; border: 0; }
.pelora-marker { width: 22px; height: 22px; box-sizing: border-box; border-radius: 50%; border: 3px solid #FFFFFF;
  display: flex; align-items: center; justify-content: center; box-shadow: 0 0 6px rgba(0, 0, 0, 0.6); }
.pelora-marker-core { width: 6px; height: 6px; border-radius: 50%; background: #FFFFFF; }

.pelora-vehicle { position: relative; width: 32px; height: 32px; }
.pelora-car-ring { position: absolute; left: 3px; top: 3px; width: 26px; height: 26px; box-sizing: border-box;
  border: 2px solid #00E5FF; border-radius: 50%; background: rgba(0, 229, 255, 0.18); box-shadow: 0 0 10px rgba(0, 229, 255, 0.7); }
.pelora-car-arrow { position: absolute; inset: 0; }
.pelora-car-arrow::before { content: ''; position: absolute; left: 6px; top: 3px; border-left: 5px solid transparent;
  border-right: 5px solid transparent; border-bottom: 14px solid #00E5FF; }
.pelora-dot-ring { position: absolute; left: 4px; top: 4px; width: 24px; height: 24px; box-sizing: border-box;
  border: 2px solid #00E5FF; border-radius: 50%; animation: pelora-pulse 2.2s ease-out infinite; }
.pelora-dot-core { position: absolute; left: 12px; top: 12px; width: 8px; height: 8px; border-radius: 50%;
  background: #00E5FF; box-shadow: 0 0 8px #00E5FF; }
@keyframes pelora-pulse { 0% { transform: scale(0.6); opacity: 1; } 100% { transform: scale(1.5); opacity: 0; } }

.pelora-zone-anchor { position: absolute; left: 0; bottom: 10px; transform: translateX(-50%); }
.pelora-zone-label { white-space: nowrap; padding: 2px 8px; border-radius: 10px; color: #070D19;
  font-size: 12px; font-weight: 700; box-shadow: 0 1px 6px rgba(0, 0, 0, 0.5); }

.pelora-beam { animation: pelora-flow 1.5s linear infinite; }
@keyframes pelora-flow { to { stroke-dashoffset: -24; } }

/* Tilted, the map box is a square centred 80% down the view, where it turns and tilts,
   large enough that its edge stays out of sight in any turn and at all but the steepest tilts. */
body.pelora-3d #map { left: calc(50vw - 150vmax); top: calc(80vh - 150vmax); width: 300vmax; height: 300vmax;
  transform-origin: 50% 50%; }
/* Past the far edge at steep tilts: a dim horizon rather than a hard line. */
body.pelora-3d #stage { background: linear-gradient(to bottom, #02060D 0%, #041421 22%, #0A2433 34%, #070D19 48%); }

/* The tilted page is flattened by the map's clipping, so upright items are turned back and stretched. */
body.pelora-3d .pelora-upright { transform: rotate(var(--pelora-turn, 0deg)) scaleY(var(--pelora-stretch, 1)); }
body.pelora-3d .pelora-car-arrow { transform: none !important; }

.pelora-badge { position: absolute; z-index: 1000; pointer-events: none; padding: 4px 8px; border-radius: 6px;
  font: 600 11px/1.3 ui-monospace, 'SFMono-Regular', Menlo, monospace; color: #E0F7FF;
  background: rgba(7, 13, 25, 0.85); border: 1px solid rgba(0, 229, 255, 0.35); }
#coord-badge { left: 8px; bottom: 8px; }
#offline-badge { right: 8px; bottom: 8px; display: flex; align-items: center; gap: 6px; color: #FBBF24;
  border-color: rgba(251, 191, 36, 0.5); }
#offline-badge[hidden] { display: none; }
.pelora-offline-dot { width: 8px; height: 8px; border-radius: 50%; background: #FBBF24; animation: pelora-blink 1.4s ease-in-out infinite; }
@keyframes pelora-blink { 50% { opacity: 0.25; } }
#credit { position: absolute; z-index: 1000; top: 0; right: 0; padding: 2px 6px; border-bottom-left-radius: 6px;
  font-size: 10px; line-height: 1.4; color: #94A3B8; background: rgba(7, 13, 25, 0.75); pointer-events: none; }

.leaflet-popup-content-wrapper, .leaflet-popup-tip { background: #0F172A; color: #F1F5F9;
  border: 1px solid rgba(0, 229, 255, 0.35); box-shadow: 0 4px 16px rgba(0, 0, 0, 0.6); }
.leaflet-popup-content { margin: 12px 14px; font-size: 13px; line-height: 1.45; min-width: 160px; }
.leaflet-container a.leaflet-popup-close-button { color: #94A3B8; }
.pelora-popup-name { display: block; font-size: 14px; margin-bottom: 4px; overflow-wrap: anywhere; }
.pelora-popup-line { color: #CBD5E1; overflow-wrap: anywhere; }
.pelora-select { display: block; width: 100%; margin-top: 10px; padding: 8px 0; border: 0; border-radius: 6px;
  background: #00E5FF; color: #070D19; font-weight: 800; letter-spacing: 0.08em; text-transform: uppercase; cursor: pointer; }
.leaflet-tooltip { background: #0F172A; color: #F1F5F9; border: 1px solid rgba(0, 229, 255, 0.35); }
.leaflet-tooltip-top::before { border-top-color: #0F172A; }
`;
