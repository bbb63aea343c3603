import type { ComponentProps } from 'react';
import type Ionicons from '@/components/icons/Ionicons';

export type IconName = ComponentProps<typeof Ionicons>['name'];

export interface HelpLook {
  icon: IconName;
  color: string;
}

const LOOKS: Readonly<Record<string, HelpLook>> = {
  police: { icon: 'shield', color: '#3B82F6' },
  hospital: { icon: 'heart', color: '#10B981' },
  fire: { icon: 'flame', color: '#EF4444' },
  charging_station: { icon: 'flash', color: '#06B6D4' },
  rto: { icon: 'card', color: '#F59E0B' },
};
const OTHER: HelpLook = { icon: 'warning', color: '#E2E8F0' };

/** Icon and colour of a kind of place. */
export function helpLook(category: string): HelpLook {
  return Object.prototype.hasOwnProperty.call(LOOKS, category) ? LOOKS[category] : OTHER;
}

/** A colour at a tenth of its strength, for icon backgrounds. */
export function tint(hex: string, alpha = 0.14): string {
  const value = /^#([0-9a-f]{6})$/i.exec(hex)?.[1];
  if (!value) return hex;
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(value.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/** "12 s ago", "3 min ago": the age of a scan answer. */
export function ageText(ageMs: number): string {
  const seconds = Math.max(0, Math.round(ageMs / 1000));
  if (seconds < 60) return `${seconds} s ago`;
  return `${Math.floor(seconds / 60)} min ago`;
}
