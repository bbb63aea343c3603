import type { MapPoint, MapZone } from '@/services/types/map';

/** One manoeuvre of a route; figures are whole metres and seconds. */
export interface RouteStep {
  instruction: string;
  distance: number;
  duration: number;
  startLocation: MapPoint;
  endLocation: MapPoint;
}

export type SpeedLimitStatus = 'known' | 'unknown';
export type SpeedLimitCompatibility = 'compatible' | 'incompatible' | 'unknown';

export interface RouteSafetyFactors {
  speedLimitStatus: SpeedLimitStatus;
  speedLimitCompatibility: SpeedLimitCompatibility;
  accidentZonesCount: number;
  schoolZonesCount: number;
  policeZonesCount: number;
  unknownCount: number;
}

/** The routing service's safety summary of one route. */
export interface RouteSafety {
  /** Equal to the route's `safetyScore`. */
  score: number;
  confidence: 'low' | 'medium' | 'high';
  factors: RouteSafetyFactors;
  /** "local_sqlite" first, then "osm_overpass" or "async_storage". */
  dataSources: string[];
  status: 'KNOWN' | 'UNVERIFIED' | 'UNKNOWN';
}

export type RouteId = 'route_osm_primary' | 'route_osm_alternative' | 'route_safe' | 'route_direct';

export interface Route {
  id: RouteId | (string & {});
  name: string;
  /** The polyline, origin first. */
  coords: MapPoint[];
  /** Whole metres. */
  distance: number;
  /** Whole seconds. */
  duration: number;
  /** 50..100. */
  safetyScore: number;
  riskFactors: string[];
  steps: RouteStep[];
  /** Zones along the route for the safety engine. */
  activeZones: MapZone[];
  /** Added by the routing service. */
  safety?: RouteSafety;
  /** Where the shape came from when it is not a road route: "estimate" (a straight line) or "offline". */
  source?: 'osrm' | 'offline' | 'estimate' | (string & {});
}

export interface RouteRequest {
  origin: MapPoint;
  destination: MapPoint;
  /** The navigation screen passes "car". */
  vehicleType: string;
  /** The jurisdiction whose zones and limits the safety summary uses; "TN" when absent. */
  stateCode?: string;
}

/** A source of candidate routes; the routing service adds the safety summary. */
export interface RoutingProvider {
  calculateRoutes(origin: MapPoint, destination: MapPoint, vehicleType: string): Promise<Route[]>;
}
