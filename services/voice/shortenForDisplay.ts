import { clipText } from '@/services/textClip';

/**
 * Over `max` UTF-16 units, the first `keep` units and "..."; the cut never
 * splits a surrogate pair (an emoji), so one unit fewer may be kept.
 */
export function shortenForDisplay(
  text: string,
  limit: { max: number; keep: number } | null,
): string {
  if (!limit || text.length <= limit.max) return text;
  return `${clipText(text, limit.keep)}...`;
}
