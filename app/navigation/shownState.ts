import type { NavigationState } from '@react-navigation/native';

/**
 * Where the driver is in the open stack, so a container opened again for a new
 * language starts there. Kept for one app mode: the other mode starts afresh.
 */
let shown: { mode: string; state: NavigationState | undefined } = { mode: '', state: undefined };

export function rememberShownState(mode: string, state: NavigationState | undefined): void {
  shown = { mode, state };
}

export const shownStateFor = (mode: string): NavigationState | undefined =>
  shown.mode === mode ? shown.state : undefined;

export function forgetShownState(): void {
  shown = { mode: '', state: undefined };
}
