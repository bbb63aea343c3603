/*
 * Turns backend answers into dialogs that offer a stop, and carries out the stop the user accepts.
 * An answer passes through `suggestionFrom`; a usable one opens a dialog whose button calls
 * `addStop`, which plans through the stop and then reports the outcome. The hook holds no state of
 * its own: it reads destination and origin from the target and the drive from the session's
 * snapshot.
 */
import { useCallback, useEffect } from 'react';
import { suggestionFrom } from '@/services/navigation/aiSuggestion';
import type { WaypointSuggestion } from '@/services/navigation/aiSuggestion';
import type { Destination } from '@/services/navigation/destinationPresets';
import type { DriveSession } from '@/services/navigation/driveSession';
import type { NavigationHomeDeps } from '@/services/navigation/navigationHomeDeps';
import { NO_POSITION_MESSAGE } from '@/services/navigation/routePlanner';
import { t, uiLanguage } from '@/services/i18n';
import type { MapPoint } from '@/services/types/map';
import type { Route } from '@/services/types/route';

export type SuggestionHookDeps = Pick<NavigationHomeDeps, 'onIntent' | 'showDialog' | 'drive'>;

/** What a suggested stop is joined to: the plan on screen and the drive, if one runs. */
export interface SuggestionTarget {
  /**
   * Read when a stop is accepted, not when it is offered, because a drive may start in between.
   */
  session: Pick<DriveSession, 'getSnapshot' | 'replaceRoute'>;
  destination: Destination | null;
  origin: MapPoint;
  canPlan: boolean;
  /**
   * Resolves to null when no route could be joined; the caller then leaves the drive's route
   * alone.
   */
  planThrough: (from: MapPoint, stop: Destination) => Promise<Route | null>;
}

/**
 * Routing suggestions from a backend answer (asked by voice above this screen): each is
 * offered as a stop, and a stop accepted is joined to the route on screen or the drive.
 */
export function useRouteSuggestions(deps: SuggestionHookDeps, target: SuggestionTarget): void {
  const { session, destination, origin, canPlan, planThrough } = target;

  const addStop = useCallback(
    async (suggestion: WaypointSuggestion) => {
      const { showDialog: dialog } = deps;
      const stopPlace = suggestion.stop;
      // One snapshot, taken before the wait, decides both where the route starts and whether the
      // drive gets it.
      const current = session.getSnapshot();
      if (!stopPlace || !destination) return;
      // A running drive may go on without `canPlan`; with neither there is no true start for a
      // route.
      if (!current.navigating && !canPlan) {
        dialog({ title: t('Routing Error'), message: t(NO_POSITION_MESSAGE) });
        return;
      }
      // A drive that has no position yet falls back to the planned origin.
      const from = current.navigating && current.position ? current.position : origin;
      const joined = await planThrough(from, stopPlace);
      if (!joined) {
        dialog({
          title: t('Routing Error'),
          message: t('Could not plan a route through {{name}}. Your route is unchanged.', {
            name: suggestion.name,
          }),
        });
        return;
      }
      // `planThrough` already put the joined route on screen; a running drive has to be given it
      // separately.
      if (current.navigating) session.replaceRoute(from, [joined], joined);
      const done = t('Route successfully modified. Added stop: {{name}}', {
        name: suggestion.name,
      });
      // Speech is not waited for and its failure is ignored, so the dialog appears either way.
      void deps.drive.voice.speak(done, 'HIGH', 'turn', uiLanguage()).catch(() => undefined);
      dialog({ title: t('Route Optimized'), message: done });
    },
    [destination, origin, deps, session, planThrough, canPlan],
  );

  // The listener is replaced whenever `addStop` or the destination changes; otherwise an answer
  // would be judged against an old plan.
  useEffect(
    () =>
      deps.onIntent((answer) => {
        const suggestion = suggestionFrom(answer);
        if (!suggestion) return;
        const dialog = deps.showDialog;
        const message = suggestion.message || t('Add stop at {{name}}?', { name: suggestion.name });
        // Explained without a button, as accepting could not lead to a route. A missing position
        // is named first, even when the destination is missing too.
        if (!suggestion.stop || !destination) {
          dialog({
            title: t('AI Routing Suggestion'),
            message: `${message}\n\n${
              suggestion.stop
                ? t('Choose a destination first; a stop is added to a planned route.')
                : t('Pelora has no position for {{name}}, so it cannot be added as a stop.', {
                    name: suggestion.name,
                  })
            }`,
          });
          return;
        }
        dialog({
          title: t('AI Routing Suggestion'),
          message,
          buttons: [
            { label: t('Ignore'), style: 'cancel' },
            { label: t('Add Waypoint'), onPress: () => void addStop(suggestion) },
          ],
        });
      }),
    [addStop, destination, deps],
  );
}
