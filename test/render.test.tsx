/*
 * Checks the location record that the render helper supplies to components under test. A small
 * probe component prints what useLocation returns as one line of text, which the tests compare
 * first with the defaults and then with some fields replaced.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { getJurisdictionLabel } from '@/services/location/stateNames';
import { useLocation } from '@/services/location/useLocation';
import { renderWithProviders } from './render';

/**
 * All three values go into a single string, so one exact text match checks them together; a null
 * geoInfo prints as "none".
 */
function Where() {
  const { geoInfo, status, isMocked } = useLocation();
  return <Text>{`${status} ${isMocked} ${geoInfo ? getJurisdictionLabel(geoInfo) : 'none'}`}</Text>;
}

describe('renderWithProviders', () => {
  it('gives useLocation readers a settled Coimbatore record', async () => {
    await renderWithProviders(<Where />);
    expect(screen.getByText('Ready false Coimbatore, Coimbatore, Tamil Nadu')).toBeTruthy();
  });

  it('lays given fields over it and hands back the record with its mock operations', async () => {
    // The given fields are spread last over the defaults, so an explicit null replaces the
    // Coimbatore record, while isMocked, not given here, stays false.
    const { location } = await renderWithProviders(<Where />, {
      location: { status: 'Acquiring GPS', geoInfo: null },
    });
    expect(screen.getByText('Acquiring GPS false none')).toBeTruthy();
    // The returned record is the same object the provider received, so a test can check calls a
    // component made to its operations.
    expect(jest.isMockFunction(location.refreshLocation)).toBe(true);
  });
});
