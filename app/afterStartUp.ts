/** Once the app is up and the page has been quiet a moment: for work no screen is waiting on. */
export function afterStartUp(run: () => void, settleMs = 1500): void {
  const idle = (
    globalThis as {
      requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number;
    }
  ).requestIdleCallback;
  const whenIdle = () => (idle ? idle(run, { timeout: 5000 }) : run());
  const settle = () => setTimeout(whenIdle, settleMs);
  if (document.readyState === 'complete') settle();
  else window.addEventListener('load', settle, { once: true });
}
