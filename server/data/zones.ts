/**
 * Known zones around Coimbatore, Chennai and Bengaluru: centre, radius and
 * what a driver should hear on entering. Karnataka is "KN", as in the
 * shared datasets.
 */
export type ServerZoneType = 'school_zone' | 'hospital_zone' | 'speed_camera' | 'accident_zone';
/**
 * Set per zone type through the templates, not per zone.
 */
export type ZoneSeverity = 'high' | 'medium' | 'low';

/**
 * The full form of a zone, ready to use without looking up its template again: the type's texts
 * and defaults are already merged in by city().
 */
export interface ZoneRecord {
  /**
   * City prefix, kind and place, as in cbe_school_rs_puram. Uniqueness rests on whoever adds a
   * row; no code here checks it.
   */
  id: string;
  zone_type: ServerZoneType;
  zone_name: string;
  city: 'Coimbatore' | 'Chennai' | 'Bengaluru';
  state: 'TN' | 'KN';
  lat: number;
  lng: number;
  /**
   * Metres around the centre. The rows below use 200 for cameras, 250 for schools, 250 or 300 for
   * hospitals and 300 to 400 for accident spots.
   */
  radius_m: number;
  /** km/h expected inside the zone. */
  speed_limit: number;
  severity: ZoneSeverity;
  /**
   * Finished sentence with the zone's name already put in, so no placeholder is left.
   */
  message: string;
  /**
   * A question that fits the zone type; it is the same for each zone of that type.
   */
  suggested_query: string;
}

/**
 * Defaults and wording per zone type. Record over ServerZoneType makes the compiler demand an
 * entry for a newly added type. The school and hospital texts spell out their speed, so changing
 * limit there means changing text as well; the camera text says "posted limit" because cameras
 * differ from road to road.
 */
const TEMPLATES: Record<
  ServerZoneType,
  { severity: ZoneSeverity; limit: number; text: string; query: string }
> = {
  school_zone: {
    severity: 'high',
    limit: 25,
    text: 'School zone: {name}. Slow down to 25 km/h and watch for children crossing.',
    query: 'What is the fine for speeding in a school zone?',
  },
  hospital_zone: {
    severity: 'medium',
    limit: 30,
    text: 'Hospital zone: {name}. Keep to 30 km/h, do not sound the horn and give way to ambulances.',
    query: 'What is the fine for using the horn in a silence zone?',
  },
  speed_camera: {
    severity: 'medium',
    limit: 60,
    text: 'Speed camera ahead: {name}. Keep within the posted limit; the camera issues e-challans automatically.',
    query: 'What is the fine for overspeeding caught on camera?',
  },
  accident_zone: {
    severity: 'high',
    limit: 40,
    text: 'Accident-prone spot: {name}. Reduce speed, keep your lane and watch for merging traffic.',
    query: 'What should I do if I witness an accident?',
  },
};

/**
 * Compact input for one zone. Latitude, longitude, radius and limit are all plain numbers, so a
 * wrong order compiles without complaint. The optional limit must stay last, and here only the
 * speed cameras give one.
 */
type Row = [
  id: string,
  type: ServerZoneType,
  name: string,
  lat: number,
  lng: number,
  radius: number,
  limit?: number,
];

/**
 * Expands the rows of one city into full records, in the same order. City and state are passed
 * once per group, so the rows cannot disagree about them.
 */
function city(name: ZoneRecord['city'], state: ZoneRecord['state'], rows: Row[]): ZoneRecord[] {
  return rows.map(([id, type, zoneName, lat, lng, radius, limit]) => {
    // The type is the key to the template, which supplies whatever the row leaves out.
    const template = TEMPLATES[type];
    // A row's own limit wins over the template's: maa_camera_omr gives 80 and keeps it instead of
    // 60, while cbe_hospital_trichy_road gives none and gets 30. The ?? operator falls back only
    // on a missing limit, so a 0 would be kept. The replace call swaps just the first {name},
    // which is enough as each text holds it once.
    return {
      id,
      zone_type: type,
      zone_name: zoneName,
      city: name,
      state,
      lat,
      lng,
      radius_m: radius,
      speed_limit: limit ?? template.limit,
      severity: template.severity,
      message: template.text.replace('{name}', zoneName),
      suggested_query: template.query,
    };
  });
}

/**
 * Evaluated once at load: 8 zones for Coimbatore, 10 for Chennai and 11 for Bengaluru, 29 in all.
 * When adding a zone, put it in the group of its city, since the group decides both city and
 * state.
 */
export const ZONES: readonly ZoneRecord[] = [
  ...city('Coimbatore', 'TN', [
    ['cbe_school_rs_puram', 'school_zone', 'RS Puram School Zone', 11.0062, 76.9446, 250],
    ['cbe_school_gandhipuram', 'school_zone', 'Gandhipuram School Zone', 11.0183, 76.9706, 250],
    ['cbe_school_peelamedu', 'school_zone', 'Peelamedu School Zone', 11.0296, 77.0138, 250],
    [
      'cbe_hospital_trichy_road',
      'hospital_zone',
      'Trichy Road Hospital Zone',
      10.9962,
      76.9701,
      300,
    ],
    [
      'cbe_camera_avinashi_road',
      'speed_camera',
      'Avinashi Road Speed Camera',
      11.0262,
      77.0012,
      200,
      60,
    ],
    [
      'cbe_camera_mettupalayam_road',
      'speed_camera',
      'Mettupalayam Road Speed Camera',
      11.0468,
      76.9452,
      200,
      60,
    ],
    [
      'cbe_accident_ukkadam',
      'accident_zone',
      'Ukkadam Junction Accident Spot',
      10.9889,
      76.9614,
      300,
    ],
    [
      'cbe_accident_neelambur',
      'accident_zone',
      'Neelambur Bypass Accident Spot',
      11.0592,
      77.0834,
      400,
    ],
  ]),
  ...city('Chennai', 'TN', [
    ['maa_school_mylapore', 'school_zone', 'Mylapore School Zone', 13.0339, 80.2619, 250],
    ['maa_school_anna_nagar', 'school_zone', 'Anna Nagar School Zone', 13.085, 80.2101, 250],
    ['maa_hospital_park_town', 'hospital_zone', 'Park Town Hospital Zone', 13.0812, 80.2773, 300],
    [
      'maa_hospital_greams_road',
      'hospital_zone',
      'Greams Road Hospital Zone',
      13.0604,
      80.2509,
      250,
    ],
    ['maa_camera_anna_salai', 'speed_camera', 'Anna Salai Speed Camera', 13.0478, 80.2455, 200, 50],
    ['maa_camera_omr', 'speed_camera', 'OMR Thoraipakkam Speed Camera', 12.9402, 80.2336, 200, 80],
    ['maa_camera_ecr', 'speed_camera', 'ECR Neelankarai Speed Camera', 12.9493, 80.2588, 200, 60],
    [
      'maa_accident_kathipara',
      'accident_zone',
      'Kathipara Junction Accident Spot',
      13.0067,
      80.205,
      350,
    ],
    [
      'maa_accident_koyambedu',
      'accident_zone',
      'Koyambedu Junction Accident Spot',
      13.0694,
      80.1948,
      350,
    ],
    ['maa_accident_padi', 'accident_zone', 'Padi Flyover Accident Spot', 13.097, 80.185, 300],
  ]),
  ...city('Bengaluru', 'KN', [
    ['blr_school_malleswaram', 'school_zone', 'Malleswaram School Zone', 13.0031, 77.5643, 250],
    ['blr_school_jayanagar', 'school_zone', 'Jayanagar School Zone', 12.925, 77.5938, 250],
    ['blr_school_indiranagar', 'school_zone', 'Indiranagar School Zone', 12.9719, 77.6412, 250],
    ['blr_hospital_fort_road', 'hospital_zone', 'Fort Road Hospital Zone', 12.9592, 77.5737, 300],
    [
      'blr_hospital_bannerghatta',
      'hospital_zone',
      'Bannerghatta Road Hospital Zone',
      12.9174,
      77.5995,
      250,
    ],
    [
      'blr_camera_marathahalli',
      'speed_camera',
      'Outer Ring Road Marathahalli Speed Camera',
      12.9563,
      77.7012,
      200,
      60,
    ],
    [
      'blr_camera_electronic_city',
      'speed_camera',
      'Hosur Road Electronic City Speed Camera',
      12.8452,
      77.6602,
      200,
      80,
    ],
    [
      'blr_camera_airport_road',
      'speed_camera',
      'Airport Road Hebbal Speed Camera',
      13.0512,
      77.5921,
      200,
      80,
    ],
    [
      'blr_accident_silk_board',
      'accident_zone',
      'Silk Board Junction Accident Spot',
      12.9172,
      77.6228,
      350,
    ],
    ['blr_accident_hebbal', 'accident_zone', 'Hebbal Flyover Accident Spot', 13.0358, 77.597, 350],
    [
      'blr_accident_kr_puram',
      'accident_zone',
      'KR Puram Bridge Accident Spot',
      13.007,
      77.695,
      300,
    ],
  ]),
];
