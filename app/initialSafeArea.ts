import { Platform } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';
import type { Metrics } from 'react-native-safe-area-context';

const SIDES = ['top', 'right', 'bottom', 'left'] as const;

/**
 * The window's frame and safe-area insets before the first render. The safe-area provider
 * draws nothing inside it until it has them; the phone knows them at start, but the browser's
 * provider measures them only in an effect after its first commit, so the whole app took a
 * second render, after every start-up effect, before the first screen appeared. Measured the
 * same way here (a probe padded by the page's `env()` insets), the provider's own measurement
 * then finds no change.
 */
export function initialSafeArea(doc: Document | undefined = globalThis.document): Metrics | null {
  if (Platform.OS !== 'web' || !doc?.body) return initialWindowMetrics;
  const probe = doc.createElement('div');
  probe.style.cssText = 'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden';
  for (const side of SIDES)
    probe.style.setProperty(`padding-${side}`, `env(safe-area-inset-${side})`);
  doc.body.appendChild(probe);
  const style = doc.defaultView?.getComputedStyle(probe);
  const inset = (side: (typeof SIDES)[number]) =>
    parseInt(style?.getPropertyValue(`padding-${side}`) ?? '', 10) || 0;
  const insets = {
    top: inset('top'),
    right: inset('right'),
    bottom: inset('bottom'),
    left: inset('left'),
  };
  probe.remove();
  const root = doc.documentElement;
  return { insets, frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight } };
}
