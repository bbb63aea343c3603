import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { followDevice } from '@/services/navigation/deviceFollow';
import { DriveSession } from '@/services/navigation/driveSession';
import type { StartRequest } from '@/services/navigation/driveTypes';
import { createListeningWatch } from '@/services/navigation/listeningWatch';
import type { NavigationHomeDeps } from '@/services/navigation/navigationHomeDeps';
import { useSpeedLimitAt } from '@/services/speedlimit/useSpeedLimitAt';
import { t } from '@/services/i18n';
import type { MapPoint } from '@/services/types/map';

export type DriveHookDeps = Pick<
  NavigationHomeDeps,
  'drive' | 'positions' | 'listening' | 'showDialog' | 'now'
>;

/** The session with its microphone watch: made once per screen. */
function createSession(deps: DriveHookDeps): DriveSession {
  return new DriveSession({
    ...deps.drive,
    listening: createListeningWatch(deps.listening),
    now: deps.now,
    onArrival: () =>
      deps.showDialog({
        title: t('Arrival'),
        message: t('You have arrived at your destination safely.'),
      }),
  });
}

/**
 * The home screen's drive: its session and figures, the speed limit shown (the drive's own
 * while it runs, else the spot's), and the device's fixes as its steps while it follows them.
 */
export function useDrive(deps: DriveHookDeps, here: MapPoint | null, stateCode: string) {
  const [session] = useState(() => createSession(deps));
  const drive = useSyncExternalStore(
    useCallback((notify: () => void) => session.subscribe(notify), [session]),
    () => session.getSnapshot(),
  );
  // The sign reads the same answer the car dashboard does for this spot; a drive reads its own.
  const spot = useSpeedLimitAt(here, stateCode, deps.drive.speedLimits);
  const speedLimit = drive.navigating
    ? { speedLimit: drive.speedLimit, source: drive.speedLimitSource }
    : spot;

  // Closing the screen mid-drive runs the stop steps, so no stale context reaches a question.
  useEffect(() => () => session.stop(), [session]);

  // While following the device, every tracked fix is a step of the drive.
  const following = drive.navigating && drive.mode === 'device';
  useEffect(() => {
    if (!following) return;
    return followDevice(deps.positions, (position, speedKmh) => session.follow(position, speedKmh));
  }, [following, deps, session]);

  const start = useCallback((request: StartRequest) => session.start(request), [session]);
  const stop = useCallback(() => session.stop(), [session]);
  const navigating = useCallback(() => session.getSnapshot().navigating, [session]);

  return { session, drive, speedLimit, start, stop, navigating };
}
