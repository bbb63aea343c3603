/*
 * Holds the distance calculation and its rounding to exact two-decimal kilometre figures.
 */
import { calculateHaversineDistance, roundKm } from './distance';

describe('calculateHaversineDistance', () => {
  it('is 0 between identical positions', () => {
    expect(calculateHaversineDistance(11.0168, 76.9558, 11.0168, 76.9558)).toBe(0);
  });

  it('measures Coimbatore to the hills as 52.18 km', () => {
    expect(calculateHaversineDistance(11.0168, 76.9558, 11.4102, 76.695)).toBe(52.18);
  });

  it('is symmetric', () => {
    expect(calculateHaversineDistance(11.4102, 76.695, 11.0168, 76.9558)).toBe(52.18);
  });
});

describe('roundKm', () => {
  // In binary, 1.005 * 100 falls just below 100.5 and would round down to 1. Shifting the decimal
  // digits gives exactly 100.5, hence 101 and 1.01.
  it.each([
    [1.005, 1.01],
    [1.004999, 1],
    [2.675, 2.68],
    [1.5, 1.5],
    [0.125, 0.13],
    [1e-7, 0],
    [12345.678, 12345.68],
  ])('%p → %p', (km, rounded) => {
    expect(roundKm(km)).toBe(rounded);
  });
});
