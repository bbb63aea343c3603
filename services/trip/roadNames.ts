type Fields = Record<string, unknown>;

const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A road below this share of the route is not one of its main roads. */
const MAIN_SHARE = 0.2;
const MAX_ROADS = 2;

/** "NH48;AH45" → "NH 48": the first number of a road's `ref`, spaced as signs write it. */
export function roadLabel(ref: unknown, name: unknown): string {
  const first = typeof ref === 'string' ? (ref.split(';')[0] ?? '').trim() : '';
  if (first) return first.replace(/^([A-Za-z]+)\s*-?\s*(\d)/, '$1 $2').slice(0, 30);
  return typeof name === 'string' ? name.trim().slice(0, 40) : '';
}

/**
 * The main roads of an OSRM route reply: roads that carry at least a fifth of
 * the distance, in the order they are driven. Empty for anything unreadable.
 */
export function mainRoads(body: string | null): string[] {
  let reply: unknown;
  try {
    reply = JSON.parse(body ?? '');
  } catch {
    return [];
  }
  const route = isRecord(reply) && Array.isArray(reply.routes) ? reply.routes[0] : null;
  if (!isRecord(route) || !Array.isArray(route.legs)) return [];
  const metres = new Map<string, number>();
  let total = 0;
  for (const leg of route.legs) {
    if (!isRecord(leg) || !Array.isArray(leg.steps)) continue;
    for (const step of leg.steps) {
      if (!isRecord(step)) continue;
      const distance = typeof step.distance === 'number' && step.distance > 0 ? step.distance : 0;
      total += distance;
      const label = roadLabel(step.ref, step.name);
      if (label) metres.set(label, (metres.get(label) ?? 0) + distance);
    }
  }
  if (total <= 0) return [];
  // Map order is first-seen order, which is driving order.
  const main = [...metres].filter(([, m]) => m / total >= MAIN_SHARE);
  const longest = [...main].sort((a, b) => b[1] - a[1]).slice(0, MAX_ROADS);
  return main.filter((road) => longest.includes(road)).map(([label]) => label);
}
