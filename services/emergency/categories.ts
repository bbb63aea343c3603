import type { EmergencyCategory } from '@/services/types/emergency';

/** One kind of place the scan asks for: every tag test must hold. */
export interface CategoryFilter {
  tags: readonly (readonly [key: string, value: string])[];
  category: EmergencyCategory;
}

/** The scan's filters in query order; the first that matches an element names its category. */
export const EMERGENCY_FILTERS: readonly CategoryFilter[] = [
  { tags: [['amenity', 'police']], category: 'police' },
  { tags: [['amenity', 'hospital']], category: 'hospital' },
  { tags: [['amenity', 'clinic']], category: 'hospital' },
  { tags: [['amenity', 'fire_station']], category: 'fire' },
  { tags: [['amenity', 'charging_station']], category: 'charging_station' },
  {
    tags: [
      ['office', 'government'],
      ['government', 'transport'],
    ],
    category: 'rto',
  },
];

/** What an element that fits no filter is shown as. */
export const DEFAULT_CATEGORY: EmergencyCategory = 'police';

export function classifyTags(tags: Readonly<Record<string, string>>): EmergencyCategory {
  const match = EMERGENCY_FILTERS.find((filter) =>
    filter.tags.every(([key, value]) => tags[key] === value),
  );
  return match ? match.category : DEFAULT_CATEGORY;
}
