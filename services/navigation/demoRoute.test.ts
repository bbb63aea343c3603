/*
 * Pins both outcomes of demoRoute with a stubbed calculateRoutes: an answered road comes back
 * point for point, and a rejected call falls back to the path through the towns. Neither test
 * passes a gazetteer, so the towns come from the real offline places.
 */
import { setLogSink } from '@/services/logger';
import { gazetteer } from '@/services/location/gazetteer';
import type { Route } from '@/services/types/route';
import { demoRoute } from './demoRoute';

let restoreLog: () => void;
beforeEach(() => {
  restoreLog = setLogSink(() => undefined);
});
afterEach(() => restoreLog());

describe('the demo route', () => {
  it("is the route service's road from Coimbatore to Bengaluru when it answers", async () => {
    const road = [
      { lat: 11.0168, lng: 76.9558 },
      { lat: 11.5, lng: 77.3 },
      { lat: 12.97, lng: 77.59 },
    ];
    const calculateRoutes = jest.fn(async () => [{ coords: road } as Route]);
    const route = await demoRoute({ online: { calculateRoutes } });
    expect(route).toEqual(road);
    const [from, to] = calculateRoutes.mock.calls[0] as unknown as [object, { lat: number }];
    expect(from).toEqual({ lat: 11.0168, lng: 76.9558 });
    // The end asked for is the last town the gazetteer found; one decimal of precision accepts a
    // difference below 0.05°.
    expect(to.lat).toBeCloseTo(12.97, 1);
  });

  it('is the path through the towns of the offline places when the route service fails', async () => {
    const calculateRoutes = jest.fn(async () => {
      throw new Error('OSRM server address is not set');
    });
    const route = await demoRoute({ online: { calculateRoutes } });
    expect(route[0]).toEqual({ lat: 11.0168, lng: 76.9558 });
    // Coimbatore plus the seven DEMO_TOWNS. A town the search misses is dropped from the path,
    // which would shift the indices used below.
    expect(route).toHaveLength(8);
    // It starts in Tamil Nadu and ends in Karnataka, so the drive crosses the border.
    const stateOf = async (i: number) =>
      (await gazetteer.nearestPlace(route[i].lat, route[i].lng))?.place.stateCode;
    expect(await stateOf(0)).toBe('TN');
    expect(await stateOf(6)).toBe('TN');
    expect(await stateOf(7)).toBe('KA');
  });
});
