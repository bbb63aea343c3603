/** The first half of a two-unit character (an emoji, some rare scripts). */
export const isHighSurrogate = (unit: number): boolean => unit >= 0xd800 && unit <= 0xdbff;

/**
 * The first `max` UTF-16 units of a text; a cut that would split a two-unit
 * character keeps one unit fewer, so no half character is ever shown or sent.
 */
export function clipText(text: string, max: number): string {
  if (text.length <= max) return text;
  return text.slice(0, isHighSurrogate(text.charCodeAt(max - 1)) ? max - 1 : max);
}
