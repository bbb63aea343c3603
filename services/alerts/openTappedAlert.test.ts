/*
 * Checks where a tapped notification leads, using a real store and two arrays in place of the
 * screens. The cases cover car and mobile mode, an alert the store no longer holds, and a
 * notification about something else. Most of them check both arrays, so opening the wrong screen
 * as well would fail.
 */
import { createStore } from '@/app/store';
import { addAlert } from '@/app/store/alertsSlice';
import type { AlertRecord } from '@/app/store/alertsSlice';
import { setMode } from '@/app/store/appModeSlice';
import { openTappedAlert } from './index';

const alert: AlertRecord = {
  id: '1767340800000',
  zone_type: 'school_zone',
  zone_name: 'PSG School',
  message: 'School zone ahead. Slow down.',
  suggested_query: 'What is the speed limit near schools?',
  severity: 'high',
  timestamp: 1767340800000,
  dismissed: false,
};

function tap(data: Record<string, unknown>, mode: 'car' | 'mobile', known = true) {
  const store = createStore();
  // Passing `known` as false leaves the alerts slice without this record, as after a restart.
  if (known) store.dispatch(addAlert(alert));
  store.dispatch(setMode({ mode }));
  const chat: string[] = [];
  const car: Partial<AlertRecord>[] = [];
  openTappedAlert(data, store.getState(), {
    openChat: (query) => void chat.push(query),
    openCarAlert: (shown) => void car.push(shown),
  });
  return { chat, car };
}

describe('a tapped zone notification', () => {
  it('opens the car alert screen with the alert in car mode', () => {
    // The data holds only the screen and the id, so the full record expected below can only have
    // come from the store.
    const { chat, car } = tap({ screen: 'CarAlert', alertId: alert.id }, 'car');
    expect(car).toEqual([alert]);
    expect(chat).toEqual([]);
  });

  it("opens the chat with the alert's question in mobile mode", () => {
    const { chat, car } = tap({ screen: 'CarAlert', alertId: alert.id }, 'mobile');
    expect(chat).toEqual(['What is the speed limit near schools?']);
    expect(car).toEqual([]);
  });

  it("after a restart that forgot the alert, opens it from the notification's own fields", () => {
    // `zone_type` is missing and `suggested_query` is empty; both are dropped, so neither appears
    // in the alert expected below.
    const data = {
      screen: 'CarAlert',
      alertId: alert.id,
      zone_name: 'PSG School',
      message: 'School zone ahead. Slow down.',
      severity: 'high',
      suggested_query: '',
    };
    expect(tap(data, 'car', false).car).toEqual([
      {
        id: alert.id,
        zone_name: 'PSG School',
        message: 'School zone ahead. Slow down.',
        severity: 'high',
      },
    ]);
    // No question to ask: the chat opens as it is.
    expect(tap(data, 'mobile', false).chat).toEqual(['']);
  });

  it('ignores a notification that is not about a zone alert', () => {
    // Any `screen` other than 'CarAlert' returns before the id or the mode is looked at.
    const { chat, car } = tap({ screen: 'Reminders' }, 'car');
    expect([chat, car]).toEqual([[], []]);
  });
});
