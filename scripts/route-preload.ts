// The page is the same for every address, so it cannot name the first screen's chunk in a
// tag of its own: a small inline script reads the address and asks for that chunk at once,
// beside the entry, instead of after the entry has run. The content policy allows the script
// by its hash, recorded in `csp.json` with the map page's.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The module of the screen each web address draws first, by the address's path without its
 * slashes ("" is the home screen). The web export names a lazy screen's chunk after its module.
 */
export const FIRST_SCREEN_MODULE: Readonly<Record<string, string>> = {
  '': 'homeScreen',
  chat: 'ChatScreen',
  calculator: 'ChallanCalculatorScreen',
  emergency: 'EmergencyScreen',
  settings: 'SettingsScreen',
  location: 'LocationScreen',
  voice: 'VoiceAssistantScreen',
  trip: 'TripPlannerScreen',
  car: 'CarDashboardScreen',
  'car/voice': 'CarVoiceScreen',
  'car/emergency': 'CarEmergencyScreen',
  'car/alert': 'CarAlertScreen',
};

const JS_DIR = '_expo/static/js/web';

/** The script's text: a preload of the chunk the page's own address opens, if it has one. */
export function routePreloadScript(chunks: Readonly<Record<string, string>>): string {
  return (
    `(function(){var c=${JSON.stringify(chunks)};` +
    'var p=location.pathname.replace(/^\\/+|\\/+$/g,"");' +
    'if(!Object.prototype.hasOwnProperty.call(c,p))return;' +
    'var l=document.createElement("link");l.rel="preload";l.as="script";l.href=c[p];' +
    'document.head.appendChild(l)})()'
  );
}

export const scriptHash = (text: string) =>
  `sha256-${createHash('sha256').update(text).digest('base64')}`;

/** Each address's chunk URL in the export; a screen without a chunk of its own fails the build. */
export function chunkUrls(dist: string): Record<string, string> {
  const files = readdirSync(join(dist, JS_DIR)).filter((f) => f.endsWith('.js'));
  const urls: Record<string, string> = {};
  for (const [path, module] of Object.entries(FIRST_SCREEN_MODULE)) {
    const file = files.find((f) => new RegExp(`^${module}-[0-9a-f]{32}\\.js$`).test(f));
    if (!file) throw new Error(`no chunk ${module}-<hash>.js in ${dist}/${JS_DIR}`);
    urls[path] = `/${JS_DIR}/${file}`;
  }
  return urls;
}

/** Puts the script at the end of the page's head and adds its hash to `csp.json`. */
export function writeRoutePreload(dist: string): void {
  const script = routePreloadScript(chunkUrls(dist));
  const page = join(dist, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes('</head>')) throw new Error(`${page} has no </head>`);
  writeFileSync(page, html.replace('</head>', `  <script>${script}</script>\n  </head>`));
  const cspFile = join(dist, 'csp.json');
  const csp = existsSync(cspFile)
    ? (JSON.parse(readFileSync(cspFile, 'utf8')) as { scriptHashes?: string[] })
    : {};
  const scriptHashes = [...(csp.scriptHashes ?? []), scriptHash(script)];
  writeFileSync(cspFile, JSON.stringify({ ...csp, scriptHashes }));
}

if (process.argv[1]?.endsWith('route-preload.ts') && process.argv[2])
  writeRoutePreload(process.argv[2]);
