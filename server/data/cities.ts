/** City centres that tell which home state a position is in when the app sends none. */
export interface CityCentre {
  name: string;
  state: 'TN' | 'KN';
  lat: number;
  lng: number;
}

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
