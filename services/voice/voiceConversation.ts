import { isValidCoordinate } from '@/services/geo';
import { clockText, t, tKey, type TKey } from '@/services/i18n';
import type { GeoPosition } from '@/services/types/geo';
import type { MapPoint } from '@/services/types/map';

/** One bubble of the voice assistant's conversation. */
export interface VoiceMessage {
  /** Creation time in milliseconds; a question and its fast answer may share it. */
  id: string;
  sender: 'user' | 'ai';
  text: string;
  /** Hour and minute in the device's format. */
  timestamp: string;
  /** An English answer read in English although another language was chosen. */
  inEnglish?: boolean;
}

export const WELCOME_TEXT =
  'Pelora AI co-driver is active. Tap the microphone and tell me what is happening, or select a quick query below.';

export function welcomeMessage(at: Date = new Date()): VoiceMessage {
  return { id: 'welcome', sender: 'ai', text: t(WELCOME_TEXT), timestamp: clockText(at.getTime()) };
}

export function voiceMessage(
  sender: VoiceMessage['sender'],
  text: string,
  inEnglish = false,
): VoiceMessage {
  const now = new Date();
  return {
    id: String(now.getTime()),
    sender,
    text,
    timestamp: clockText(now.getTime()),
    ...(inEnglish ? { inEnglish } : {}),
  };
}

/** The languages of the assistant's bar, in order, with their labels. */
export const VOICE_LANGUAGES: readonly { code: string; label: string }[] = [
  { code: 'en', label: 'EN' },
  { code: 'ta', label: 'தமிழ்' },
  { code: 'hi', label: 'हिंदी' },
  { code: 'kn', label: 'ಕನ್ನಡ' },
  { code: 'te', label: 'తెలుగు' },
  { code: 'ml', label: 'മലയാളം' },
  { code: 'mr', label: 'मराठी' },
  { code: 'gu', label: 'ગુજરાતી' },
];

/** The assistant's quick commands: chip text and the question it asks. */
export const QUICK_COMMANDS: readonly { chip: TKey; question: string }[] = [
  { chip: tKey('Can I park here?'), question: 'Can I park here?' },
  { chip: tKey('Helmet fine?'), question: 'What is the fine for driving without a helmet?' },
  { chip: tKey('Speed limit?'), question: 'What is the speed limit here?' },
  {
    chip: tKey('Charging rules?'),
    question: 'What are the rules and penalties for EV charging zones?',
  },
];

/** The device position as sent with a voice question, or none. */
export function voicePosition(location: GeoPosition | null): MapPoint | null {
  if (!location || !isValidCoordinate(location.latitude, location.longitude)) return null;
  return { lat: location.latitude, lng: location.longitude };
}

/** The device position only when it is a fresh device fix: distances are measured from nothing else. */
export function presentPosition(location: GeoPosition | null): MapPoint | null {
  return location?.source === 'device' ? voicePosition(location) : null;
}
