/*
 * Checks the safe-area metrics used for the first render in three cases: on the phone, in a
 * browser page that can be measured, and in one without a body. The page is a small fake document,
 * and Platform.OS is overwritten for the browser cases and restored after each test.
 */
import { Platform } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';
import { initialSafeArea } from './initialSafeArea';

/** A page whose probe reads the given `env()` insets, and a root of the given size. */
function page(insets: Record<string, string>, size = { width: 412, height: 860 }) {
  // Stands for the body's children. Removing the probe pops it, so an empty array at the end means
  // nothing was left in the page.
  const appended: unknown[] = [];
  const probe = {
    style: { cssText: '', setProperty: jest.fn() },
    remove: jest.fn(() => appended.pop()),
  };
  const doc = {
    body: { appendChild: (el: unknown) => appended.push(el) },
    // Hands out the one probe object, so the test can inspect the styles set on it.
    createElement: () => probe,
    defaultView: {
      getComputedStyle: () => ({
        // 'padding-top' looks up `top` and gives '47px'; a side that was not supplied reads as an
        // empty string.
        getPropertyValue: (name: string) => insets[name.replace('padding-', '')] ?? '',
      }),
    },
    documentElement: { offsetWidth: size.width, offsetHeight: size.height },
  };
  return { doc: doc as unknown as Document, appended, probe };
}

describe('initialSafeArea', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  it('on the phone gives the metrics the native side knew at start', () => {
    expect(initialSafeArea()).toBe(initialWindowMetrics);
  });

  it('in the browser measures the page insets before the first render, and leaves no probe', () => {
    Platform.OS = 'web';
    const { doc, appended, probe } = page({ top: '47px', bottom: '34px', left: '0px', right: '' });
    // '47px' becomes the number 47, and the empty right inset becomes 0. The frame takes its 412
    // by 860 from the root element's size.
    expect(initialSafeArea(doc)).toEqual({
      insets: { top: 47, right: 0, bottom: 34, left: 0 },
      frame: { x: 0, y: 0, width: 412, height: 860 },
    });
    expect(probe.style.setProperty).toHaveBeenCalledWith('padding-top', 'env(safe-area-inset-top)');
    expect(appended).toEqual([]);
  });

  it('in the browser before the page has a body lets the provider measure for itself', () => {
    Platform.OS = 'web';
    // The empty object has no body to attach a probe to, so the library's own metrics are returned
    // unchanged.
    expect(initialSafeArea({} as Document)).toBe(initialWindowMetrics);
  });
});
