/*
 * Drives the alerts reducer directly, without a store, to pin its time rules: the repeat window
 * per zone, the pruning of old zone times, and what dismissing and clearing leave behind. State is
 * threaded by hand from one call to the next, and a fake clock decides how far apart two alerts
 * are.
 */
import { addAlert, alertsReducer, clearAlerts, dismissAlert } from './alertsSlice';
import type { AlertRecord, AlertsState } from './alertsSlice';

const MIN = 60 * 1000;
const T0 = 1_700_000_000_000;

/**
 * The timestamp is the same for every alert on purpose: the reducer compares the time in the
 * action's meta, not this field.
 */
function alert(zone: string, id: string): AlertRecord {
  return {
    id,
    zone_type: 'school_zone',
    zone_name: zone,
    message: `Entering ${zone}`,
    suggested_query: '',
    severity: 'medium',
    timestamp: T0,
    dismissed: false,
  };
}

const empty: AlertsState = { alerts: [], lastAlertTimes: {}, activeAlert: null };

describe('alert de-duplication', () => {
  beforeEach(() => jest.useFakeTimers({ now: T0 }));
  afterEach(() => jest.useRealTimers());

  // The clock must be set before addAlert is called, because its prepare step reads Date.now()
  // while the action is being made.
  function at(minutes: number, state: AlertsState, a: AlertRecord) {
    jest.setSystemTime(T0 + minutes * MIN);
    return alertsReducer(state, addAlert(a));
  }

  // The window is exclusive: at 30 minutes the gap equals the limit and is still held back, so "a"
  // stays active; 31 minutes is the first whole minute that passes.
  it.each([
    [29, 1, 'a'],
    [30, 1, 'a'],
    [31, 2, 'b'],
  ])(
    'a second alert for the same zone %i min later leaves %i entries, active %s',
    (minutes, count, active) => {
      const first = at(0, empty, alert('PSG School', 'a'));
      const next = at(minutes, first, alert('PSG School', 'b'));
      expect(next.alerts).toHaveLength(count);
      expect(next.activeAlert?.id).toBe(active);
    },
  );

  it('another zone is never held back by the first', () => {
    const first = at(0, empty, alert('PSG School', 'a'));
    const next = at(1, first, alert('KG Hospital', 'b'));
    expect(next.alerts.map((a) => a.id)).toEqual(['a', 'b']);
    expect(next.activeAlert?.id).toBe('b');
  });

  // These names exist on Object.prototype. A plain lookup would return a function, the subtraction
  // would give NaN, and the first alert would be dropped.
  it.each(['constructor', 'toString', 'hasOwnProperty'])(
    'a zone named %s is accepted the first time and held back the second',
    (zone) => {
      const first = at(0, empty, alert(zone, 'a'));
      expect(first.activeAlert?.id).toBe('a');
      const next = at(5, first, alert(zone, 'b'));
      expect(next.alerts.map((a) => a.id)).toEqual(['a']);
    },
  );

  it('every add, accepted or dropped, forgets zones older than 60 minutes but keeps their alerts', () => {
    let state = at(0, empty, alert('Old Zone', 'a'));
    state = at(50, state, alert('Recent Zone', 'b'));
    // Dropped (same zone within 30 min) yet still prunes "Old Zone" at 61 min.
    state = at(61, state, alert('Recent Zone', 'c'));
    expect(state.alerts.map((a) => a.id)).toEqual(['a', 'b']);
    expect(Object.keys(state.lastAlertTimes)).toEqual(['Recent Zone']);
  });

  it('dismiss clears only the active alert; clear empties everything', () => {
    const state = at(0, empty, alert('Zone', 'a'));
    const dismissed = alertsReducer(state, dismissAlert());
    expect(dismissed.activeAlert).toBeNull();
    expect(dismissed.alerts).toHaveLength(1);
    expect(alertsReducer(state, clearAlerts())).toEqual(empty);
  });

  it('dismiss with an id clears only that alert, so a newer active one stays', () => {
    let state = at(0, empty, alert('Zone A', 'a'));
    state = at(1, state, alert('Zone B', 'b'));
    // Alert "a" is no longer the active one, so it is only marked dismissed and "b" stays on show.
    const late = alertsReducer(state, dismissAlert('a'));
    expect(late.activeAlert?.id).toBe('b');
    expect(late.alerts.map((a) => [a.id, a.dismissed])).toEqual([
      ['a', true],
      ['b', false],
    ]);
    const own = alertsReducer(late, dismissAlert('b'));
    expect(own.activeAlert).toBeNull();
  });
});
