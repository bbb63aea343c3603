/*
 * Checks both paths of AfterFirstPaint: the phone path that shows children on the first render,
 * and the web path that holds them back once. The component keeps its "already painted" flag at
 * module level, so the second mount in the web test relies on the first one having set it.
 */
import { act } from 'react';
import { Platform, Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { AfterFirstPaint } from './AfterFirstPaint';

/** Runs `body` as the web build would, on a page that has drawn nothing yet. */
async function asOnTheWeb(body: () => Promise<void>) {
  // The whole property descriptor is saved, not just the value, so the `finally` block puts
  // Platform.OS back exactly as it was even when the body throws.
  const os = Object.getOwnPropertyDescriptor(Platform, 'OS');
  Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
  try {
    await body();
  } finally {
    if (os) Object.defineProperty(Platform, 'OS', os);
  }
}

describe('AfterFirstPaint', () => {
  afterEach(() => jest.useRealTimers());

  it('draws its children at once in the phone build', async () => {
    await render(
      <AfterFirstPaint>
        <Text>map</Text>
      </AfterFirstPaint>,
    );
    expect(screen.getByText('map')).toBeTruthy();
  });

  it('on the web start, draws them a frame later, and every later mount at once', async () => {
    jest.useFakeTimers();
    await asOnTheWeb(async () => {
      const first = await render(
        <>
          <Text>header</Text>
          <AfterFirstPaint>
            <Text>map</Text>
          </AfterFirstPaint>
        </>,
      );
      expect(screen.getByText('header')).toBeTruthy();
      expect(screen.queryByText('map')).toBeNull();
      // Fifty fake milliseconds cover the animation frame and the zero-delay timer it starts.
      await act(async () => {
        jest.advanceTimersByTime(50);
      });
      expect(screen.getByText('map')).toBeTruthy();
      await first.unmount();

      await render(
        <AfterFirstPaint>
          <Text>panel</Text>
        </AfterFirstPaint>,
      );
      expect(screen.getByText('panel')).toBeTruthy();
    });
  });
});
