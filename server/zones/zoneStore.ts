import { ZoneIndex } from './zoneIndex';
import type { ZoneRecord } from './zoneRecord';

/**
 * The zones in use: the operator's file plus the map-derived ones, behind
 * one index. Replacing the map zones builds a new index and swaps it in, so
 * a lookup never sees a half-built one.
 */
export class ZoneStore {
  private fileZones: readonly ZoneRecord[];
  private mapZones: readonly ZoneRecord[] = [];
  private current: ZoneIndex;

  constructor(fileZones: readonly ZoneRecord[] = []) {
    this.fileZones = fileZones;
    this.current = new ZoneIndex(fileZones);
  }

  get index(): ZoneIndex {
    return this.current;
  }

  get counts(): { file: number; map: number } {
    return { file: this.fileZones.length, map: this.mapZones.length };
  }

  replaceMapZones(zones: readonly ZoneRecord[]): void {
    this.mapZones = zones;
    this.current = new ZoneIndex([...this.fileZones, ...zones]);
  }
}
