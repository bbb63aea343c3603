// A large table of distinct traffic-law questions for the uncached load test:
// 20 offences × 8 ways of asking × 25 places × 6 vehicles × 4 = 96,000 texts,
// so even a worker of many sees a text again only long after its answer and
// search caches (a few thousand entries) have let it go: each is matched anew.

const OFFENCES = [
  'riding without a helmet',
  'drunk driving',
  'jumping a red light',
  'using a mobile phone while driving',
  'driving without a licence',
  'driving without insurance',
  'overspeeding',
  'parking in a no parking zone',
  'not wearing a seat belt',
  'triple riding',
  'driving an unregistered vehicle',
  'an expired pollution certificate',
  'blocking an ambulance',
  'parking in an EV charging bay',
  'driving on the wrong side',
  'letting a minor drive',
  'carrying excess passengers',
  'overloading a goods vehicle',
  'using a pressure horn',
  'dangerous driving',
];
const FRAMES = [
  'What is the fine for {o}{v}{p}?',
  'How much is the penalty for {o}{v}{p}?',
  'Is there a jail term for {o}{v}{p}?',
  'What happens if I am caught {o}{v}{p}?',
  'Which section covers {o}{v}{p}?',
  'What is the second offence penalty for {o}{v}{p}?',
  'Can the police seize my vehicle for {o}{v}{p}?',
  'Do I lose my licence for {o}{v}{p}?',
];
const PLACES = [
  '',
  ' in Chennai',
  ' in Coimbatore',
  ' in Madurai',
  ' in Salem',
  ' in Tiruchirappalli',
  ' in Tirunelveli',
  ' in Vellore',
  ' in Erode',
  ' in Tiruppur',
  ' in Bengaluru',
  ' in Mysuru',
  ' in Mangaluru',
  ' in Hubballi',
  ' in Belagavi',
  ' in Kalaburagi',
  ' in Davanagere',
  ' in Tamil Nadu',
  ' in Karnataka',
  ' on a national highway',
  ' on a state highway',
  ' near a school',
  ' near a hospital',
  ' at night',
  ' on the ring road',
];
const VEHICLES = ['', ' on my bike', ' in my car', ' in an auto', ' in a taxi', ' on a scooter'];
const TIMES = ['', ' again', ' for the first time', ' twice this year'];

export const FRESH_QUESTIONS = OFFENCES.flatMap((o) =>
  FRAMES.flatMap((frame) =>
    PLACES.flatMap((p) =>
      VEHICLES.flatMap((v) =>
        TIMES.map((t) => frame.replace('{o}', `${o}${t}`).replace('{v}', v).replace('{p}', p)),
      ),
    ),
  ),
);

/** A "query" body as the chat sends it; `i` alternates the two home states. */
export function queryBody(text, i) {
  return JSON.stringify({
    action: 'query',
    text,
    state: i % 2 === 0 ? 'TN' : 'KN',
    language: 'en',
    location: { lat: 11.0168, lng: 76.9558 },
    history: [
      { role: 'user', content: 'Hello' },
      { role: 'assistant', content: 'Ask me about traffic rules.' },
    ],
    navigationContext: { isNavigating: false },
  });
}

/** The body for question `i` of the table. */
export const freshQueryBody = (i) => queryBody(FRESH_QUESTIONS[i % FRESH_QUESTIONS.length], i);
