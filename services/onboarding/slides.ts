import { tKey, type TKey } from '@/services/i18n';
/** One onboarding slide; its colour is a palette key, so dark mode has its own shade. */
export interface OnboardingSlide {
  id: string;
  title: TKey;
  description: TKey;
  /** An Ionicons name. */
  icon: 'location' | 'calculator' | 'chatbubble-ellipses' | 'cloud-offline';
  colorKey: 'primary' | 'warning' | 'cyan' | 'success';
}

// Each line says what the app really does: the device's position or a state picked by
// hand, fines as estimates from the shipped dataset, answers that cite their law.
export const SLIDES: readonly OnboardingSlide[] = [
  {
    id: 'location',
    title: tKey('Smart Location Search'),
    description: tKey(
      "Finds your state from this device's position, or from the state you pick, and shows the traffic laws, fines and speed limits that apply there.",
    ),
    icon: 'location',
    colorKey: 'primary',
  },
  {
    id: 'calculator',
    title: tKey('Offline Challan Calculator'),
    description: tKey(
      "Estimate challan fines, repeat-offence amounts and commercial-vehicle surcharges from the app's legal dataset, without internet access.",
    ),
    icon: 'calculator',
    colorKey: 'warning',
  },
  {
    id: 'chat',
    title: tKey('Verified AI Chatbot'),
    description: tKey(
      'Ask traffic law questions in English, Tamil, Kannada or Hindi and get answers that cite the sections of the law they rest on.',
    ),
    icon: 'chatbubble-ellipses',
    colorKey: 'cyan',
  },
  {
    id: 'offline',
    title: tKey('Offline-First Operations'),
    description: tKey(
      'Traffic laws, fines, speed-limit tables and place names are stored on your device, so answers keep coming without a connection.',
    ),
    icon: 'cloud-offline',
    colorKey: 'success',
  },
];
