/*
 * Runs the app's real start-up and shut-down on the composed services, with spies on the shared
 * connection manager, to check that it is started once, stopped once, and cannot break the
 * start-up when it throws.
 */
import { appServices } from '@/app/composition';
import { startAppServices, stopAppServices } from '@/app/lifecycle';
import { connectionManager } from '@/services/api/connectionManager';
import { setLogSink } from '@/services/logger';

describe('the reachability monitor in the app lifecycle', () => {
  let lines: unknown[][];
  let restoreLog: () => void;

  beforeEach(() => {
    lines = [];
    // Each log call becomes one flat array, so a test can match level, message and error together.
    restoreLog = setLogSink((level, message, detail) => lines.push([level, message, ...detail]));
  });

  afterEach(() => {
    restoreLog();
    jest.restoreAllMocks();
  });

  it('starts the monitor at start-up and stops it on close', () => {
    // Start is replaced so that no real monitoring begins; stop is only watched and still runs.
    const start = jest.spyOn(connectionManager, 'start').mockImplementation(() => undefined);
    const stop = jest.spyOn(connectionManager, 'stop');

    startAppServices(appServices().lifecycle);
    expect(start).toHaveBeenCalledTimes(1);
    expect(stop).not.toHaveBeenCalled();

    stopAppServices(appServices().lifecycle);
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('logs a failing start as a warning and carries on', () => {
    const failure = new Error('no timers');
    jest.spyOn(connectionManager, 'start').mockImplementation(() => {
      throw failure;
    });

    expect(() => startAppServices(appServices().lifecycle)).not.toThrow();
    expect(lines).toContainEqual(['warn', 'Failed to start connectionManager:', failure]);
    stopAppServices(appServices().lifecycle);
  });
});
