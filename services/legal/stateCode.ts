/** The states whose own tables the datasets carry (in the datasets' codes). */
export const HOME_STATES = ['TN', 'KN'];

/**
 * Karnataka reaches us as "KA" from reverse geocoding but is "KN" in the
 * datasets and tables; lookups go through here so both find the same rows.
 */
export function normalizeStateCode(code: string): string;
export function normalizeStateCode(code: string | null | undefined): string | null | undefined;
export function normalizeStateCode(code: string | null | undefined): string | null | undefined {
  return code === 'KA' ? 'KN' : code;
}
