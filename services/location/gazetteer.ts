import { haversineMeters, isValidCoordinate } from '@/services/geo';
import { logger } from '@/services/logger';
import { loadGazetteerData } from './gazetteerData';

/** One known place of the offline gazetteer. */
export interface GazetteerPlace {
  name: string;
  /** Older or everyday names that find it too ("Mysore", "Ooty"). */
  aliases: readonly string[];
  /** "TN", "KA", "KL", ... */
  stateCode: string;
  latitude: number;
  longitude: number;
  population: number;
}

export interface NearbyPlace {
  place: GazetteerPlace;
  distanceMeters: number;
}

export interface PlaceSearchOptions {
  /** At most this many answers (default 8). */
  limit?: number;
  /** Only places of these states (default Tamil Nadu and Karnataka). */
  stateCodes?: readonly string[];
}

/** The forward and reverse look-ups the trip planner, navigation and jurisdiction use. */
export interface Gazetteer {
  /** The nearest known place within `maxMeters`, or null (the sea, far outside the region). */
  nearestPlace(
    latitude: number,
    longitude: number,
    maxMeters?: number,
  ): Promise<NearbyPlace | null>;
  /** Cities and towns whose name or alias matches a typed text; best first. */
  searchPlaces(query: string, options?: PlaceSearchOptions): Promise<GazetteerPlace[]>;
}

/** Beyond this no town is near enough to name a position. */
export const NEAREST_LIMIT_M = 50_000;
const SUPPORTED = ['TN', 'KA'] as const;
const TAG = '[Gazetteer]';

/** Lower case, no accents, letters and digits only: "Hosūr " and "hosur" are one key. */
export function searchKey(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '');
}

/** Reads the generated text: name|aliases|state index|lat·1000|lng·1000|population, base 36. */
export function decodePlaces(text: string, states: readonly string[]): GazetteerPlace[] {
  const places: GazetteerPlace[] = [];
  for (const row of text.split(';')) {
    const [name, aliases, state, lat, lng, population] = row.split('|');
    const stateCode = states[Number(state)];
    const latitude = parseInt(lat ?? '', 36) / 1000;
    const longitude = parseInt(lng ?? '', 36) / 1000;
    if (!name || !stateCode || !isValidCoordinate(latitude, longitude)) continue;
    places.push({
      name,
      aliases: aliases ? aliases.split(',') : [],
      stateCode,
      latitude,
      longitude,
      population: parseInt(population ?? '', 36) || 0,
    });
  }
  return places;
}

interface Indexed {
  place: GazetteerPlace;
  keys: string[];
}

/** A gazetteer over a list of places (the generated one in the app, a fixture in tests). */
export function createGazetteer(load: () => Promise<readonly GazetteerPlace[]>): Gazetteer {
  let index: Promise<Indexed[]> | null = null;
  const places = () => {
    index ??= load().then(
      (list) =>
        list.map((place) => ({ place, keys: [place.name, ...place.aliases].map(searchKey) })),
      (error: unknown) => {
        logger.warn(`${TAG} The place list could not be loaded:`, String(error));
        index = null;
        return [];
      },
    );
    return index;
  };
  return {
    async nearestPlace(latitude, longitude, maxMeters = NEAREST_LIMIT_M) {
      if (!isValidCoordinate(latitude, longitude)) return null;
      let best: NearbyPlace | null = null;
      for (const { place } of await places()) {
        // A cheap box test first: 1° of latitude is about 111 km.
        if (Math.abs(place.latitude - latitude) * 111_000 > maxMeters) continue;
        const distanceMeters = haversineMeters(
          latitude,
          longitude,
          place.latitude,
          place.longitude,
        );
        if (distanceMeters <= maxMeters && (!best || distanceMeters < best.distanceMeters)) {
          best = { place, distanceMeters };
        }
      }
      return best;
    },

    async searchPlaces(query, options = {}) {
      const key = searchKey(query);
      if (key === '') return [];
      const limit = Math.max(0, options.limit ?? 8);
      const states = new Set(options.stateCodes ?? SUPPORTED);
      const ranked: { place: GazetteerPlace; rank: number }[] = [];
      for (const { place, keys } of await places()) {
        if (!states.has(place.stateCode)) continue;
        // An exact name first, then a name that starts so, then one that holds the text.
        const rank = keys.includes(key)
          ? 0
          : keys.some((k) => k.startsWith(key))
            ? 1
            : key.length >= 3 && keys.some((k) => k.includes(key))
              ? 2
              : -1;
        if (rank >= 0) ranked.push({ place, rank });
      }
      ranked.sort((a, b) => a.rank - b.rank || b.place.population - a.place.population);
      return ranked.slice(0, limit).map((r) => r.place);
    },
  };
}

// Loaded on first use, so the place list stays out of the start-up path.
export const gazetteer: Gazetteer = createGazetteer(async () => {
  const data = await loadGazetteerData();
  return decodePlaces(data.GAZETTEER_PLACES, data.GAZETTEER_STATES);
});
