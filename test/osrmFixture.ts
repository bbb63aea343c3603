/** An OSRM "route" reply in its real shape (overview=full, geometries=geojson, steps=true). */
export const OSRM_ROUTE_REPLY = {
  code: 'Ok',
  routes: [
    {
      geometry: {
        type: 'LineString',
        coordinates: [
          [76.9558, 11.0168],
          [76.9561, 11.0172],
          [76.9566, 11.0179],
          [76.9572, 11.0181],
          [76.9581, 11.0183],
        ],
      },
      legs: [
        {
          steps: [
            {
              geometry: {
                type: 'LineString',
                coordinates: [
                  [76.9558, 11.0168],
                  [76.9561, 11.0172],
                  [76.9566, 11.0179],
                ],
              },
              maneuver: {
                bearing_after: 34,
                bearing_before: 0,
                location: [76.9558, 11.0168],
                type: 'depart',
              },
              mode: 'driving',
              driving_side: 'left',
              name: '',
              intersections: [
                { out: 0, entry: [true], bearings: [34], location: [76.9558, 11.0168] },
              ],
              weight: 14.2,
              duration: 14.2,
              distance: 35.2,
            },
            {
              geometry: {
                type: 'LineString',
                coordinates: [
                  [76.9566, 11.0179],
                  [76.9572, 11.0181],
                  [76.9581, 11.0183],
                ],
              },
              maneuver: {
                bearing_after: 77,
                bearing_before: 34,
                location: [76.9566, 11.0179],
                modifier: 'left',
                type: 'turn',
              },
              mode: 'driving',
              driving_side: 'left',
              name: 'MG Road',
              intersections: [
                {
                  out: 1,
                  in: 2,
                  entry: [true, true, false],
                  bearings: [0, 77, 214],
                  location: [76.9566, 11.0179],
                },
              ],
              weight: 19.6,
              duration: 19.6,
              distance: 120.4,
            },
            {
              geometry: {
                type: 'LineString',
                coordinates: [
                  [76.9581, 11.0183],
                  [76.9581, 11.0183],
                ],
              },
              maneuver: {
                bearing_after: 0,
                bearing_before: 80,
                location: [76.9581, 11.0183],
                modifier: 'right',
                type: 'arrive',
              },
              mode: 'driving',
              driving_side: 'left',
              name: 'MG Road',
              intersections: [
                { in: 0, entry: [true], bearings: [260], location: [76.9581, 11.0183] },
              ],
              weight: 0,
              duration: 0,
              distance: 0,
            },
          ],
          summary: 'MG Road',
          weight: 33.8,
          duration: 33.8,
          distance: 155.6,
        },
      ],
      weight_name: 'routability',
      weight: 33.8,
      duration: 33.8,
      distance: 155.6,
    },
  ],
  waypoints: [
    { hint: 'AbCd', distance: 1.2, name: '', location: [76.9558, 11.0168] },
    { hint: 'EfGh', distance: 0.8, name: 'MG Road', location: [76.9581, 11.0183] },
  ],
};

/** A deep copy to change one field of in a test. */
export function osrmReply(): typeof OSRM_ROUTE_REPLY {
  // Going through JSON rebuilds every nested object and array, so a test can change a step deep
  // inside without altering the shared constant for later tests; a spread would copy the top level
  // only and still share routes. This works because the fixture holds nothing but strings,
  // numbers, booleans, arrays and plain objects. Totals are not recalculated: the leg's distance
  // is 35.2 + 120.4 + 0 = 155.6 and its duration 14.2 + 19.6 + 0 = 33.8, so a test that changes
  // one step must change the leg and route figures too if it needs them to agree.
  return JSON.parse(JSON.stringify(OSRM_ROUTE_REPLY)) as typeof OSRM_ROUTE_REPLY;
}
