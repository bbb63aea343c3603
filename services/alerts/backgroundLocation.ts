/*
 * Starts and stops the device's location service and turns its raw position events into calls of
 * the handler given to the constructor. Starting resolves to an outcome the settings switch can
 * act on, and stopping only logs a failure. Events arrive separately from both: they reach the
 * handler only between `setupLocationListener` and `removeLocationListener`, and each report is
 * checked before it is passed on.
 */
import { logger } from '@/services/logger';
import { t } from '@/services/i18n';
import { appEvents } from '@/platform/events';
import { LOCATION_UPDATE_EVENT, tenviraLocationService } from '@/platform/backgroundLocation';
import type { LocationReport, TenviraLocationService } from '@/platform/backgroundLocation';

type ReportHandler = (
  latitude: number,
  longitude: number,
  speed?: number,
  heading?: number,
) => Promise<void>;

/** Why monitoring could not start, in words the settings screen shows. */
export type StartOutcome =
  { started: true } | { started: false; reason: 'permission' | 'failure'; message: string };

/** A number, or digits in a text; anything else (an empty text too) is no coordinate. */
function coordinate(value: unknown): number {
  // NaN and infinite numbers pass through here; `onReport` turns them away with its finite check.
  if (typeof value === 'number') return value;
  // The blank test matters because `Number('')` is 0, which would pass as a real coordinate. So
  // '12.5' gives 12.5, while '' and 'abc' both end as NaN.
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/**
 * Unlike a coordinate, a speed or heading sent as text is not converted: it becomes undefined, and
 * the position is still used without it.
 */
const optionalNumber = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** The device's background positions, fed to the predictive engine. */
export class BackgroundLocation {
  private unsubscribers: (() => void)[] = [];

  constructor(
    private readonly handle: ReportHandler,
    private readonly service: TenviraLocationService = tenviraLocationService,
  ) {}

  /**
   * Asks for location (foreground, then background) and starts the service.
   * Never fails; a refusal or failure is reported so the switch can go back off.
   */
  async startLocationService(): Promise<StartOutcome> {
    try {
      const permission = await this.service.requestPermissions();
      if (permission === 'denied') {
        return {
          started: false,
          reason: 'permission',
          message: t('Location permission was refused, so zones cannot be watched.'),
        };
      }
      // Foreground-only permission is enough to go on: the service is started all the same and the
      // outcome is `started: true`.
      if (permission === 'foreground_only') {
        logger.info(
          '[Location] Background permission not granted; zones are watched while Pelora is open',
        );
      }
      await this.service.startService();
      return { started: true };
    } catch (error) {
      logger.error('[Location] Failed to start location service:', error);
      return {
        started: false,
        reason: 'failure',
        message: t('Zone monitoring could not be started on this device.'),
      };
    }
  }

  /**
   * Resolves even when the service fails to stop, so the switch that awaits it still ends as off.
   */
  async stopLocationService(): Promise<void> {
    try {
      await this.service.stopService();
    } catch (error) {
      logger.error('[Location] Failed to stop location service:', error);
    }
  }

  /**
   * Each call adds another subscription, so calling it twice without a removal in between would
   * handle every report twice.
   */
  setupLocationListener(): void {
    this.unsubscribers.push(
      appEvents.on(LOCATION_UPDATE_EVENT, (report: LocationReport) => {
        void this.onReport(report);
      }),
    );
  }

  removeLocationListener(): void {
    for (const unsubscribe of this.unsubscribers) unsubscribe();
    this.unsubscribers = [];
  }

  private async onReport(report: LocationReport): Promise<void> {
    // The listener does not wait for this promise, so errors must end here; awaiting the handler
    // brings its rejections into the same catch. A null report reads as NaN and is logged like any
    // other unusable one.
    try {
      const latitude = coordinate(report?.latitude);
      const longitude = coordinate(report?.longitude);
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
        throw new TypeError('a report without a usable position');
      }
      await this.handle(
        latitude,
        longitude,
        optionalNumber(report.speed),
        optionalNumber(report.heading),
      );
    } catch (error) {
      logger.warn('Background location engine update error:', error);
    }
  }
}
