import { tKey, type TKey } from '@/services/i18n';
import type { VoiceProfileName } from './voiceProfileName';

export type KeywordCategory =
  'speedLimit' | 'helmet' | 'parking' | 'police' | 'emergency' | 'evCharging';

/** A keyword found as a plain substring, or, when `wholeWord`, only standing as its own word. */
export interface Keyword {
  text: string;
  wholeWord?: boolean;
}

const plain = (...texts: string[]): Keyword[] => texts.map((text) => ({ text }));

const HELMET = plain('helmet fine', 'helmet', 'ஹெல்மெட்', 'हेलमेट');
const POLICE = plain('police station', 'police', 'காவல் நிலையம்', 'पुलिस');
// "ev" inside "every" or "seven" is no question about electric vehicles.
const EV_CHARGING: Keyword[] = [
  { text: 'ev charging', wholeWord: true },
  { text: 'ev', wholeWord: true },
  { text: 'charging' },
];

/** Categories in the order they are tried; the first with a keyword in the text answers. */
export const KEYWORD_TABLES: Record<VoiceProfileName, [KeywordCategory, Keyword[]][]> = {
  carDashboard: [
    ['speedLimit', plain('speed limit')],
    ['helmet', HELMET],
    ['parking', plain('parking', 'park', 'பார்க்கிங்', 'पार्किंग')],
    ['police', POLICE],
    ['emergency', plain('emergency', 'sos', 'accident', 'உதவி', 'आपातकालीन')],
  ],
  carVoice: [
    ['speedLimit', plain('speed limit')],
    ['helmet', HELMET],
    ['parking', plain('parking', 'park')],
    ['police', POLICE],
    ['emergency', plain('emergency', 'sos', 'accident')],
    ['evCharging', EV_CHARGING],
  ],
  voiceAssistant: [
    ['speedLimit', plain('speed limit')],
    ['helmet', HELMET],
    ['parking', plain('parking', 'park')],
    ['police', POLICE],
    ['emergency', plain('emergency', 'sos', 'accident')],
    ['evCharging', EV_CHARGING],
  ],
};

/** A heading line and a body line, joined by a line break. */
export interface CannedAnswer {
  heading: TKey;
  body: TKey;
}

const SPEED_HEADING = tKey('📍 Speed Limit Regulations:');
export const HELMET_HEADING = tKey('🪖 Helmet Violation Fine:');
const PARKING_HEADING = tKey('🚗 Parking Regulations:');
const SOS_HEADING = tKey('🚨 Emergency SOS Active:');
/** {section} and {fine} come from the records. */
export const HELMET_BODY = tKey('Under the {section}, riding without a helmet attracts {fine}.');
// {section} and {fine} are filled from the penalty records (see FINE_TOPICS), never written here.
const CAR_PARKING = tKey(
  "Parking in a designated 'No Parking' zone or causing obstruction attracts {fine} under the {section}, plus towing charges.",
);
// The app alerts no one by itself, so the answer tells the driver to call.
const CAR_EMERGENCY = tKey(
  'Call 112 now for national emergency services. Dial 108 for ambulance. Proceed with safety.',
);

/** The fixed answers; police and the dashboard's helmet answer are built in keywordResponse. */
export const CANNED_ANSWERS: Record<
  VoiceProfileName,
  Partial<Record<KeywordCategory, CannedAnswer>>
> = {
  carDashboard: {
    speedLimit: {
      heading: SPEED_HEADING,
      body: tKey('Under the {section}, exceeding speed limits attracts {fine}.'),
    },
    parking: { heading: PARKING_HEADING, body: CAR_PARKING },
    emergency: { heading: SOS_HEADING, body: CAR_EMERGENCY },
  },
  carVoice: {
    speedLimit: {
      heading: SPEED_HEADING,
      body: tKey('Under the {section}, exceeding speed limits attracts {fine}.'),
    },
    helmet: {
      heading: HELMET_HEADING,
      body: HELMET_BODY,
    },
    parking: { heading: PARKING_HEADING, body: CAR_PARKING },
    emergency: { heading: SOS_HEADING, body: CAR_EMERGENCY },
    evCharging: {
      heading: tKey('🔌 EV Charging Zone Rules:'),
      body: tKey(
        'Parking non-EV vehicles in designated EV charging bays is a parking violation attracting {fine} under the {section}, and the vehicle may be towed.',
      ),
    },
  },
  voiceAssistant: {
    speedLimit: {
      heading: SPEED_HEADING,
      body: tKey('Under the {section}, exceeding speed limits attracts {fine}.'),
    },
    helmet: {
      heading: HELMET_HEADING,
      body: HELMET_BODY,
    },
    parking: {
      heading: PARKING_HEADING,
      body: tKey(
        "Parking in a designated 'No Parking' zone attracts {fine} under the {section}, plus towing fees.",
      ),
    },
    emergency: {
      heading: SOS_HEADING,
      body: tKey(
        'Call 112 now for national emergency services. Dial 108 for medical trauma support.',
      ),
    },
    evCharging: {
      heading: tKey('🔌 EV charging rules:'),
      body: tKey(
        'Parking standard non-EVs in designated charging bays is a parking violation attracting {fine} under the {section}, and towing.',
      ),
    },
  },
};

/** The dashboard's helmet body where its jurisdiction label names a city. */
export const DASHBOARD_HELMET_BODY_IN_CITY = tKey(
  'Under the {section}, riding without a helmet in {city} attracts {fine}.',
);

/** The penalty topic whose record fills a category's {section} and {fine}. */
export const FINE_TOPICS: Partial<Record<KeywordCategory, string>> = {
  speedLimit: 'speeding',
  helmet: 'no_helmet',
  parking: 'parking_violation',
  evCharging: 'parking_violation',
};

export const POLICE_ANSWERS: Record<
  VoiceProfileName,
  { heading: TKey; nearest: TKey; dialLine: TKey }
> = {
  carDashboard: {
    heading: tKey('🚓 Police Assistance:'),
    nearest: tKey('The nearest police station is {name}, {distance} km away.'),
    dialLine: tKey('Dial 100 for immediate emergency police dispatch.'),
  },
  carVoice: {
    heading: tKey('🚓 Police Assistance:'),
    nearest: tKey('The nearest police station is {name}, {distance} km away.'),
    dialLine: tKey('Dial 100 for immediate emergency police dispatch.'),
  },
  voiceAssistant: {
    heading: tKey('🚓 Nearest Police Station:'),
    nearest: tKey('{name}, {distance} km away.'),
    dialLine: tKey('Dial 100 for immediate emergency dispatch.'),
  },
};
