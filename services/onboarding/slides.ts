/** One onboarding slide; its colour is a palette key, so dark mode has its own shade. */
export interface OnboardingSlide {
  id: string;
  title: string;
  description: string;
  /** An Ionicons name. */
  icon: 'location' | 'calculator' | 'chatbubble-ellipses' | 'cloud-offline';
  colorKey: 'primary' | 'warning' | 'cyan' | 'success';
}

// Each line says what the app really does: the device's position or a state picked by
// hand, fines as estimates from the shipped dataset, answers that cite their law.
export const SLIDES: readonly OnboardingSlide[] = [
  {
    id: 'location',
    title: 'Smart Location Search',
    description:
      "Finds your state from this device's position, or from the state you pick, and shows the traffic laws, fines and speed limits that apply there.",
    icon: 'location',
    colorKey: 'primary',
  },
  {
    id: 'calculator',
    title: 'Offline Challan Calculator',
    description:
      "Estimate challan fines, repeat-offence amounts and commercial-vehicle surcharges from the app's legal dataset, without internet access.",
    icon: 'calculator',
    colorKey: 'warning',
  },
  {
    id: 'chat',
    title: 'Verified AI Chatbot',
    description:
      'Ask traffic law questions in English, Tamil, or Hindi and get answers that cite the sections of the law they rest on.',
    icon: 'chatbubble-ellipses',
    colorKey: 'cyan',
  },
  {
    id: 'offline',
    title: 'Offline-First Operations',
    description:
      'Traffic laws, fines, speed-limit tables and place names are stored on your device, so answers keep coming without a connection.',
    icon: 'cloud-offline',
    colorKey: 'success',
  },
];
