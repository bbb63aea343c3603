import { apiService } from '@/services/api/apiService';
import { backendPause } from '@/services/api/backendPause';
import { CONFIG } from '@/services/api/config';
import { logger } from '@/services/logger';
import type { ConnectionStatus } from '@/services/types/legal';

export type ConnectionListener = (status: ConnectionStatus) => void;

type HealthProbe = () => Promise<unknown>;
/** Milliseconds left of a pause the backend asked for; no probe is sent meanwhile. */
type PauseLeft = () => number;

/** Probes the backend's health on a timer and publishes whether it is reachable. */
export class ConnectionManager {
  private status: ConnectionStatus = 'connecting';
  private listeners: ConnectionListener[] = [];
  private settleWaiters: (() => void)[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** Bumped by start and stop, so a probe of an earlier run changes nothing. */
  private run = 0;
  private running = false;
  /** A probe of the current run is in flight. */
  private checking = false;

  constructor(
    private readonly probe: HealthProbe = () => apiService.health(),
    private readonly pauseLeft: PauseLeft = () => backendPause.remainingMs(),
  ) {}

  start(): void {
    this.run += 1;
    this.running = true;
    // A start while running replaces the pending probe rather than adding one.
    this.clearTimer();
    this.setStatus('connecting');
    void this.check(this.run);
  }

  stop(): void {
    this.run += 1;
    this.running = false;
    this.checking = false;
    this.clearTimer();
    this.releaseWaiters();
  }

  /**
   * A question timed out although the probe answered: mark the link "slow"
   * so the next questions are answered offline at once, and let the next
   * probe (at the recovery interval) decide when the backend is asked again.
   */
  markSlow(): void {
    if (this.status !== 'online') return;
    this.setStatus('slow');
    if (this.running && !this.checking) {
      this.schedule(CONFIG.HEALTH_CHECK_RECOVERY_INTERVAL_MS, this.run);
    }
  }

  /** Still "connecting" with the probe of this start on its way. */
  isAwaitingFirstProbe(): boolean {
    return this.status === 'connecting' && this.running && this.checking;
  }

  /**
   * Resolves once the first probe of a start has a verdict, or after
   * `maxMs`; at once when the status is known or no probe is on its way.
   */
  whenSettled(maxMs: number = CONFIG.FIRST_PROBE_WAIT_MS): Promise<void> {
    if (!this.isAwaitingFirstProbe()) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        const index = this.settleWaiters.indexOf(done);
        if (index >= 0) this.settleWaiters.splice(index, 1);
        resolve();
      };
      const timer = setTimeout(done, maxMs);
      this.settleWaiters.push(done);
    });
  }

  getStatus(): ConnectionStatus {
    return this.status;
  }

  isOnline(): boolean {
    return this.status === 'online';
  }

  subscribe(listener: ConnectionListener): () => void {
    this.listeners.push(listener);
    this.call(listener, this.status);
    let subscribed = true;
    return () => {
      if (!subscribed) return;
      subscribed = false;
      const index = this.listeners.indexOf(listener);
      if (index >= 0) this.listeners.splice(index, 1);
    };
  }

  private async check(run: number): Promise<void> {
    const paused = this.pauseLeft();
    if (paused > 0) {
      // The backend asked to be left alone; look again when the pause ends.
      this.schedule(paused, run);
      this.releaseWaiters();
      return;
    }
    this.checking = true;
    let next: ConnectionStatus;
    try {
      await this.probe();
      next = 'online';
    } catch (error) {
      const type = (error as { type?: unknown } | null)?.type;
      next = type === 'network' || type === 'timeout' ? 'offline' : 'server_error';
    }
    // A probe that outlived stop (or a restart) neither publishes nor schedules.
    if (run !== this.run) return;
    this.checking = false;
    this.setStatus(next);
    this.releaseWaiters();
    const delay =
      next === 'online'
        ? CONFIG.HEALTH_CHECK_INTERVAL_MS
        : CONFIG.HEALTH_CHECK_RECOVERY_INTERVAL_MS;
    this.schedule(delay, run);
  }

  private schedule(delay: number, run: number): void {
    this.clearTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.check(run);
    }, delay);
  }

  private releaseWaiters(): void {
    for (const done of [...this.settleWaiters]) done();
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private setStatus(next: ConnectionStatus): void {
    if (next === this.status) return;
    this.status = next;
    for (const listener of [...this.listeners]) this.call(listener, next);
  }

  private call(listener: ConnectionListener, status: ConnectionStatus): void {
    try {
      listener(status);
    } catch (error) {
      logger.error('[ConnectionManager] A listener failed:', error);
    }
  }
}

export const connectionManager = new ConnectionManager();
