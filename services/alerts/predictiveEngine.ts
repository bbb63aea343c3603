import type { AlertRecord } from '@/app/store/alertsSlice';
import { addAlert } from '@/app/store/alertsSlice';
import type { RootState } from '@/app/store';
import { haversineMeters } from '@/services/geo';
import { logger } from '@/services/logger';
import type { AlertPriority } from '@/services/navigation/voicePriorityEngine';
import { currentJurisdiction, stateForLookup } from '@/services/location/useJurisdiction';
import type { ZoneCheckResult } from '@/services/types/legal';
import { t, uiLanguage } from '@/services/i18n';
import type { ShowDialog } from '@/platform/dialogs';
import type { NotificationRequest } from './notificationService';
import { zoneAlertText, zoneDisplayName, zoneKindName, zoneOwnName } from './zoneAlertText';
import { ZONE_ALERTS_CHANNEL } from './notificationService';

/** A zone the backend gave no name: called by its kind ("School zone"), never "Unknown Zone". */
function unnamedZone(type: unknown): string {
  const kind = typeof type === 'string' ? type.trim().replace(/_/g, ' ') : '';
  if (kind === '' || kind === 'custom') return t('Zone ahead');
  const known = typeof type === 'string' ? zoneKindName(type, t) : null;
  return known ?? kind.charAt(0).toUpperCase() + kind.slice(1);
}

/** A sample zone's name says so in the driver's language. */
const nameIn = (name: string, sample: boolean) =>
  uiLanguage() === 'en' || !sample ? name : zoneDisplayName(zoneOwnName(name, true), true, t);

/**
 * The zone's message in the driver's language: the backend words it in English,
 * and a known kind of zone with its limit on record is worded again here. Any
 * other stays as the backend wrote it.
 */
function messageIn(result: ZoneCheckResult, message: string, speedKmh: number): string {
  const limit = result.speed_limit;
  const name = typeof result.zone_name === 'string' ? result.zone_name : '';
  if (uiLanguage() === 'en' || name === '' || typeof result.zone_type !== 'string') return message;
  if (limit !== null && typeof limit !== 'number') return message;
  const sample = result.sample === true;
  return (
    zoneAlertText(
      {
        zoneType: result.zone_type,
        name: zoneOwnName(name, sample),
        limit,
        sample,
        overKmh: result.over_speed_limit === true ? speedKmh : null,
      },
      t,
    ) ?? message
  );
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
  /** Says a car-mode warning through the app's one speech queue (its category keeps its cooldown). */
  speak: (text: string, language: string, priority: AlertPriority, category: string) => void;
  showDialog: ShowDialog;
  /** Opens the chat with a question to ask. */
  openChat: (query: string) => void;
  /** Car mode: shows the alert full screen (it closes itself). */
  showCarAlert: (alert: AlertRecord) => void;
  /** The state code of the jurisdiction in force; "" when none is known. */
  jurisdictionState?: () => string;
  now?: () => number;
}

/**
 * Speed is in metres per second until check converts it; seq tells whether a newer report has come
 * since.
 */
interface Report {
  latitude: number;
  longitude: number;
  speed: number;
  heading: number | null;
  seq: number;
}

/** Checks out at once: enough that a backend slower than the report rate keeps up. */
export const MAX_CHECKS_IN_FLIGHT = 3;
/** A new check starts only this far from every check still out. */
export const MIN_CHECK_SPACING_M = 10;
/** The reach of a zone whose reply names no radius, as the offline zones assume. */
const DEFAULT_ZONE_RADIUS_M = 500;

const finiteNumber = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : null;

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/** Initial bearing from point 1 to point 2: 0 north, 90 east. */
export function calculateBearing(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const φ1 = toRadians(lat1);
  const φ2 = toRadians(lat2);
  const Δλ = toRadians(lng2 - lng1);
  const y = Math.sin(Δλ) * Math.cos(φ2);
  const x = Math.cos(φ1) * Math.sin(φ2) - Math.sin(φ1) * Math.cos(φ2) * Math.cos(Δλ);
  // atan2 gives -180 to 180. Adding 360 and taking the remainder makes it 0 up to 360: -90 becomes
  // 270, and 90 stays 90.
  return ((Math.atan2(y, x) * 180) / Math.PI + 360) % 360;
}

export const calculateDistance = haversineMeters;

/**
 * Zero, negative and non-finite values all count as not reported. That includes a heading of 0,
 * which is then derived from the movement.
 */
const positive = (value: number | null | undefined): number | null =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : null;

/**
 * How urgently a zone warning is said: only an extreme zone, or one the vehicle is
 * driving through above its limit, may cut what is being said.
 */
export function warningPriority(result: ZoneCheckResult): AlertPriority {
  const severity = typeof result.severity === 'string' ? result.severity.toLowerCase() : '';
  if (severity === 'critical' || severity === 'extreme' || result.over_speed_limit === true) {
    return 'CRITICAL';
  }
  if (severity === 'high') return 'HIGH';
  if (severity === 'low') return 'LOW';
  return 'MEDIUM';
}

/** Turns positions into zone alerts: the alerts slice, a notification, speech or a dialog. */
export class PredictiveEngine {
  private last: { latitude: number; longitude: number; timestamp: number } | null = null;
  private lastHeading: number | null = null;
  private seq = 0;
  private inFlight: Report[] = [];
  /** The newest report that could not start at once; checked when a check ends. */
  private pending: Report | null = null;
  /** The newest report whose reply has come: an older reply after it says nothing. */
  private answeredSeq = 0;

  constructor(private readonly deps: PredictiveEngineDeps) {}

  private now(): number {
    // Looks up Date.now on every call, so a clock replaced later is still used.
    return (this.deps.now ?? Date.now)();
  }

  /**
   * Never fails. Checks overlap up to a small bound, one per 10 m moved; a report that
   * cannot start waits, and only the newest waiting one is checked.
   */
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
    if (!this.canStart(report)) {
      this.pending = report;
      return;
    }
    // A waiting report is older than this one: it is never checked.
    this.pending = null;
    let next: Report | null = report;
    while (next) {
      await this.run(next);
      next = this.pending && this.canStart(this.pending) ? this.pending : null;
      if (next) this.pending = null;
    }
  }

  /** A slot is free and the vehicle has moved on from every check still out. */
  private canStart(report: Report): boolean {
    if (this.inFlight.length >= MAX_CHECKS_IN_FLIGHT) return false;
    return this.inFlight.every(
      (out) =>
        calculateDistance(out.latitude, out.longitude, report.latitude, report.longitude) >=
        MIN_CHECK_SPACING_M,
    );
  }

  private async run(report: Report): Promise<void> {
    this.inFlight.push(report);
    try {
      await this.check(report);
    } finally {
      this.inFlight = this.inFlight.filter((out) => out !== report);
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
      // The newest reply wins: one overtaken by a newer position's reply says nothing.
      if (report.seq < this.answeredSeq) return;
      this.answeredSeq = report.seq;
      if (result.status !== 'zone_alert' || typeof result.message !== 'string' || !result.message) {
        return;
      }
      if (!this.stillInReach(report, result)) return;
      const now = this.now();
      const alert: AlertRecord = {
        id: String(now),
        zone_type:
          typeof result.zone_type === 'string' && result.zone_type ? result.zone_type : 'custom',
        zone_name:
          typeof result.zone_name === 'string' && result.zone_name
            ? nameIn(result.zone_name, result.sample === true)
            : unnamedZone(result.zone_type),
        message: messageIn(result, result.message, report.speed * 3.6),
        suggested_query: typeof result.suggested_query === 'string' ? result.suggested_query : '',
        severity:
          typeof result.severity === 'string' && result.severity ? result.severity : 'medium',
        timestamp: now,
        dismissed: false,
      };
      this.deps.dispatch(addAlert(alert));
      // The slice holds back a zone met again within its window: nothing more is said then.
      if (this.deps.getState().alerts.activeAlert?.id !== alert.id) return;
      await this.announce(alert, warningPriority(result));
    } catch (error) {
      logger.warn('[PredictiveEngine] Predictive zone check failed:', error);
    }
  }

  /**
   * Whether a zone met at a position the vehicle has since left is still worth saying:
   * its distance from the zone's centre then plus the way covered since keeps it within
   * one radius of the zone's edge. Without this a backend slower than the report rate
   * would never raise an alert while the car moves.
   */
  private stillInReach(report: Report, result: ZoneCheckResult): boolean {
    const here = this.last;
    if (report.seq === this.seq || !here) return true;
    const radius = finiteNumber(result.radius_m) || DEFAULT_ZONE_RADIUS_M;
    const fromCentre = finiteNumber(result.distance_m) ?? radius;
    const covered = calculateDistance(
      report.latitude,
      report.longitude,
      here.latitude,
      here.longitude,
    );
    return fromCentre + covered <= 2 * radius;
  }

  private async announce(alert: AlertRecord, priority: AlertPriority): Promise<void> {
    const state = this.deps.getState();
    if (!this.deps.isForeground()) {
      await this.deps.notify({
        channelId: ZONE_ALERTS_CHANNEL,
        title: t('Zone Alert: {{zone}}', { zone: alert.zone_name }),
        message: alert.message,
        // Enough of the alert to open it after the app was closed and its memory lost.
        data: {
          screen: 'CarAlert',
          alertId: alert.id,
          zone_name: alert.zone_name,
          zone_type: alert.zone_type,
          message: alert.message,
          severity: alert.severity,
          suggested_query: alert.suggested_query,
        },
      });
    }
    if (state.appMode.mode === 'car') {
      this.deps.speak(
        t('Warning: {{message}}', { message: alert.message }),
        state.settings.language || 'en',
        priority,
        alert.zone_type,
      );
      this.deps.showCarAlert(alert);
      return;
    }
    const query = alert.suggested_query.trim();
    this.deps.showDialog({
      title: t('Pelora Alert'),
      message: alert.message,
      buttons: [
        { label: t('Dismiss'), style: 'cancel' },
        ...(query ? [{ label: t('Learn More'), onPress: () => this.deps.openChat(query) }] : []),
      ],
    });
  }
}
