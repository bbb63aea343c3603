/*
 * Turns typed text into either a base URL fit to save or a translated message saying why not. The
 * text itself is checked first, so a malformed or disallowed address is turned down before any
 * request goes out. Only then is the server probed, and saving is left to the caller.
 */
import { timedFetch, RequestTimedOut } from '@/services/api/timedFetch';
import { t } from '@/services/i18n';

const PROBE_TIMEOUT_MS = 5000;
const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

export type ServerCheck = { ok: true; url: string } | { ok: false; message: string };

/**
 * A typed server address, checked before it is saved: https (plain http only
 * for this device itself) and a server that answers /health. Empty means "the
 * build's default".
 */
export async function checkServerAddress(
  text: string,
  timeoutMs: number = PROBE_TIMEOUT_MS,
): Promise<ServerCheck> {
  // Input of only spaces or slashes, such as " / ", also ends up empty here and counts as the
  // default.
  const typed = text.trim().replace(/\/+$/, '');
  if (typed === '') return { ok: true, url: '' };
  let url: URL;
  try {
    url = new URL(typed);
  } catch {
    return { ok: false, message: t('Enter a full address, such as https://pelora.example.in') };
  }
  const local = LOCAL_HOSTS.has(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && local)) {
    return { ok: false, message: t('The server address must start with https://') };
  }
  if (url.username || url.password || url.search || url.hash) {
    return {
      ok: false,
      message: t('The server address cannot carry a user name, query or #part.'),
    };
  }
  // A bare host parses with the path "/", which must go or the probe would ask for "//health"; a
  // path such as "/api" is kept.
  const base = `${url.origin}${url.pathname.replace(/\/+$/, '')}`;
  try {
    const reply = await timedFetch(`${base}/health`, { method: 'GET' }, timeoutMs);
    if (!reply.ok)
      return {
        ok: false,
        message: t('The server answered {{status}}; not saved.', { status: reply.status }),
      };
    const body: unknown = JSON.parse(reply.body ?? '');
    // A success status alone is not enough; null needs its own test because its typeof is also
    // "object".
    if (
      typeof body !== 'object' ||
      body === null ||
      (body as { status?: unknown }).status !== 'ok'
    ) {
      return { ok: false, message: t('That address is not a Pelora server; not saved.') };
    }
    return { ok: true, url: base };
  } catch (error) {
    return {
      ok: false,
      message: t(
        error instanceof RequestTimedOut
          ? 'The server did not answer in time; not saved.'
          : 'The server could not be reached; not saved.',
      ),
    };
  }
}
