/**
 * Thresholds of the engines (120 m, 150 m, 300 m, 40°, 110°) are compared at
 * millimetre and micro-degree precision, so a point placed exactly on a
 * threshold is not pushed across it by floating-point noise.
 */
export const toMillimetres = (metres: number): number => Math.round(metres * 1000) / 1000;

export const toMicroDegrees = (degrees: number): number => Math.round(degrees * 1e6) / 1e6;

/** A finite number, or the fallback. */
export const finiteOr = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;
