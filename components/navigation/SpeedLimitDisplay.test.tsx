/*
 * Checks the sign's size arithmetic and its change from calm to speeding and back, by rendering
 * the component and reading its flattened styles.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { CAR_COLORS } from '@/app/theme/colors';
import { renderWithProviders } from '@/test/render';
import { signMetrics, SpeedLimitDisplay } from './SpeedLimitDisplay';

describe('SpeedLimitDisplay', () => {
  // The size of 30 covers the lower bound of the ring: 0.08 × 30 is 2.4, which is raised to 3. The
  // other two rows follow the plain ratio, and the font column shows the rounding, as in 0.36 × 44
  // = 15.84, giving 16.
  it.each([
    [44, 3.52, 16],
    [30, 3, 11],
    [48, 3.84, 17],
  ])('a sign of %i has a ring of %d and a number of %i', (size, ring, font) => {
    // The ring width is not rounded, so it is compared with a tolerance for floating-point error.
    expect(signMetrics(size).ringWidth).toBeCloseTo(ring, 6);
    expect(signMetrics(size).fontSize).toBe(font);
  });

  it('is calm under the limit, red and pulsing over it, and calm again at once', async () => {
    const { rerender } = await renderWithProviders(
      <SpeedLimitDisplay speedLimit={50} speeding={false} size={46} />,
    );
    // A function, so that each call reads the style from the current tree after a rerender.
    const number = () =>
      StyleSheet.flatten(screen.getByTestId('speedLimit.sign.value').props.style);
    const disc = () => StyleSheet.flatten(screen.getByTestId('speedLimit.sign.disc').props.style);
    expect(screen.getByTestId('speedLimit.sign.value')).toHaveTextContent('50');
    expect(number().color).toBe('#000000');
    expect(disc().borderColor).toBe('#E0E0E0');
    expect(screen.queryByTestId('speedLimit.sign.pulse')).toBeNull();

    await rerender(<SpeedLimitDisplay speedLimit={50} speeding size={46} />);
    expect(number().color).toBe(CAR_COLORS.danger);
    expect(disc().borderColor).toBe(CAR_COLORS.danger);
    expect(screen.getByTestId('speedLimit.sign.pulse')).toBeTruthy();
    expect(screen.getByLabelText('Speed limit 50 km/h, over the limit')).toBeTruthy();

    await rerender(<SpeedLimitDisplay speedLimit={50} speeding={false} size={46} />);
    expect(screen.queryByTestId('speedLimit.sign.pulse')).toBeNull();
    // A scale of exactly 1 shows that the pulse value went back to 0 at once, with no animation
    // left to finish.
    expect(disc().transform).toEqual([{ scale: 1 }]);
  });
});
