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
  heading: string;
  body: string;
}

const SPEED_HEADING = '📍 Speed Limit Regulations:';
export const HELMET_HEADING = '🪖 Helmet Violation Fine:';
const PARKING_HEADING = '🚗 Parking Regulations:';
const SOS_HEADING = '🚨 Emergency SOS Active:';
const CAR_PARKING =
  "Parking in a designated 'No Parking' zone or causing obstruction attracts a fine of ₹500 under Section 122/177 of the Motor Vehicles Act, plus towing charges.";
// The app alerts no one by itself, so the answer tells the driver to call.
const CAR_EMERGENCY =
  'Call 112 now for national emergency services. Dial 108 for ambulance. Proceed with safety.';

/** The fixed answers; police and the dashboard's helmet answer are built in keywordResponse. */
export const CANNED_ANSWERS: Record<
  VoiceProfileName,
  Partial<Record<KeywordCategory, CannedAnswer>>
> = {
  carDashboard: {
    speedLimit: {
      heading: SPEED_HEADING,
      body: 'Under Section 112 of the Motor Vehicles Act, exceeding speed limits attracts a fine of ₹500 for light motor vehicles, and suspension for repeat offenses.',
    },
    parking: { heading: PARKING_HEADING, body: CAR_PARKING },
    emergency: { heading: SOS_HEADING, body: CAR_EMERGENCY },
  },
  carVoice: {
    speedLimit: {
      heading: SPEED_HEADING,
      body: 'Under Section 112 of the Motor Vehicles Act, exceeding speed limits attracts a fine of ₹1,000 to ₹2,000 for light motor vehicles, and license suspension for repeat offenses.',
    },
    helmet: {
      heading: HELMET_HEADING,
      body: 'Under Section 194D of the Motor Vehicles Act, riding without a helmet attracts a fine of ₹1,000 and disqualification of your driving license for 3 months.',
    },
    parking: { heading: PARKING_HEADING, body: CAR_PARKING },
    emergency: { heading: SOS_HEADING, body: CAR_EMERGENCY },
    evCharging: {
      heading: '🔌 EV Charging Zone Rules:',
      body: 'Parking non-EV vehicles in designated EV charging bays is a violation attracting a ₹500 fine and immediate towing of the offending vehicle.',
    },
  },
  voiceAssistant: {
    speedLimit: {
      heading: SPEED_HEADING,
      body: 'Under Section 112 of the Motor Vehicles Act, exceeding speed limits attracts a fine of ₹1,000 to ₹2,000 for LMV vehicles.',
    },
    helmet: {
      heading: HELMET_HEADING,
      body: 'Under Section 194D of the Motor Vehicles Act, riding without a helmet attracts a fine of ₹1,000 and 3-month license disqualification.',
    },
    parking: {
      heading: PARKING_HEADING,
      body: "Parking in a designated 'No Parking' zone attracts a fine of ₹500 under Section 122/177 of the Motor Vehicles Act, plus towing fees.",
    },
    emergency: {
      heading: SOS_HEADING,
      body: 'Call 112 now for national emergency services. Dial 108 for medical trauma support.',
    },
    evCharging: {
      heading: '🔌 EV charging rules:',
      body: 'Parking standard non-EVs in designated charging ports attracts a ₹500 fine and towing.',
    },
  },
};

/** The dashboard's helmet body; {city} and {amount} come from its jurisdiction label. */
export const DASHBOARD_HELMET_BODY =
  'Under Section 194D of the Motor Vehicles Act, riding without a helmet in {city} attracts a fine of {amount} and disqualification of your license for 3 months.';

export const POLICE_ANSWERS: Record<
  VoiceProfileName,
  { heading: string; nearest: string; dialLine: string }
> = {
  carDashboard: {
    heading: '🚓 Police Assistance:',
    nearest: 'The nearest police station is {name}, {distance} km away.',
    dialLine: 'Dial 100 for immediate emergency police dispatch.',
  },
  carVoice: {
    heading: '🚓 Police Assistance:',
    nearest: 'The nearest police station is {name}, {distance} km away.',
    dialLine: 'Dial 100 for immediate emergency police dispatch.',
  },
  voiceAssistant: {
    heading: '🚓 Nearest Police Station:',
    nearest: '{name}, {distance} km away.',
    dialLine: 'Dial 100 for immediate emergency dispatch.',
  },
};
