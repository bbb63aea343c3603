/*
 * Checks that stateAt gives a state code near Tamil Nadu and Karnataka cities and null elsewhere.
 */
import { stateAt } from './stateResolver';

describe('the home state of a position', () => {
  // The nearest centre decides: Hosur must give TN although Bengaluru is only about 36 km away.
  it.each([
    ['Hosur', 12.7409, 77.8253, 'TN'],
    ['Krishnagiri', 12.5186, 78.2137, 'TN'],
    ['Chennai', 13.0827, 80.2707, 'TN'],
    ['Mysuru', 12.2958, 76.6394, 'KN'],
    ['Mangaluru', 12.9141, 74.856, 'KN'],
    ['Bengaluru', 12.9716, 77.5946, 'KN'],
    ['Kochi', 9.9312, 76.2673, null],
    ['Palakkad', 10.7867, 76.6548, null],
    ['Kasaragod', 12.4996, 74.9869, null],
    ['Puducherry', 11.9416, 79.8083, null],
    ['Tirupati', 13.6288, 79.4192, null],
    ['the Arabian Sea', 10.5, 72.5, null],
  ])('%s (%f, %f) is %p', (_name, lat, lng, state) => {
    expect(stateAt({ lat, lng })).toBe(state);
  });
});
