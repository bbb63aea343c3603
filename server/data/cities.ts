/** City centres that tell which home state a position is in when the app sends none. */
export interface CityCentre {
  /**
   * Display name only; nothing here checks that it is unique.
   */
  name: string;
  /**
   * The narrow union makes the compiler reject a centre outside the two home states. Karnataka is
   * KN here, so code that compares states must use KN too.
   */
  state: 'TN' | 'KN';
  /**
   * Decimal degrees, north positive.
   */
  lat: number;
  /**
   * Decimal degrees, east positive.
   */
  lng: number;
}

/**
 * Towns of the neighbouring states: a position nearer one of these than any
 * home city is outside Tamil Nadu and Karnataka, so no home state is named.
 */
export const NEIGHBOUR_CENTRES: readonly {
  name: string;
  /**
   * Plain text rather than a union, since these codes only mark a place as not being home.
   */
  state: string;
  lat: number;
  lng: number;
}[] = [
  { name: 'Kochi', state: 'KL', lat: 9.9312, lng: 76.2673 },
  { name: 'Thiruvananthapuram', state: 'KL', lat: 8.5241, lng: 76.9366 },
  { name: 'Kollam', state: 'KL', lat: 8.8932, lng: 76.6141 },
  { name: 'Thrissur', state: 'KL', lat: 10.5276, lng: 76.2144 },
  { name: 'Palakkad', state: 'KL', lat: 10.7867, lng: 76.6548 },
  { name: 'Kozhikode', state: 'KL', lat: 11.2588, lng: 75.7804 },
  { name: 'Kannur', state: 'KL', lat: 11.8745, lng: 75.3704 },
  { name: 'Kasaragod', state: 'KL', lat: 12.4996, lng: 74.9869 },
  { name: 'Idukki', state: 'KL', lat: 9.85, lng: 76.97 },
  { name: 'Puducherry', state: 'PY', lat: 11.9416, lng: 79.8083 },
  { name: 'Tirupati', state: 'AP', lat: 13.6288, lng: 79.4192 },
  { name: 'Chittoor', state: 'AP', lat: 13.2172, lng: 79.1003 },
  { name: 'Anantapur', state: 'AP', lat: 14.6819, lng: 77.6006 },
  { name: 'Kurnool', state: 'AP', lat: 15.8281, lng: 78.0373 },
  { name: 'Nellore', state: 'AP', lat: 14.4426, lng: 79.9865 },
  { name: 'Panaji', state: 'GA', lat: 15.4909, lng: 73.8278 },
  { name: 'Kolhapur', state: 'MH', lat: 16.705, lng: 74.2433 },
  { name: 'Solapur', state: 'MH', lat: 17.6599, lng: 75.9064 },
  { name: 'Hyderabad', state: 'TS', lat: 17.385, lng: 78.4867 },
];

/**
 * Only the nearest centre matters, so towns close to a border decide the answer. A position at
 * 12.75, 77.82 is nearest Hosur and so in TN; without that row Bengaluru would be nearest and it
 * would read as KN. Likewise 10.80, 76.70 lies closer to Palakkad in the neighbour list than to
 * Coimbatore, so it gets no home state.
 */
export const CITY_CENTRES: readonly CityCentre[] = [
  { name: 'Coimbatore', state: 'TN', lat: 11.0168, lng: 76.9558 },
  { name: 'Chennai', state: 'TN', lat: 13.0827, lng: 80.2707 },
  { name: 'Madurai', state: 'TN', lat: 9.9252, lng: 78.1198 },
  { name: 'Tiruchirappalli', state: 'TN', lat: 10.7905, lng: 78.7047 },
  { name: 'Salem', state: 'TN', lat: 11.6643, lng: 78.146 },
  { name: 'Hosur', state: 'TN', lat: 12.7409, lng: 77.8253 },
  { name: 'Tirunelveli', state: 'TN', lat: 8.7139, lng: 77.7567 },
  { name: 'Bengaluru', state: 'KN', lat: 12.9716, lng: 77.5946 },
  { name: 'Mysuru', state: 'KN', lat: 12.2958, lng: 76.6394 },
  { name: 'Mangaluru', state: 'KN', lat: 12.9141, lng: 74.856 },
  { name: 'Hubballi', state: 'KN', lat: 15.3647, lng: 75.124 },
  { name: 'Belagavi', state: 'KN', lat: 15.8497, lng: 74.4977 },
  { name: 'Kalaburagi', state: 'KN', lat: 17.3297, lng: 76.8343 },
];

/**
 * Keys are the same short codes the centres use. A code without an entry, such as PY or GA, yields
 * undefined at run time, so a caller needs a fallback for it.
 */
export const STATE_NAMES: Record<string, string> = {
  TN: 'Tamil Nadu',
  KN: 'Karnataka',
  AP: 'Andhra Pradesh',
  KL: 'Kerala',
  MH: 'Maharashtra',
  DL: 'Delhi',
  GJ: 'Gujarat',
  RJ: 'Rajasthan',
  UP: 'Uttar Pradesh',
  WB: 'West Bengal',
  TS: 'Telangana',
  BR: 'Bihar',
  HR: 'Haryana',
  PB: 'Punjab',
  OR: 'Odisha',
  MP: 'Madhya Pradesh',
};
