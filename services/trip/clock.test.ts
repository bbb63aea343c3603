/*
 * Checks that clock text parses to minutes or null, and that a running clock yields matching text
 * and hour.
 */
import { formatClockTime, hourOfDay, parseClockTime } from '@/services/trip/clock';

describe('trip clock', () => {
  it.each([
    ['06:00', 360],
    ['00:00', 0],
    ['23:59', 1439],
    ['6:5', 365],
    [' 07:30 ', 450],
    ['24:00', null],
    ['12:60', null],
    ['', null],
    ['0600', null],
    ['ab:cd', null],
    ['-1:00', null],
    [undefined, null],
    [630, null],
  ])('reads %j as %j minutes', (text, minutes) => {
    expect(parseClockTime(text)).toBe(minutes);
  });

  // 1530.5 floors to 1530 and wraps to 90, shown as 01:30. 659.9999999999 plus the 1e-6 slack
  // reaches 660, while 659.99 stays at 659.
  it.each([
    [416.727, '06:56', 6],
    [1439.99, '23:59', 23],
    [1440, '00:00', 0],
    [1530.5, '01:30', 1],
    [3 * 1440 + 605, '10:05', 10],
    [659.9999999999, '11:00', 11],
    [659.99, '10:59', 10],
  ])('shows clock %f as %s in hour %i', (clock, shown, hour) => {
    expect(formatClockTime(clock)).toBe(shown);
    expect(hourOfDay(clock)).toBe(hour);
  });
});
