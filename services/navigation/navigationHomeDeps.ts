import type { ResolverDeps } from '@/services/navigation/destinationResolver';
import type { DriveDeps } from '@/services/navigation/driveTypes';
import type { TrackedPositions } from '@/services/navigation/deviceFollow';
import type { PlannerDeps } from '@/services/navigation/routePlanner';
import type { LegalAnswer } from '@/services/types/legal';
import type { voiceListening } from '@/services/voice/listeningTurn';
import type { ShowDialog, ShowPrompt } from '@/platform/dialogs';

/** What the home screen's logic is built from; the app's composition root makes it, tests hand in fakes. */
export interface NavigationHomeDeps {
  drive: Omit<DriveDeps, 'listening' | 'onArrival'>;
  positions: TrackedPositions;
  listening: Pick<typeof voiceListening, 'isListening' | 'subscribe'>;
  planner: PlannerDeps;
  resolver: Omit<ResolverDeps, 'presets'>;
  /** Backend answers that carry a routing intent, from a voice surface above; returns the unsubscribe. */
  onIntent: (listener: (answer: LegalAnswer) => void) => () => void;
  showDialog: ShowDialog;
  showPrompt: ShowPrompt;
  now: () => number;
}

let provided: NavigationHomeDeps | null = null;

/** Set once at start-up by the composition root (and by tests, with fakes). */
export function provideNavigationHomeDeps(deps: NavigationHomeDeps): void {
  provided = deps;
}

/** The home screen's deps as the composition root provided them. */
export function appNavigationHomeDeps(): NavigationHomeDeps {
  if (!provided) throw new Error('The navigation home deps are not provided yet');
  return provided;
}
