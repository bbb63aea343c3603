/** Milliseconds a category stays quiet after one of its alerts was spoken. */
export const CATEGORY_COOLDOWN_MS: Readonly<Record<string, number>> = {
  speeding: 15_000,
  curve: 20_000,
  hairpin: 20_000,
  border: 60_000,
  restricted: 45_000,
  school: 45_000,
  accident: 30_000,
};

export const DEFAULT_COOLDOWN_MS = 5_000;

/** The navigation screen passes safety alert types in lower case; each belongs to a cooldown category. */
export const ALERT_TYPE_CATEGORY: Readonly<Record<string, string>> = {
  speed_limit: 'speeding',
  sharp_curve: 'curve',
  road_hazard: 'curve',
  hairpin: 'hairpin',
  accident_prone_area: 'accident',
  school_zone: 'school',
  restricted_zone: 'restricted',
};

/** The cooldown category of what a caller passes; unknown names stand for themselves. */
export function cooldownCategory(category: string): string {
  const key = typeof category === 'string' ? category.toLowerCase() : '';
  return ALERT_TYPE_CATEGORY[key] ?? key;
}

export function cooldownFor(category: string): number {
  return CATEGORY_COOLDOWN_MS[cooldownCategory(category)] ?? DEFAULT_COOLDOWN_MS;
}

export const PRIORITY_RANK: Readonly<Record<string, number>> = {
  CRITICAL: 4,
  HIGH: 3,
  MEDIUM: 2,
  LOW: 1,
};

/** A priority outside the four ranks has none and never interrupts. */
export const rankOf = (priority: string): number => PRIORITY_RANK[priority] ?? 0;
