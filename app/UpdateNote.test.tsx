/*
 * Tests the update note against a mocked appUpdate module. The tests take the callback the
 * component registered on mount and call it themselves to announce a new version.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { applyUpdate, onUpdateReady } from '@/platform/appUpdate';
import { renderWithProviders } from '@/test/render';
import { UpdateNote } from './UpdateNote';

// The mocked subscription returns a function because the component uses the result as its effect
// cleanup.
jest.mock('@/platform/appUpdate', () => ({
  onUpdateReady: jest.fn(() => () => undefined),
  applyUpdate: jest.fn(),
}));

/**
 * Returns the registered callback without running it, hence the double call `ready()()`. It works
 * only after a render.
 */
const ready = () => (onUpdateReady as jest.Mock).mock.calls[0][0] as () => void;

describe('UpdateNote', () => {
  // Without this, calls[0] would still hold the callback of the previous test's note.
  beforeEach(() => jest.clearAllMocks());

  it('shows nothing until a new version is ready, then offers to start it now', async () => {
    await renderWithProviders(<UpdateNote />);
    expect(screen.queryByTestId('update.note')).toBeNull();
    await act(async () => ready()());
    expect(
      screen.getByText(
        'A new version of Pelora is ready. It opens the next time you start the app.',
      ),
    ).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Update now' }));
    expect(applyUpdate).toHaveBeenCalledTimes(1);
  });

  it('"Later" hides the note and leaves the running version in place', async () => {
    await renderWithProviders(<UpdateNote />);
    await act(async () => ready()());
    await fireEvent.press(screen.getByRole('button', { name: 'Later' }));
    expect(screen.queryByTestId('update.note')).toBeNull();
    expect(applyUpdate).not.toHaveBeenCalled();
  });
});
