/*
 * Checks the chat header through what a user sees or presses: status text and dot colour, the
 * pause countdown, the buttons, the pulsing sparkle and the optional menu. Most cases go through
 * renderHeader, which supplies spies for both buttons; those that need a pause or a menu render
 * the header themselves. Styles are compared after flattening, since a style prop may be a nested
 * array.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Animated, Pressable } from 'react-native';
import type { ConnectionStatus } from '@/services/types/legal';
import { renderWithProviders } from '@/test/render';
import { ChatHeader } from './ChatHeader';

/**
 * Merges a style prop into one object, with later entries winning as in React Native: [{ a: 1 },
 * [{ a: 2 }]] gives { a: 2 }. Wrapping the value first lets a single object take the same path,
 * and null or false entries spread to nothing.
 */
const flat = (style: unknown) =>
  [style].flat(4).reduce<Record<string, unknown>>((out, s) => ({ ...out, ...(s as object) }), {});

/**
 * Takes status as a plain string and casts it, so a test can pass a value without regard to the
 * ConnectionStatus type.
 */
async function renderHeader(status: string, loading = false) {
  const onClear = jest.fn();
  const onBack = jest.fn();
  await renderWithProviders(
    <ChatHeader
      loading={loading}
      jurisdictionLabel="Coimbatore, Coimbatore, Tamil Nadu"
      status={status as ConnectionStatus}
      onBack={onBack}
      onClear={onClear}
    />,
  );
  return { onClear, onBack };
}

describe('ChatHeader', () => {
  // The last row expects "rebooting" to look exactly like "connecting", which pins down how the
  // header treats that status.
  it.each([
    ['online', '#4CAF50', 'Online'],
    ['offline', '#F44336', 'Offline'],
    ['server_error', '#FF9800', 'Server Error'],
    ['slow', '#FFC107', 'Slow'],
    ['connecting', '#2196F3', 'Connecting...'],
    ['rebooting', '#2196F3', 'Connecting...'],
  ])('shows "%s" with its dot colour and text', async (status, colour, text) => {
    await renderHeader(status);
    expect(screen.getByTestId('chat.status')).toHaveTextContent(text);
    expect(flat(screen.getByTestId('chat.status.dot').props.style).backgroundColor).toBe(colour);
  });

  // Below a minute just seconds are shown; above it the time is split, so 250 s becomes 4 min (240
  // s) and 10 s. The status is online throughout, so the dot colour proves that a pause overrides
  // it.
  it.each([
    [30, 'Paused, 30 s left'],
    [1, 'Paused, 1 s left'],
    [250, 'Paused, 4 min 10 s left'],
  ])('reads "Paused" over any status while %i s of a pause are left', async (seconds, text) => {
    const onClear = jest.fn();
    await renderWithProviders(
      <ChatHeader
        loading={false}
        jurisdictionLabel="Coimbatore"
        status="online"
        pausedSeconds={seconds}
        onClear={onClear}
      />,
    );
    expect(screen.getByTestId('chat.status')).toHaveTextContent(text);
    expect(flat(screen.getByTestId('chat.status.dot').props.style).backgroundColor).toBe('#CE93D8');
  });

  // A single press must reach onClear directly; a confirmation step in between would leave the
  // count at zero.
  it('clears at once and goes back on its buttons', async () => {
    const { onClear, onBack } = await renderHeader('online');
    await fireEvent.press(screen.getByRole('button', { name: 'Clear chat' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Pelora AI Assistant')).toBeTruthy();
  });

  it('pulses its sparkle only while an answer is awaited', async () => {
    // The spies have to be in place before rendering, because the animation is started by the
    // header itself. They still call the real functions.
    const loop = jest.spyOn(Animated, 'loop');
    const timing = jest.spyOn(Animated, 'timing');
    await renderHeader('online', false);
    // Has to come before the second render, as the spy counts calls across both.
    expect(loop).not.toHaveBeenCalled();
    await renderHeader('online', true);
    expect(loop).toHaveBeenCalledTimes(1);
    // One beat grows the sparkle to 1.25 and returns it to 1, at 600 ms each way. The list covers
    // both renders, so it also shows that the idle header started no timing.
    expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration])).toEqual([
      [1.25, 600],
      [1, 600],
    ]);
    loop.mockRestore();
    timing.mockRestore();
  });

  it('carries the menu it is given and lets a long place name wrap instead of being cut', async () => {
    const onMenu = jest.fn();
    // Leaves out onBack on purpose: the check at the end relies on it to show that the back button
    // is then absent.
    await renderWithProviders(
      <ChatHeader
        loading={false}
        jurisdictionLabel="Tiruchirappalli Cantonment, Tamil Nadu"
        status="online"
        onClear={jest.fn()}
        menu={
          <Pressable accessibilityRole="button" accessibilityLabel="Open menu" onPress={onMenu} />
        }
      />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    expect(onMenu).toHaveBeenCalledTimes(1);
    const label = screen.getByTestId('chat.jurisdiction');
    expect(label).toHaveTextContent('Tiruchirappalli Cantonment, Tamil Nadu');
    // Two lines and a shrinkable label together let a long name wrap within its row.
    expect(label.props.numberOfLines).toBe(2);
    expect(flat(label.props.style).flexShrink).toBe(1);
    // No back button without a screen to go back to.
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
  });
});
