/**
 * Places a driver may want as a stop (EV chargers, restaurants, hotels)
 * around Coimbatore, Chennai and Bengaluru; names are descriptive, not brands.
 */
export type PoiType = 'ev_charger' | 'restaurant' | 'hotel';

/**
 * One stop in flat form, with its city written out so that a record makes sense apart from the
 * group it was listed in.
 */
export interface PoiRecord {
  /**
   * Built as city prefix, kind and place: cbe, maa or blr, then ev, food or hotel. The middle part
   * is shorthand and differs from the type field, as food stands beside restaurant, so filter on
   * type and not on the id.
   */
  id: string;
  type: PoiType;
  name: string;
  /**
   * Street and area only; the city is held in its own field and is not repeated here.
   */
  address: string;
  /**
   * Filled in by inCity from the group a row belongs to, never from the row itself.
   */
  city: 'Coimbatore' | 'Chennai' | 'Bengaluru';
  lat: number;
  lng: number;
}

/**
 * Order matters: the first, third and fourth items are all text and the last two are both numbers,
 * so swapped values still compile. Latitude comes before longitude, the reverse of GeoJSON.
 */
type Row = [id: string, type: PoiType, name: string, address: string, lat: number, lng: number];

/**
 * Names the tuple items and stamps the group's city on each row. The row for cbe_ev_race_course
 * under Coimbatore becomes a record with city Coimbatore, lat 11.0008 and lng 76.9752. Row order
 * is kept and an empty list gives an empty list.
 */
const inCity = (city: PoiRecord['city'], rows: Row[]): PoiRecord[] =>
  rows.map(([id, type, name, address, lat, lng]) => ({ id, type, name, address, city, lat, lng }));

/**
 * Built once when the module loads, as one flat list with Coimbatore first, then Chennai, then
 * Bengaluru. The order is by city, not by distance, so a search for the closest stop has to
 * measure. The readonly type stops callers from adding or sorting in place, but the fields of a
 * record can still be assigned, and every importer shares the same objects. A new row needs an id
 * not yet in use, as nothing here checks for duplicates.
 */
export const POIS: readonly PoiRecord[] = [
  ...inCity('Coimbatore', [
    [
      'cbe_ev_avinashi',
      'ev_charger',
      'Avinashi Road Fast Charging Hub',
      'Avinashi Road, Peelamedu',
      11.0275,
      77.0075,
    ],
    [
      'cbe_ev_race_course',
      'ev_charger',
      'Race Course EV Charging Point',
      'Race Course Road',
      11.0008,
      76.9752,
    ],
    [
      'cbe_ev_saravanampatti',
      'ev_charger',
      'Saravanampatti EV Station',
      'Sathy Road, Saravanampatti',
      11.0785,
      76.999,
    ],
    [
      'cbe_food_rs_puram',
      'restaurant',
      'RS Puram Vegetarian Meals',
      'DB Road, RS Puram',
      11.0071,
      76.9507,
    ],
    [
      'cbe_food_gandhipuram',
      'restaurant',
      'Gandhipuram Family Restaurant',
      'Cross Cut Road, Gandhipuram',
      11.0172,
      76.9662,
    ],
    [
      'cbe_food_town_hall',
      'restaurant',
      'Town Hall Tiffin Centre',
      'Oppanakara Street',
      10.9958,
      76.9605,
    ],
    [
      'cbe_hotel_station',
      'hotel',
      'Railway Station Residency',
      'State Bank Road',
      10.9981,
      76.9664,
    ],
    [
      'cbe_hotel_avinashi',
      'hotel',
      'Avinashi Road Business Hotel',
      'Avinashi Road, Civil Aerodrome',
      11.0305,
      77.029,
    ],
  ]),
  ...inCity('Chennai', [
    [
      'maa_ev_guindy',
      'ev_charger',
      'Guindy EV Charging Plaza',
      'GST Road, Guindy',
      13.0085,
      80.213,
    ],
    [
      'maa_ev_omr',
      'ev_charger',
      'OMR Fast Charger',
      'Rajiv Gandhi Salai, Perungudi',
      12.961,
      80.244,
    ],
    [
      'maa_ev_anna_nagar',
      'ev_charger',
      'Anna Nagar EV Point',
      '2nd Avenue, Anna Nagar',
      13.087,
      80.215,
    ],
    [
      'maa_food_mylapore',
      'restaurant',
      'Mylapore Tiffin House',
      'Kutchery Road, Mylapore',
      13.033,
      80.268,
    ],
    [
      'maa_food_t_nagar',
      'restaurant',
      'T Nagar Meals Hall',
      'Usman Road, T Nagar',
      13.0418,
      80.2341,
    ],
    [
      'maa_hotel_egmore',
      'hotel',
      'Egmore Station Hotel',
      'Gandhi Irwin Road, Egmore',
      13.078,
      80.261,
    ],
    ['maa_hotel_airport', 'hotel', 'Airport Road Inn', 'GST Road, Meenambakkam', 12.99, 80.175],
  ]),
  ...inCity('Bengaluru', [
    [
      'blr_ev_koramangala',
      'ev_charger',
      'Koramangala EV Charging Hub',
      '80 Feet Road, Koramangala',
      12.9352,
      77.6245,
    ],
    [
      'blr_ev_whitefield',
      'ev_charger',
      'Whitefield Fast Charger',
      'ITPL Main Road, Whitefield',
      12.986,
      77.73,
    ],
    ['blr_ev_hebbal', 'ev_charger', 'Hebbal EV Station', 'Bellary Road, Hebbal', 13.04, 77.593],
    [
      'blr_food_basavanagudi',
      'restaurant',
      'Basavanagudi Breakfast House',
      'DVG Road, Basavanagudi',
      12.943,
      77.574,
    ],
    [
      'blr_food_indiranagar',
      'restaurant',
      'Indiranagar Kitchen',
      '100 Feet Road, Indiranagar',
      12.971,
      77.64,
    ],
    [
      'blr_hotel_majestic',
      'hotel',
      'Majestic Travellers Hotel',
      'Gubbi Thotadappa Road, Majestic',
      12.977,
      77.571,
    ],
    ['blr_hotel_mg_road', 'hotel', 'MG Road Residency', 'MG Road', 12.975, 77.606],
  ]),
];
