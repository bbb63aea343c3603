import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { Platform } from 'react-native';

// Set once the app's first screen has been drawn; later mounts show everything at once.
let firstPaintDone = false;

/**
 * On the web start, draws `children` a frame after the screen around them: the screen the
 * address opens shows its header and first controls at once, and its heavier views (map,
 * panels, lists), whose first layout costs the most, in the next frame rather than holding
 * the whole screen back. Every later mount, and the phone build, draws them at once.
 */
export function AfterFirstPaint({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(() => firstPaintDone || Platform.OS !== 'web');
  useEffect(() => {
    if (shown) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame is painted after its animation-frame callbacks; the timer runs after that.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        firstPaintDone = true;
        setShown(true);
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [shown]);
  return shown ? children : null;
}
