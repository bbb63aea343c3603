/*
 * Checks that the page preloads the right chunk for the address it opens. The address table is
 * first compared with the navigators' source text and their screen maps, so a renamed route or
 * module shows up here. The generated script is then run in a bare VM context with a fake document
 * that records the links it appends. Last, the build step runs on a throwaway export folder, where
 * its edits to the page and the hash list are read back.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { carScreens } from '@/app/navigation/CarNavigator';
import { mobileScreens } from '@/app/navigation/MobileNavigator';
import { frontRouteOf } from '@/app/navigation/preloadRoute';
import {
  FIRST_SCREEN_MODULE,
  routePreloadScript,
  scriptHash,
  writeRoutePreload,
} from '@/scripts/route-preload';

const screens: Record<string, { preload: () => Promise<unknown> }> = {
  ...mobileScreens,
  ...carScreens,
};

/** Route name → the module its lazy screen imports, read from the navigators' own source. */
function chunkModules(): Record<string, string> {
  const modules: Record<string, string> = {};
  for (const file of ['MobileNavigator.tsx', 'CarNavigator.tsx']) {
    const source = readFileSync(join(__dirname, '..', 'app', 'navigation', file), 'utf8');
    // Maps the component constant to the last segment of its import path; for example, a constant
    // importing './screens/ChatScreen' gives 'ChatScreen'. The pattern depends on how the
    // navigators are written, so a lazy screen declared in another form is not picked up.
    const lazy = new Map(
      [...source.matchAll(/const (\w+) = lazyScreen\(\(\) =>\s*import\('([^']+)'\)/g)].map((m) => [
        m[1]!,
        m[2]!.split('/').pop()!,
      ]),
    );
    // Any "key: Name," line in the source matches, so the lookup in lazy keeps just those naming a
    // lazy screen.
    for (const [, route, name] of source.matchAll(/^\s+(\w+): (\w+),$/gm))
      if (lazy.has(name!)) modules[route!] = lazy.get(name!)!;
  }
  return modules;
}

describe('the page preloads the chunk of the screen its address opens', () => {
  const modules = chunkModules();

  it.each(Object.entries(FIRST_SCREEN_MODULE))(
    'address "/%s" names the module the navigator fetches for its screen (%s)',
    (path, module) => {
      const route = frontRouteOf(`/${path}`);
      // The web export names a lazy chunk after the module its import() names.
      expect(route && modules[route]).toBe(module);
    },
  );

  it('every screen that has a chunk of its own is reachable by an address in the table', () => {
    const routes = Object.keys(FIRST_SCREEN_MODULE).map((path) => frontRouteOf(`/${path}`));
    // Comparing sets checks both directions: no screen lacks an address, and no address opens an
    // unknown route. Several addresses may share one route.
    expect(new Set(routes)).toEqual(new Set(Object.keys(screens)));
  });

  function run(pathname: string) {
    const links: Record<string, string>[] = [];
    const document = {
      createElement: () => ({}) as Record<string, string>,
      head: { appendChild: (link: Record<string, string>) => links.push(link) },
    };
    const chunks = { '': '/home.js', chat: '/chat.js', 'car/voice': '/carVoice.js' };
    runInNewContext(routePreloadScript(chunks), { location: { pathname }, document });
    return links;
  }

  it.each([
    ['/', '/home.js'],
    ['/chat', '/chat.js'],
    ['/chat/', '/chat.js'],
    ['/car/voice', '/carVoice.js'],
  ])('%s preloads %s as a script', (pathname, href) => {
    expect(run(pathname)).toEqual([{ rel: 'preload', as: 'script', href }]);
  });

  // '__proto__' and 'constructor' are inherited by ordinary objects, so a plain key lookup would
  // find something for them. '/chat/more' shows that a matching prefix is not enough.
  it.each(['/nowhere', '/__proto__', '/constructor', '/chat/more'])(
    '%s preloads nothing',
    (pathname) => {
      expect(run(pathname)).toEqual([]);
    },
  );

  it('writes the script into the head and its hash beside the map page hashes', () => {
    const dist = mkdtempSync(join(tmpdir(), 'pelora-preload-'));
    try {
      const js = join(dist, '_expo/static/js/web');
      mkdirSync(js, { recursive: true });
      for (const module of Object.values(FIRST_SCREEN_MODULE))
        writeFileSync(join(js, `${module}-${'0'.repeat(32)}.js`), '');
      writeFileSync(join(dist, 'index.html'), '<html><head><title>x</title></head></html>');
      writeFileSync(join(dist, 'csp.json'), JSON.stringify({ scriptHashes: ['sha256-map'] }));
      writeRoutePreload(dist);
      const html = readFileSync(join(dist, 'index.html'), 'utf8');
      // The captured text must be exactly what stands between the tags, since a browser hashes
      // those same characters before allowing an inline script.
      const script = /<script>(.*)<\/script>\s*<\/head>/.exec(html)?.[1] ?? '';
      expect(script).toContain(`ChatScreen-${'0'.repeat(32)}.js`);
      const csp = JSON.parse(readFileSync(join(dist, 'csp.json'), 'utf8'));
      expect(csp.scriptHashes).toEqual(['sha256-map', scriptHash(script)]);
    } finally {
      rmSync(dist, { recursive: true, force: true });
    }
  });

  it('a screen whose chunk the export lacks fails the build', () => {
    const dist = mkdtempSync(join(tmpdir(), 'pelora-preload-'));
    try {
      mkdirSync(join(dist, '_expo/static/js/web'), { recursive: true });
      writeFileSync(join(dist, 'index.html'), '<html><head></head></html>');
      // The chunk folder exists but is empty, so the error comes from the missing chunk and not
      // from a missing directory.
      expect(() => writeRoutePreload(dist)).toThrow(/no chunk homeScreen/);
    } finally {
      rmSync(dist, { recursive: true, force: true });
    }
  });
});
