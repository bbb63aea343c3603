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
