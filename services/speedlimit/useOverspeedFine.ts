import { useEffect, useState, useSyncExternalStore } from 'react';
import { t } from '@/services/i18n';
import { useKnowledgeBase } from '@/services/legal/loadKnowledgeBase';
import { voicePriorityEngine } from '@/services/navigation/voicePriorityEngine';
import type { VoicePriorityEngine } from '@/services/navigation/voicePriorityEngine';
import { isOverTolerance, OverspeedWatch } from './overspeedFine';
import type { OverspeedFine, OverspeedInputs, OverspeedState } from './overspeedFine';

/** "72 in a 60 zone: over-speeding", then the section, the amount and the state. */
export function overspeedSentence(fine: OverspeedFine): string {
  return t(
    '{{speed}} in a {{limit}} zone: over-speeding, Section {{section}}, {{amount}} in {{state}}',
    {
      speed: fine.speedKmh,
      limit: fine.limitKmh,
      section: fine.section,
      amount: fine.amount,
      state: fine.stateName,
    },
  );
}

/**
 * The fine for the speed being driven, worked out on every change of speed, limit or
 * state, and said once per stretch through the app's speech queue.
 */
export function useOverspeedFine(
  inputs: Omit<OverspeedInputs, 'data'>,
  speaker: Pick<VoicePriorityEngine, 'say'> = voicePriorityEngine,
): OverspeedState {
  const [watch] = useState(() => new OverspeedWatch());
  const state = useSyncExternalStore(watch.subscribe, watch.getState);
  const { speedKmh, limitKmh, limitSource, stateCode, stateName, vehicleClass } = inputs;
  // Asked for only once over the limit: a stretch counts after seconds, long before the
  // data is needed, and the home and car screens then start without the legal data's chunk.
  const data = useKnowledgeBase('[Overspeed]', isOverTolerance(speedKmh, limitKmh)).base;

  useEffect(() => {
    const look = () => {
      const now = Date.now();
      const next = watch.update(
        { speedKmh, limitKmh, limitSource, stateCode, stateName, vehicleClass, data },
        now,
      );
      if (next.announce && next.state.kind === 'fine') {
        speaker.say({
          text: overspeedSentence(next.state.fine),
          language: 'en',
          priority: 'HIGH',
          category: 'speeding_fine',
        });
      }
      return next.state.kind === 'none' ? watch.countsAt() : null;
    };
    const at = look();
    // Only a stretch still to count needs a later look; anything else changes with its inputs.
    if (at === null || at <= Date.now()) return;
    // A stretch that has just begun counts in a few seconds, even if no new speed comes by then.
    const timer = setTimeout(look, Math.max(0, at - Date.now()));
    return () => clearTimeout(timer);
  }, [watch, speaker, speedKmh, limitKmh, limitSource, stateCode, stateName, vehicleClass, data]);

  return state;
}
