import { createSlice } from '@reduxjs/toolkit';
import type { PayloadAction } from '@reduxjs/toolkit';

export interface AlertRecord {
  /** Creation time in milliseconds, as digits. */
  id: string;
  zone_type: string;
  zone_name: string;
  message: string;
  suggested_query: string;
  severity: string;
  timestamp: number;
  dismissed: boolean;
}

export interface AlertsState {
  alerts: AlertRecord[];
  lastAlertTimes: Record<string, number>;
  activeAlert: AlertRecord | null;
}

/** One alert per zone name per 30 minutes. */
export const ALERT_REPEAT_WINDOW_MS = 30 * 60 * 1000;
/** Zone times older than this are forgotten. */
export const ALERT_MEMORY_MS = 60 * 60 * 1000;

const initialState: AlertsState = { alerts: [], lastAlertTimes: {}, activeAlert: null };

const alertsSlice = createSlice({
  name: 'alerts',
  initialState,
  reducers: {
    addAlert: {
      reducer(state, action: PayloadAction<AlertRecord, string, { now: number }>) {
        const alert = action.payload;
        const now = action.meta.now;
        // Own entries only: a zone called "constructor" must not read Object's prototype.
        const times = state.lastAlertTimes;
        const own = Object.prototype.hasOwnProperty.call(times, alert.zone_name);
        const last = own ? times[alert.zone_name] : 0;
        if (now - last > ALERT_REPEAT_WINDOW_MS) {
          state.alerts.push(alert);
          state.activeAlert = alert;
          state.lastAlertTimes[alert.zone_name] = now;
        }
        for (const [zone, time] of Object.entries(state.lastAlertTimes)) {
          if (time < now - ALERT_MEMORY_MS) delete state.lastAlertTimes[zone];
        }
      },
      // The clock is read when the action is made, so the reducer stays pure.
      prepare(alert: AlertRecord) {
        return { payload: alert, meta: { now: Date.now() } };
      },
    },
    /**
     * Clears the active alert. With an id, only that alert is cleared (and
     * marked dismissed), so a screen closing late cannot clear a newer one.
     */
    dismissAlert(state, action: PayloadAction<string | undefined>) {
      const id = action.payload;
      if (id === undefined) {
        state.activeAlert = null;
        return;
      }
      const own = state.alerts.find((alert) => alert.id === id);
      if (own) own.dismissed = true;
      if (state.activeAlert?.id === id) state.activeAlert = null;
    },
    clearAlerts(state) {
      state.alerts = [];
      state.activeAlert = null;
      state.lastAlertTimes = {};
    },
  },
});

export const { addAlert, dismissAlert, clearAlerts } = alertsSlice.actions;
export const alertsReducer = alertsSlice.reducer;
