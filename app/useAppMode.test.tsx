/*
 * Tests `useAppMode` through a probe component, since a hook needs a component to run in. The
 * probe renders one adapted value and passes the hook's whole result out to the test, which then
 * switches modes through it and checks both the screen and the store.
 */
import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { renderWithProviders } from '@/test/render';
import { useAppMode } from './useAppMode';
import type { AppModeView } from './useAppMode';

/**
 * Replaced after each probe render. Read it afresh after a switch, because an older view's
 * functions still hold the old mode.
 */
let view: AppModeView;
function Probe({ onView }: { onView: (next: AppModeView) => void }) {
  const current = useAppMode();
  // Has no dependency array, so it reports after every render.
  useEffect(() => {
    onView(current);
  });
  return <Text testID="size">{current.adaptiveValue(14, 20)}</Text>;
}

describe('useAppMode', () => {
  it('adapts values and rendering to the mode and records a manual switch', async () => {
    const { store } = await renderWithProviders(
      <Probe
        onView={(next) => {
          view = next;
        }}
      />,
    );
    expect(screen.getByTestId('size').props.children).toBe(14);
    expect(view.shouldRender(['car'])).toBe(false);
    expect(view).toMatchObject({ mode: 'mobile', isMobile: true, isCar: false });

    // No method is passed, so the hook's default 'manual' is what the store records below.
    await act(async () => view.switchMode('car'));
    expect(screen.getByTestId('size').props.children).toBe(20);
    expect(view.shouldRender(['car'])).toBe(true);
    expect(view.isCar).toBe(true);
    expect(store.getState().appMode.detectionMethod).toBe('manual');

    await act(async () => view.switchMode('mobile', 'dock'));
    expect(store.getState().appMode).toMatchObject({ mode: 'mobile', detectionMethod: 'dock' });
  });
});
