/*
 * Runs `expo prebuild` for Android once in a temporary folder and reads the AndroidManifest.xml it
 * writes into sorted lists of permissions and a list of intent filters. `beforeAll` fills `output`
 * and `manifest`, and the tests only read them, so their order does not matter. A prebuild that
 * fails throws there with the CLI's own output, so no test compares a missing manifest.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, copyFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import appJson from '../app.json';
import EXPECTED from './androidManifest.expected.json';

/**
 * The Android project Expo generates from app.json asks for exactly the
 * permissions Pelora uses and opens exactly its own links. The expected
 * manifest lives in androidManifest.expected.json, the one list to update
 * when a permission or an intent filter is added on purpose.
 */

const ROOT = resolve(__dirname, '..');
const CLI = join(ROOT, 'node_modules', 'expo', 'bin', 'cli');

/** Without a network namespace the CLI still runs offline, by its own switch. */
const canIsolate = spawnSync('unshare', ['-rn', 'true']).status === 0;

interface IntentFilter {
  attributes?: Record<string, string>;
  actions: string[];
  categories: string[];
  data: Record<string, string>[];
}

/**
 * Only attributes in the `android:` namespace are kept, under their bare names: `android:name="a"
 * tools:node="remove"` gives `{ name: 'a' }`. The remove marker must therefore be tested on the
 * raw text.
 */
const attributesOf = (text: string): Record<string, string> =>
  Object.fromEntries([...text.matchAll(/android:(\w+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));

/**
 * Matches only tags whose first attribute is `android:name`, separated from the tag by a single
 * space.
 */
const namesOf = (text: string, tag: string) =>
  [...text.matchAll(new RegExp(`<${tag} android:name="([^"]+)"`, 'g'))].map((m) => m[1]).sort();

function readManifest(xml: string) {
  const permissions = [...xml.matchAll(/<uses-permission ([^>]*?)\/>/g)].map((m) => m[1]);
  const nameOf = (attrs: string) => attributesOf(attrs).name;
  // Only the main activity's filters are read. Without that activity the list is empty and nothing
  // throws here; the scheme check in the intent filter test then fails.
  const activity = /<activity[^>]*android:name="\.MainActivity"[^>]*>([\s\S]*?)<\/activity>/.exec(
    xml,
  );
  const intentFilters: IntentFilter[] = [
    ...(activity?.[1] ?? '').matchAll(/<intent-filter([^>]*)>([\s\S]*?)<\/intent-filter>/g),
  ].map(([, attrs, body]) => {
    const attributes = attributesOf(attrs);
    // The key is left out when a filter has no attributes. The comparison works on JSON text,
    // where an empty object would differ from an absent key.
    return {
      ...(Object.keys(attributes).length > 0 ? { attributes } : {}),
      actions: namesOf(body, 'action'),
      categories: namesOf(body, 'category'),
      data: [...body.matchAll(/<data ([^>]*?)\/>/g)].map((m) => attributesOf(m[1])),
    };
  });
  // A blocked permission still has its own entry, marked for removal, so the two lists split on
  // that marker. Duplicates are kept, and a permission listed twice fails the comparison.
  return {
    granted: permissions
      .filter((p) => !p.includes('tools:node="remove"'))
      .map(nameOf)
      .sort(),
    removed: permissions
      .filter((p) => p.includes('tools:node="remove"'))
      .map(nameOf)
      .sort(),
    intentFilters,
  };
}

describe('the generated Android project', () => {
  let folder = '';
  let output = '';
  let manifest: ReturnType<typeof readManifest>;

  beforeAll(() => {
    // a copy of the project's config beside its installed packages; the worktree stays untouched
    folder = mkdtempSync(join(tmpdir(), 'pelora-prebuild-'));
    copyFileSync(join(ROOT, 'app.json'), join(folder, 'app.json'));
    copyFileSync(join(ROOT, 'package.json'), join(folder, 'package.json'));
    // A link gives the copy the installed packages without duplicating them.
    symlinkSync(join(ROOT, 'node_modules'), join(folder, 'node_modules'), 'dir');
    const args = [CLI, 'prebuild', '--platform', 'android', '--no-install'];
    // The working directory is the copy, so the `android` folder is generated there. The 90 s
    // limit ends before the hook's 120 s, so a hanging CLI is reported with its output.
    const run = spawnSync(
      canIsolate ? 'unshare' : process.execPath,
      canIsolate ? ['-rn', process.execPath, ...args] : args,
      {
        cwd: folder,
        encoding: 'utf8',
        timeout: 90_000,
        env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      },
    );
    output = `${run.stdout ?? ''}${run.stderr ?? ''}`;
    const file = join(folder, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
    // The status is null when the process was killed or never started; the message then shows the
    // spawn error instead.
    if (run.status !== 0 || !existsSync(file))
      throw new Error(`expo prebuild failed (${run.status ?? run.error?.message}):\n${output}`);
    manifest = readManifest(readFileSync(file, 'utf8'));
  }, 120_000);

  afterAll(() => {
    // `folder` stays empty if creating it failed. The recursive removal deletes the link to
    // `node_modules`, not the packages behind it.
    if (folder) rmSync(folder, { recursive: true, force: true });
  });

  it('asks for the permissions Pelora uses and no others', () => {
    expect(manifest.granted).toEqual([...EXPECTED.permissions].sort());
  });

  it('removes the storage and overlay permissions that libraries would bring in', () => {
    expect(manifest.removed).toEqual([...EXPECTED.blockedPermissions].sort());
    // The same list must stand in app.json, so the config and the generated manifest are both held
    // to it.
    expect([...appJson.expo.android.blockedPermissions].sort()).toEqual(
      [...EXPECTED.blockedPermissions].sort(),
    );
  });

  it('opens the pelora scheme and exactly the expected intent filters', () => {
    expect(appJson.expo.scheme).toBe(EXPECTED.scheme);
    // order-free on both sides: filters, their lists and their attributes
    const canon = (value: unknown): string =>
      JSON.stringify(value, (_key, inner: unknown) =>
        Array.isArray(inner)
          ? inner.map((item: unknown) => (typeof item === 'object' ? canon(item) : item)).sort()
          : inner && typeof inner === 'object'
            ? Object.fromEntries(Object.entries(inner).sort())
            : inner,
      );
    // Each filter becomes one canonical string, so lists such as `[VIEW, EDIT]` and `[EDIT, VIEW]`
    // compare equal.
    const sorted = (filters: readonly object[]) => filters.map(canon).sort();
    expect(sorted(manifest.intentFilters)).toEqual(sorted(EXPECTED.intentFilters));
    expect(
      manifest.intentFilters.some((f) => f.data.some((d) => d.scheme === EXPECTED.scheme)),
    ).toBe(true);
  });

  it('generates without warnings about missing packages', () => {
    expect(output).not.toMatch(/expo-system-ui|userInterfaceStyle/i);
  });
});
