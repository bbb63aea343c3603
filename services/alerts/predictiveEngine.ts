import type { AlertRecord } from '@/app/store/alertsSlice';
import { addAlert } from '@/app/store/alertsSlice';
import type { RootState } from '@/app/store';
import { haversineMeters } from '@/services/geo';
import { logger } from '@/services/logger';
import { currentJurisdiction, stateForLookup } from '@/services/location/useJurisdiction';
import type { ZoneCheckResult } from '@/services/types/legal';
import type { TenviraTTS } from '@/platform/speech';
import type { ShowDialog } from '@/platform/dialogs';
import type { NotificationRequest } from './notificationService';
import { ZONE_ALERTS_CHANNEL } from './notificationService';

/** A zone the backend gave no name: called by its kind ("School zone"), never "Unknown Zone". */
function unnamedZone(type: unknown): string {
  const kind = typeof type === 'string' ? type.trim().replace(/_/g, ' ') : '';
  if (kind === '' || kind === 'custom') return 'Zone ahead';
  return kind.charAt(0).toUpperCase() + kind.slice(1);
}

export interface PredictiveEngineDeps {
  getState: () => Pick<RootState, 'settings' | 'appMode' | 'alerts'>;
  dispatch: (action: ReturnType<typeof addAlert>) => unknown;
  zoneCheck: (
    lat: number,
    lng: number,
    state: string,
    heading: number | null,
    speedKmh: number,
  ) => Promise<ZoneCheckResult>;
  notify: (request: NotificationRequest) => Promise<void>;
  /** True while the app is in front (no notification then). */
  isForeground: () => boolean;
  tts: () => TenviraTTS | null;
  showDialog: ShowDialog;
  /** Opens the chat with a question to ask. */
  openChat: (query: string) => void;
  /** The state code of the jurisdiction in force; "" when none is known. */
  jurisdictionState?: () => string;
  now?: () => number;
}

interface Report {
  latitude: number;
  longitude: number;
  speed: number;
  heading: number | null;
  seq: number;
}

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/** Initial bearing from point 1 to point 2: 0 north, 90 east. */
export function calculateBearing(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const φ1 = toRadians(lat1);
  const φ2 = toRadians(lat2);
  const Δλ = toRadians(lng2 - lng1);
  const y = Math.sin(Δλ) * Math.cos(φ2);
  const x = Math.cos(φ1) * Math.sin(φ2) - Math.sin(φ1) * Math.cos(φ2) * Math.cos(Δλ);
  return ((Math.atan2(y, x) * 180) / Math.PI + 360) % 360;
}

export const calculateDistance = haversineMeters;

const positive = (value: number | null | undefined): number | null =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : null;

/** Turns positions into zone alerts: the alerts slice, a notification, speech or a dialog. */
export class PredictiveEngine {
  private last: { latitude: number; longitude: number; timestamp: number } | null = null;
  private lastHeading: number | null = null;
  private seq = 0;
  private inFlight = false;
  /** The newest report that came while a check was out; checked once that one ends. */
  private pending: Report | null = null;

  constructor(private readonly deps: PredictiveEngineDeps) {}

  private now(): number {
    return (this.deps.now ?? Date.now)();
  }

  /** Never fails; a report arriving while a check is out waits, and only the newest is checked. */
  async handleLocationUpdate(
    latitude: number,
    longitude: number,
    speed?: number | null,
    heading?: number | null,
  ): Promise<void> {
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return;
    const now = this.now();
    let speedMs = positive(speed) ?? 0;
    let headingDeg = positive(heading);
    if (this.last) {
      const elapsed = (now - this.last.timestamp) / 1000;
      if (
        headingDeg === null &&
        (this.last.latitude !== latitude || this.last.longitude !== longitude)
      ) {
        headingDeg = calculateBearing(this.last.latitude, this.last.longitude, latitude, longitude);
      }
      if (speedMs <= 0 && elapsed > 0) {
        speedMs =
          calculateDistance(this.last.latitude, this.last.longitude, latitude, longitude) / elapsed;
      }
    }
    this.last = { latitude, longitude, timestamp: now };
    this.lastHeading = headingDeg;
    this.seq += 1;
    const report: Report = {
      latitude,
      longitude,
      speed: speedMs,
      heading: headingDeg,
      seq: this.seq,
    };
    if (this.inFlight) {
      this.pending = report;
      return;
    }
    this.inFlight = true;
    try {
      let next: Report | null = report;
      while (next) {
        this.pending = null;
        await this.check(next);
        next = this.pending;
      }
    } finally {
      this.inFlight = false;
    }
  }

  /** The heading remembered from the last report (tests, diagnostics). */
  get heading(): number | null {
    return this.lastHeading;
  }

  private async check(report: Report): Promise<void> {
    try {
      const inForce = this.deps.jurisdictionState ?? (() => stateForLookup(currentJurisdiction()));
      const result = await this.deps.zoneCheck(
        report.latitude,
        report.longitude,
        inForce(),
        report.heading,
        report.speed * 3.6,
      );
      // A reply for a position the vehicle has since left raises nothing.
      if (report.seq !== this.seq) return;
      if (result.status !== 'zone_alert' || typeof result.message !== 'string' || !result.message) {
        return;
      }
      const now = this.now();
      const alert: AlertRecord = {
        id: String(now),
        zone_type:
          typeof result.zone_type === 'string' && result.zone_type ? result.zone_type : 'custom',
        zone_name:
          typeof result.zone_name === 'string' && result.zone_name
            ? result.zone_name
            : unnamedZone(result.zone_type),
        message: result.message,
        suggested_query: typeof result.suggested_query === 'string' ? result.suggested_query : '',
        severity:
          typeof result.severity === 'string' && result.severity ? result.severity : 'medium',
        timestamp: now,
        dismissed: false,
      };
      this.deps.dispatch(addAlert(alert));
      // The slice holds back a zone met again within its window: nothing more is said then.
      if (this.deps.getState().alerts.activeAlert?.id !== alert.id) return;
      await this.announce(alert);
    } catch (error) {
      logger.warn('Predictive zone check failed:', error);
    }
  }

  private async announce(alert: AlertRecord): Promise<void> {
    const state = this.deps.getState();
    if (!this.deps.isForeground()) {
      await this.deps.notify({
        channelId: ZONE_ALERTS_CHANNEL,
        title: `Zone Alert: ${alert.zone_name}`,
        message: alert.message,
        data: { screen: 'CarAlert', alertId: alert.id },
      });
    }
    if (state.appMode.mode === 'car') {
      const tts = this.deps.tts();
      if (tts) {
        await tts.stop();
        await tts.speak(`Warning: ${alert.message}`, state.settings.language || 'en');
      }
      return;
    }
    const query = alert.suggested_query.trim();
    this.deps.showDialog({
      title: 'Pelora Alert',
      message: alert.message,
      buttons: [
        { label: 'Dismiss', style: 'cancel' },
        ...(query ? [{ label: 'Learn More', onPress: () => this.deps.openChat(query) }] : []),
      ],
    });
  }
}
