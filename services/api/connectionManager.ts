import { apiService } from '@/services/api/apiService';
import { CONFIG } from '@/services/api/config';
import { logger } from '@/services/logger';
import type { ConnectionStatus } from '@/services/types/legal';

export type ConnectionListener = (status: ConnectionStatus) => void;

type HealthProbe = () => Promise<unknown>;

/** Probes the backend's health on a timer and publishes whether it is reachable. */
export class ConnectionManager {
  private status: ConnectionStatus = 'connecting';
  private listeners: ConnectionListener[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** Bumped by start and stop, so a probe of an earlier run changes nothing. */
  private run = 0;

  constructor(private readonly probe: HealthProbe = () => apiService.health()) {}

  start(): void {
    this.run += 1;
    // A start while running replaces the pending probe rather than adding one.
    this.clearTimer();
    this.setStatus('connecting');
    void this.check(this.run);
  }

  stop(): void {
    this.run += 1;
    this.clearTimer();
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
    this.setStatus(next);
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
      logger.error('ConnectionManager listener error:', error);
    }
  }
}

export const connectionManager = new ConnectionManager();
