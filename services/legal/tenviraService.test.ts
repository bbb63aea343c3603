/*
 * Runs the service against a real HTTP server on this machine, so routing, retries, pauses and
 * notices are checked through actual requests and not through a stubbed API client. A test sets
 * `backendReply`, asks the service something, then looks at both the answer and how many requests
 * reached `/query`. The connection monitor, the pause and the configuration outlive a single test,
 * so the hooks set them up and take them down each time. Most cases turn on one choice: whether
 * the service asks the backend at all, and what the offline answer says when it does not or when
 * that fails.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { backendPause } from '@/services/api/backendPause';
import { CONFIG } from '@/services/api/config';
import { connectionManager } from '@/services/api/connectionManager';
import { ANSWER_PHRASES } from '@/services/legal/data/translations';
import { tenviraService } from '@/services/legal/tenviraService';
import { setUiLanguage } from '@/services/i18n';
import { overrideConfig, resetConfig } from '@/services/config';
import { json, startLocalServer } from '@/test/localServer';
import type { LocalServer } from '@/test/localServer';
import { connectionVerdict } from '@/test/connectionVerdict';

// Jest lifts this call above the imports, so the factory cannot use an imported `randomUUID`; it
// fetches Node's own through `requireActual` when called.
jest.mock('expo-crypto', () => ({
  randomUUID: () => jest.requireActual<{ randomUUID: () => string }>('node:crypto').randomUUID(),
}));

let server: LocalServer;
/**
 * Gives status, JSON value and optional headers for one request. It is looked up afresh on each
 * request, so a test can swap it between two questions without restarting the server.
 */
let backendReply: (
  url: string,
  body: Record<string, unknown>,
) => [number, unknown] | [number, unknown, Record<string, string>];

/**
 * Health probes arrive at the same server, so they are filtered out; otherwise a probe would upset
 * the counts that show whether a question was asked, retried or held back.
 */
const queries = () => server.requests.filter((r) => r.url === '/query');

beforeEach(async () => {
  // Failed requests really are retried here, so the delays are cut to a few milliseconds to keep
  // the tests short.
  jest.replaceProperty(CONFIG, 'RETRY_BASE_DELAY_MS', 5);
  jest.replaceProperty(CONFIG, 'RETRY_MAX_DELAY_MS', 10);
  backendReply = (url) => (url === '/health' ? [200, { status: 'ok' }] : [200, {}]);
  server = await startLocalServer((request, response) => {
    // A request without a body gets an empty object, because `JSON.parse('')` would throw inside
    // the server.
    const body = request.body ? (JSON.parse(request.body) as Record<string, unknown>) : {};
    const [status, value, headers] = backendReply(request.url, body);
    json(value, status, headers)(request, response);
  });
  // Has to come after the server has started, since its origin is not known before then.
  overrideConfig({ apiBaseUrl: server.origin });
});

afterEach(async () => {
  // The monitor is stopped before the server closes, so it is not left probing an address that no
  // longer answers. A pause left standing would send the next test's first question offline
  // without a request. `restoreAllMocks` also puts back the replaced `CONFIG` values.
  connectionManager.stop();
  backendPause.clear();
  await server.close();
  resetConfig();
  jest.restoreAllMocks();
});

describe('tenviraService while the backend is reachable', () => {
  // Runs after the file's outer `beforeEach`, so the server and its address are in place when the
  // monitor probes. With the default healthy reply the tests below start from "online", the state
  // in which `routed` calls the backend.
  beforeEach(connectionVerdict);

  it('answers a question from the backend, marked online', async () => {
    backendReply = (url) =>
      url === '/health' ? [200, {}] : [200, { response: 'From the backend', confidence: 0.8 }];

    const answer = await tenviraService.query('helmet fine', 'TN', 'en', { lat: 11, lng: 77 });

    expect(connectionManager.getStatus()).toBe('online');
    // `toEqual` shows that `routed` adds only `offline: false` to the reply: a notice on an online
    // answer would fail here.
    expect(answer).toEqual({ response: 'From the backend', confidence: 0.8, offline: false });
    expect(JSON.parse(queries()[0].body)).toMatchObject({ action: 'query', state: 'TN' });
  });

  it('falls back to the offline answer when every attempt fails', async () => {
    backendReply = (url) => (url === '/health' ? [200, {}] : [502, { error: 'down' }]);

    const answer = await tenviraService.query('helmet fine', 'TN');

    // Three requests for one question: a 502 is tried again until the attempts run out, and only
    // then does `routed` fall back. The malformed replies below are asked for once.
    expect(queries()).toHaveLength(3);
    expect(answer).toMatchObject({ status: 'offline_result', offline: true });
  });

  // All these replies come with status 200, so only the check of their content can reject them.
  // The first column just completes the test title. Asking again would not mend a malformed reply,
  // hence one request where a 502 takes three.
  it.each([
    ['a list', [1, 2]],
    ['a bare text', 'fine'],
    ['null', null],
    ['an answer text that is a number', { response: 42 }],
    ['a confidence above 1', { response: 'Fine: see the Act', confidence: 7 }],
    ['citations that are not texts', { response: 'Fine', source_sections: [{ id: 1 }] }],
    ['a stop offer without a name', { response: 'Add it?', poi_candidate: { lat: 1 } }],
  ])(
    'treats a reply that is %s as a failure: the offline answer, asked once',
    async (_n, reply) => {
      backendReply = (url) => (url === '/health' ? [200, {}] : [200, reply]);
      const answer = await tenviraService.query('helmet fine', 'TN');
      expect(answer.offline).toBe(true);
      expect(queries()).toHaveLength(1);
    },
  );

  // Two codes are in play: the request carries "KA" as the caller gave it, while the storage key
  // ends in "KN", the code the offline tables use. A cache filed under "KA" would be missed by
  // look-ups that go through the dataset code.
  it('sends Karnataka as given but caches its penalties under the dataset code', async () => {
    const record = {
      id: 'x',
      violation_type: 'no_helmet',
      section: 'mva_129',
      state: 'KN',
      first_offense: 'a fine',
      second_offense: 'a higher fine',
      additional_details: '',
      source: 'a notification',
      as_of: '2026-01-01',
    };
    const list = [{ ...record, amount_inr: 1000 }];
    backendReply = (url) => (url === '/health' ? [200, {}] : [200, { penalties: list }]);

    const result = await tenviraService.getPenalties('KA');

    expect(result).toEqual({ penalties: list, offline: false });
    expect(JSON.parse(queries()[0].body)).toEqual({ action: 'get_penalties', state: 'KA' });
    // `getPenalties` does not wait for the cache write, so the test yields one timer turn to let
    // it finish before reading the storage.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(JSON.parse((await AsyncStorage.getItem('@tenvira:cache:penalties:KN'))!)).toEqual(list);
  });

  it('caches no penalty list with a record missing its fine, and answers offline', async () => {
    // The reply is rejected as a whole before `routed` reaches its `onReply` step, which is the
    // only place where the list is handed to the cache.
    const list = [{ id: 'x', violation_type: 'no_helmet', state: 'KN' }];
    backendReply = (url) => (url === '/health' ? [200, {}] : [200, { penalties: list }]);

    const result = await tenviraService.getPenalties('KA');

    expect(result.offline).toBe(true);
    // Without this turn the check could pass merely because a late write had not landed yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await AsyncStorage.getItem('@tenvira:cache:penalties:KN')).toBeNull();
  });

  it('passes zone replies through with offline false', async () => {
    // Zone checks share the `/query` address with questions and penalties, so the reply is chosen
    // by the `action` in the body.
    backendReply = (url, body) =>
      url === '/health'
        ? [200, {}]
        : body.action === 'check_zone'
          ? [200, { status: 'zone_alert', message: 'School zone', zone_name: 'GHSS' }]
          : [200, {}];

    await expect(tenviraService.zoneCheck(11, 77, 'TN', null, 35)).resolves.toEqual({
      status: 'zone_alert',
      message: 'School zone',
      zone_name: 'GHSS',
      offline: false,
    });
  });
});

describe('tenviraService when the backend is slow or asks for a pause', () => {
  beforeEach(connectionVerdict);

  it('marks the link slow after a timed-out question and answers the next offline at once', async () => {
    jest.replaceProperty(CONFIG, 'REQUEST_TIMEOUT_MS', 150);
    // Keeps the working handler so that health probes are still answered while questions hang. The
    // "slow" mark can then come only from the question's timeout, through `markSlow` in `routed`.
    const inner = server.reply;
    server.reply = (request, response) => {
      if (request.url === '/health') inner(request, response);
      // /query hangs.
    };

    const first = await tenviraService.query('helmet fine', 'TN');
    expect(first.offline).toBe(true);
    expect(connectionManager.getStatus()).toBe('slow');
    // The count is taken from the first question, so the test does not depend on how many attempts
    // a timeout uses; it only requires that the second question adds none.
    const sent = queries().length;

    const started = performance.now();
    const second = await tenviraService.query('and in Karnataka?', 'KN');
    // The limit lies below the 150 ms timeout, so an answer within 100 ms cannot have waited for
    // another hanging request.
    expect(performance.now() - started).toBeLessThan(100);
    expect(second.offline).toBe(true);
    expect(queries()).toHaveLength(sent);
  });

  it('after a 429 with Retry-After answers offline without asking again, saying so once', async () => {
    backendReply = (url) =>
      url === '/health' ? [200, {}] : [429, { error: 'slow down' }, { 'Retry-After': '30' }];

    const first = await tenviraService.query('helmet fine', 'TN');
    const second = await tenviraService.query('speed limit', 'TN');

    expect(queries()).toHaveLength(1);
    expect(first.offline).toBe(true);
    // `waitText` rounds up, so a remainder of, say, 29,990 ms still reads as 30 seconds. The
    // notice comes first, then a blank line, then the offline text with its tag.
    expect(first.response).toMatch(
      /^The Pelora server asked the app to wait 30 seconds; answers come from the offline guide until then\.\n\n\[Offline Mode\]/,
    );
    expect(second.offline).toBe(true);
    // The second answer falls in the same pause. Its end equals the one remembered in `pauseTold`,
    // so `withPauseNotice` returns the answer unchanged.
    expect(second.response).toMatch(/^\[Offline Mode\]/);
    expect(second.notice).toBeUndefined();
  });

  it.each([429, 503])(
    'after a %i whose Retry-After it cannot read pauses for 30 s: one request, then none',
    async (status) => {
      // No `Retry-After` is sent at all, so the 30 seconds in the notice are the default and not
      // an echo of the header.
      backendReply = (url) => (url === '/health' ? [200, {}] : [status, { error: 'busy' }]);

      const first = await tenviraService.query('helmet fine', 'TN');
      const second = await tenviraService.query('speed limit', 'TN');

      expect(queries()).toHaveLength(1);
      expect(first.response).toMatch(/^The Pelora server asked the app to wait 30 seconds;/);
      expect(second.offline).toBe(true);
    },
  );

  // These statuses lie in the 400 to 499 range and ask for no wait, so `withRefusalNotice` adds
  // its text. A 429 is left out because it gets the pause notice instead.
  it.each([400, 404, 413, 422])(
    'after a %i answers offline, once, saying the server refused the question',
    async (status) => {
      backendReply = (url) => (url === '/health' ? [200, {}] : [status, { error: 'no' }]);

      const answer = await tenviraService.query('helmet fine', 'TN');

      expect(queries()).toHaveLength(1);
      expect(answer.offline).toBe(true);
      expect(answer.notice).toBe(
        `The Pelora server refused this question (HTTP ${status}); this answer comes from the offline guide.`,
      );
      expect(answer.response).toMatch(
        /^The Pelora server refused this question.*\n\n\[Offline Mode\]/,
      );
    },
  );

  it.each([
    ['ta', 'Pelora சர்வர் இந்தக் கேள்வியை ஏற்கவில்லை (HTTP 400)', '30 வினாடிகள் காத்திருக்க'],
    ['kn', 'Pelora ಸರ್ವರ್ ಈ ಪ್ರಶ್ನೆಯನ್ನು ಸ್ವೀಕರಿಸಲಿಲ್ಲ (HTTP 400)', '30 ಸೆಕೆಂಡ್ ಕಾಯುವಂತೆ'],
    ['hi', 'Pelora सर्वर ने यह सवाल स्वीकार नहीं किया (HTTP 400)', '30 सेकंड रुकने'],
  ] as const)(
    'in %s words the refusal and the pause notices and the offline tag in the language',
    async (lang, refused, paused) => {
      // Two settings are involved: the interface language picks the words of the notices, while
      // the `lang` given to `query` goes to the offline answer. Both must match for the whole text
      // to be in one language.
      await setUiLanguage(lang);
      try {
        // The refusal has to come before the 429: a 400 starts no pause, whereas after the 429 the
        // next question would not reach the server.
        backendReply = (url) => (url === '/health' ? [200, {}] : [400, { error: 'no' }]);
        const refusal = await tenviraService.query('helmet fine', 'TN', lang);
        expect(String(refusal.notice).startsWith(refused)).toBe(true);
        expect(refusal.response).toContain(`\n\n${ANSWER_PHRASES[lang].offlineTag} `);

        backendReply = (url) =>
          url === '/health' ? [200, {}] : [429, { error: 'slow' }, { 'Retry-After': '30' }];
        const pause = await tenviraService.query('speed limit', 'TN', lang);
        expect(String(pause.notice)).toContain(paused);
        expect(pause.response).not.toMatch(/Offline Mode|The Pelora server/);
      } finally {
        // The interface language is not reset by `afterEach`, so it is put back even when an
        // expectation fails; later tests compare English text.
        await setUiLanguage('en');
      }
    },
  );

  // A 500 lies just outside the refusal range and starts no pause, so neither notice function
  // touches the answer.
  it('adds no refusal notice to an offline answer after a 500', async () => {
    backendReply = (url) => (url === '/health' ? [200, {}] : [500, { error: 'broken' }]);
    const answer = await tenviraService.query('helmet fine', 'TN');
    expect(answer.offline).toBe(true);
    expect(answer.notice).toBeUndefined();
  });
});

// There is no shared verdict hook here, because each test decides how the first probe ends, or
// whether it ends at all.
describe('tenviraService while the backend is not known to be reachable', () => {
  it('answers offline, asking nobody, when the first probe has no verdict within the wait', async () => {
    jest.replaceProperty(CONFIG, 'FIRST_PROBE_WAIT_MS', 200);
    backendReply = () => [200, { response: 'should not be used' }];
    // The first probe never gets its answer, so the monitor stays "connecting".
    server.reply = () => undefined;
    connectionManager.start();

    const started = performance.now();
    const answer = await tenviraService.query('helmet fine', 'TN');

    // The lower bound proves that the question did wait for the verdict; it allows 10 ms below the
    // configured 200 for timer inaccuracy. The upper bound shows that the wait gives up although
    // the probe never ends.
    expect(performance.now() - started).toBeGreaterThanOrEqual(190);
    expect(performance.now() - started).toBeLessThan(1_000);
    expect(connectionManager.getStatus()).toBe('connecting');
    expect(answer.status).toBe('offline_result');
    expect(queries()).toHaveLength(0);
  });

  it('lets a question asked before the first verdict wait for it and ask the backend', async () => {
    const inner = server.reply;
    server.reply = (request, response) => {
      // The first probe takes a while; the question must not go offline meanwhile.
      if (request.url === '/health') setTimeout(() => inner(request, response), 300);
      else inner(request, response);
    };
    backendReply = (url) =>
      url === '/health' ? [200, {}] : [200, { response: 'From the backend' }];
    connectionManager.start();

    // Asked while the probe is still held back for 300 ms. `routed` waits in `whenSettled`, then
    // finds the monitor online and sends the question once.
    const answer = await tenviraService.query('helmet fine', 'TN');

    expect(answer).toEqual({ response: 'From the backend', offline: false });
    expect(queries()).toHaveLength(1);
  });

  it('answers offline after a failed health probe ("server_error")', async () => {
    backendReply = () => [500, {}];
    await connectionVerdict();
    expect(connectionManager.getStatus()).toBe('server_error');

    await expect(tenviraService.getPenalties('KN', 'no_helmet')).resolves.toMatchObject({
      status: 'offline_result',
      offline: true,
    });
    // The exact match also shows that a zone check carries no notice: only `query` passes its
    // answer through the notice functions.
    await expect(tenviraService.zoneCheck(11, 77, 'TN', null, 40)).resolves.toEqual({
      status: 'no_zone',
      offline: true,
    });
    expect(queries()).toHaveLength(0);
  });

  it('relays connection changes to a subscriber until it unsubscribes', async () => {
    const listener = jest.fn();
    const unsubscribe = connectionManager.subscribe(listener);
    await connectionVerdict();
    unsubscribe();
    // Called after unsubscribing on purpose: a "connecting" delivered during this call would
    // change the last two entries. Looking only at those two leaves room for earlier
    // notifications.
    connectionManager.start();
    expect(listener.mock.calls.map(([s]) => s).slice(-2)).toEqual(['connecting', 'online']);
  });
});
