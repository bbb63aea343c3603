/** What a speed-limit lookup answers; `speedLimit` is whole km/h, never below 20. */
export interface SpeedLimitResult {
  speedLimit: number;
  source: 'osm' | 'cached' | 'default';
  /** The OpenStreetMap `highway` value of the road, when known. */
  roadType?: string;
  confidence: 'high' | 'medium';
}
