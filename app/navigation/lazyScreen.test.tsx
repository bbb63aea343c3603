/*
 * Checks the life of a lazy screen: loading, ready, failed and retried, and reused by a later
 * mount. The fetch is a promise settled by hand, so each state can be inspected before the next
 * begins.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { setLogSink } from '@/services/logger';
import { renderWithProviders } from '@/test/render';
import { lazyScreen } from './lazyScreen';

function Ready({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

/** A chunk fetch the test settles by hand. */
function deferredLoads() {
  // One entry is added per call to load, so the array's length is the number of fetches started,
  // and an index settles one particular attempt.
  const calls: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const load = () =>
    new Promise<typeof Ready>((resolve, reject) => {
      calls.push({ resolve: () => resolve(Ready), reject });
    });
  return { calls, load };
}

let restoreLog: () => void;
beforeEach(() => {
  // Replaces the log sink with one that does nothing, so the failed fetch adds no output; the
  // returned function puts the earlier sink back after each test.
  restoreLog = setLogSink(() => undefined);
});
afterEach(() => restoreLog());

describe('lazyScreen', () => {
  it('shows a loading state until the chunk arrives, then the screen with its props', async () => {
    const { calls, load } = deferredLoads();
    const Lazy = lazyScreen(load);
    await renderWithProviders(<Lazy label="Chat here" />);
    expect(screen.getByTestId('screen.loading')).toBeTruthy();
    await act(async () => calls[0]!.resolve());
    expect(screen.getByText('Chat here')).toBeTruthy();
    expect(screen.queryByTestId('screen.loading')).toBeNull();
  });

  it('a failed fetch offers a retry in place, and the retry fetches again', async () => {
    const { calls, load } = deferredLoads();
    const Lazy = lazyScreen(load);
    await renderWithProviders(<Lazy label="Back again" />);
    await act(async () => calls[0]!.reject(new Error('chunk failed')));
    expect(screen.getByText(/could not be loaded/)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // Two calls show that the retry started a new fetch instead of waiting on the rejected
    // promise.
    expect(calls).toHaveLength(2);
    expect(screen.getByTestId('screen.loading')).toBeTruthy();
    await act(async () => calls[1]!.resolve());
    expect(screen.getByText('Back again')).toBeTruthy();
  });

  it('fetches once for many mounts and renders at once after the first', async () => {
    const { calls, load } = deferredLoads();
    const Lazy = lazyScreen(load);
    const first = await renderWithProviders(<Lazy label="one" />);
    await act(async () => calls[0]!.resolve());
    first.unmount();
    // A second mount of the same lazy component must find the module already there: nothing is
    // settled by hand before its text is expected.
    await renderWithProviders(<Lazy label="two" />);
    expect(screen.getByText('two')).toBeTruthy();
    expect(calls).toHaveLength(1);
  });
});
