import { literal } from 'superstruct';
import { readJson, writeJson } from '@/services/storage';

/** Set once the intro and slides were finished or skipped; later starts go straight home. */
export const INTRO_SEEN_KEY = '@pelora_intro_seen';
const TAG = '[Onboarding]';

/** Unreadable or missing reads as "not seen": the worst case is one more intro. */
export async function hasSeenIntro(): Promise<boolean> {
  return (await readJson(INTRO_SEEN_KEY, literal(true), TAG)) === true;
}

export function markIntroSeen(): Promise<boolean> {
  return writeJson(INTRO_SEEN_KEY, true, TAG);
}

let seenAtStart = false;

/** Reads the flag before the first render (the web start does), for `introSeenAtStart`. */
export async function readIntroSeenAtStart(): Promise<void> {
  seenAtStart = await hasSeenIntro();
}

/**
 * True when the flag read before the first render found the intro seen: the mobile stack then
 * opens home at once, as the splash would only hand over to it. A seen intro stays seen, so
 * this holds for the rest of the process; without that read the splash decides, as ever.
 */
export function introSeenAtStart(): boolean {
  return seenAtStart;
}
