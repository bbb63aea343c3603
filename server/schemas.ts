/**
 * JSON schemas of the request bodies. "/query" is one object whose `action`
 * picks the payload schema; every free-text field is capped so one request
 * cannot make the search or the logs do unbounded work.
 */
export const ACTIONS = [
  'query',
  'check_zone',
  'get_penalties',
  'get_zones',
  'get_speed_limit',
  'compare_routes',
  'explain_route',
] as const;

export type Action = (typeof ACTIONS)[number];

const nullableText = (maxLength: number) => ({ type: ['string', 'null'], maxLength });
const latitude = { type: 'number', minimum: -90, maximum: 90 };
const longitude = { type: 'number', minimum: -180, maximum: 180 };

const point = {
  type: 'object',
  required: ['lat', 'lng'],
  properties: { lat: latitude, lng: longitude, name: nullableText(200) },
};

const stateField = nullableText(40);

const navigationContext = {
  type: ['object', 'null'],
  properties: {
    isNavigating: { type: ['boolean', 'null'] },
    destinationName: nullableText(200),
    distanceRemaining: { type: ['number', 'null'] },
    durationRemaining: { type: ['number', 'null'] },
    currentStepInstruction: nullableText(500),
    routeSafetyScore: { type: ['number', 'null'] },
    activeRouteName: nullableText(200),
  },
};

const history = {
  type: ['array', 'null'],
  maxItems: 20,
  items: {
    type: 'object',
    required: ['role', 'content'],
    properties: {
      role: { type: 'string', maxLength: 20 },
      content: { type: 'string', maxLength: 4000 },
    },
  },
};

const routeRecord = {
  type: 'object',
  required: ['coords'],
  properties: {
    id: nullableText(100),
    name: nullableText(200),
    coords: { type: 'array', minItems: 1, maxItems: 2000, items: point },
    // metres and seconds; the caps keep arithmetic finite
    distance: { type: ['number', 'null'], minimum: 0, maximum: 1e8 },
    duration: { type: ['number', 'null'], minimum: 0, maximum: 1e8 },
    vehicleType: nullableText(20),
    state: stateField,
  },
};

const branch = (action: Action, required: string[], properties: Record<string, unknown>) => ({
  type: 'object',
  required: ['action', ...required],
  properties: { action: { const: action }, ...properties },
});

export const queryBodySchema = {
  type: 'object',
  required: ['action'],
  properties: { action: { type: 'string', maxLength: 40 } },
  discriminator: { propertyName: 'action' },
  oneOf: [
    branch('query', ['text'], {
      text: { type: 'string', minLength: 1, maxLength: 2000, pattern: '\\S' },
      state: stateField,
      language: nullableText(12),
      location: { ...point, type: ['object', 'null'] },
      history,
      navigationContext,
    }),
    branch('check_zone', ['location'], {
      location: {
        type: 'object',
        required: ['lat', 'lng'],
        properties: {
          lat: latitude,
          lng: longitude,
          state: stateField,
          heading: { type: ['number', 'null'], minimum: -360, maximum: 360 },
          // Devices report −1 for an unknown speed and derived speeds spike on a GPS jump;
          // the answer ignores implausible values instead of refusing the check.
          speed: { type: ['number', 'null'], minimum: -1e6, maximum: 1e6 },
        },
      },
    }),
    branch('get_penalties', ['state'], {
      state: stateField,
      violation_type: nullableText(60),
    }),
    branch('get_zones', ['state'], { state: stateField }),
    branch('get_speed_limit', ['lat', 'lng'], {
      lat: latitude,
      lng: longitude,
      state: stateField,
      vehicle: nullableText(20),
      roadType: nullableText(40),
      language: nullableText(12),
    }),
    branch('compare_routes', ['origin', 'destination'], {
      origin: point,
      destination: point,
      vehicleType: nullableText(20),
    }),
    branch('explain_route', ['route'], { route: routeRecord }),
  ],
};

/** Nesting allowed in a body; the deepest legitimate one (a route step) is far shallower. */
export const MAX_BODY_DEPTH = 8;
