const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;

/**
 * Over `max` UTF-16 units, the first `keep` units and "..."; the cut never
 * splits a surrogate pair (an emoji), so one unit fewer may be kept.
 */
export function shortenForDisplay(
  text: string,
  limit: { max: number; keep: number } | null,
): string {
  if (!limit || text.length <= limit.max) return text;
  let end = limit.keep;
  if (end > 0 && isHighSurrogate(text.charCodeAt(end - 1))) end -= 1;
  return `${text.slice(0, end)}...`;
}
