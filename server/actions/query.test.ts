/*
 * Tests the query action, which turns a free-text question into a legal answer or an offer of a
 * stop. The tests post a question and check what the reply cites, for which state and how
 * confidently. The groups go from search quality and the choice of state, through follow-ups whose
 * earlier messages are sent along as history, to the border between legal questions and place
 * requests. The last two ask the prompts the app itself offers, so that a suggestion does not lead
 * to an empty answer.
 */
import { lawById } from '@/services/legal/data/corpus';
import { GENERAL_PROMPTS, TOPICS } from '@/services/legal/data/topics';
import { EV_RULES } from '@/services/challan/catalogue';
import { actionServer, SAMPLE_ZONES as ZONES } from '../testSupport/harness';

const server = actionServer();

type Reply = Record<string, unknown> & {
  law_ids: string[];
  penalty_ids: string[];
  source_sections: string[];
  confidence: number;
  response: string;
};

const ask = async (body: Record<string, unknown>) =>
  (await server.post({ action: 'query', ...body })) as Reply;

describe('search quality', () => {
  // The third column lists the laws accepted in first place, any one of which will do. A null
  // penalty means that none is checked, not that none may be quoted.
  it.each([
    ['helmet fine in TN', '', ['mv_act_194b'], 'pen_helmet_tn'],
    ['What is the fine for drunk driving?', 'KN', ['mv_act_200'], 'pen_drunk_kn'],
    ['I was caught driving without my licence', 'TN', ['mv_act_181'], 'pen_license_tn'],
    // the calculator's EV-bay record, not the general parking fine
    ['Can I park my petrol car in an EV charging bay?', 'TN', ['rule_ev_bay_tn'], 'ev_stall_block'],
    ['Can I park my petrol car in an EV charging bay?', 'KA', ['rule_ev_bay_kn'], 'ev_stall_block'],
    ['fine for talking on the mobile phone while driving', 'TN', ['mv_act_194d'], 'pen_mobile_tn'],
    ['Which documents do I need to carry?', 'TN', ['tn_document_rule'], 'pen_documents_tn'],
    [
      'Is a digital licence on DigiLocker valid?',
      'KN',
      ['rule_digital_documents', 'kn_document_rule'],
      null,
    ],
    [
      'red light jumping',
      'TN',
      ['rule_red_light', 'mv_act_184_signal', 'mv_act_177', 'mv_act_129'],
      'pen_signal_jump_tn',
    ],
    ['overtaking from the left side', 'TN', ['rule_overtaking', 'rule_keep_left'], null],
    ['helmt fine', 'TN', ['mv_act_194b'], 'pen_helmet_tn'],
    ['speeding penalties', 'TN', ['mv_act_188'], 'pen_speed_tn'],
    ['parked on the footpath', 'TN', ['rule_no_parking_places', 'mv_act_179'], 'pen_parking_tn'],
    ['seat belts for passengers in the back', 'TN', ['rule_rear_seatbelt'], 'pen_seatbelt_tn'],
    ['police asked me to take a breathalyser test', 'TN', ['rule_breath_test'], 'pen_drunk_tn'],
    [
      'what should I do after an accident with an injured person',
      'TN',
      ['rule_accident_duty'],
      null,
    ],
    ['honking near a hospital', 'TN', ['rule_silence_zone'], 'pen_horn_tn'],
    ['pressure horn fine in mysore', 'TN', ['rule_silence_zone'], 'pen_horn_kn'],
    ['silencer with exhaust cut out fine', 'KN', ['rule_silence_zone'], 'pen_horn_kn'],
    ['loud silencer fine', 'TN', ['mv_act_190_standards'], null],
    ['triple riding on a scooter', 'KN', ['rule_triple_riding'], null],
  ])('%s (state %p) cites %p first', async (text, state, topIds, penaltyId) => {
    const reply = await ask({ text, state, language: 'en' });
    expect(reply.status).toBe('success');
    expect(topIds).toContain(reply.law_ids[0]);
    // The first section has to belong to the first law, or the answer would name the wrong source
    // for its leading rule.
    expect(reply.source_sections[0]).toBe(lawById(reply.law_ids[0])?.section);
    // Other penalties may stand beside the expected one. In the mysore row the city in the text
    // decides: TN is sent, yet Karnataka's record is expected.
    if (penaltyId) expect(reply.penalty_ids).toContain(penaltyId);
    // A lower bar than the 0.6 asked of offered prompts, since this table includes harder texts
    // such as the misspelt "helmt fine".
    expect(reply.confidence).toBeGreaterThan(0.4);
    expect(reply.confidence).toBeLessThanOrEqual(1);
    expect(reply.detected_language).toBe('en');
  });

  // Hindi and Marathi share a script, so the script alone cannot tell them apart; both rows expect
  // the language code that was sent.
  it.each([
    ['ஹெல்மெட் அபராதம் என்ன?', 'ta', 'ta'],
    ['हेलमेट का जुर्माना कितना है?', 'hi', 'hi'],
    ['हेलमेट का जुर्माना', 'mr', 'mr'],
    ['ಹೆಲ್ಮೆಟ್ ದಂಡ ಎಷ್ಟು?', 'kn', 'kn'],
  ])('answers %s from the glossary and detects %s', async (text, language, detected) => {
    const reply = await ask({ text, state: 'TN', language });
    expect(reply.law_ids[0]).toBe('mv_act_194b');
    expect(reply.detected_language).toBe(detected);
  });

  it('answers nothing it cannot find, with zero confidence and suggestions', async () => {
    // Three ways to find nothing: unknown words, words too common to point to a topic, and
    // punctuation alone.
    for (const text of ['xyzzy plugh', 'is it ok', '???']) {
      const reply = await ask({ text, state: 'TN' });
      expect(reply).toMatchObject({ status: 'no_match', confidence: 0, source_sections: [] });
      expect((reply.suggested_prompts as string[]).length).toBeGreaterThan(0);
    }
  });

  it('rates a clear question above a misspelt one and that above a mostly unknown one', async () => {
    const clear = await ask({ text: 'helmet fine', state: 'TN' });
    const typo = await ask({ text: 'helmt fine', state: 'TN' });
    // One known word among three unknown ones: confidence must fall below that of a typo but stay
    // above zero, because helmet still matches.
    const vague = await ask({ text: 'helmet xyzzy plugh frobnicate', state: 'TN' });
    expect(clear.confidence).toBeGreaterThan(typo.confidence);
    expect(typo.confidence).toBeGreaterThan(vague.confidence);
    expect(vague.confidence).toBeGreaterThan(0);
  });

  it('suggests follow-ups that differ from the question', async () => {
    const reply = await ask({ text: 'What is the helmet fine in Karnataka?', state: 'TN' });
    const prompts = reply.suggested_prompts as string[];
    expect(prompts.length).toBeGreaterThan(0);
    expect(prompts.length).toBeLessThanOrEqual(3);
    expect(prompts).not.toContain('What is the helmet fine in Karnataka?');
  });
});

describe('state', () => {
  // The rows pin which source of the state wins. A state or city named in the question beats the
  // state sent, and the position decides when the state sent is empty, null or unknown. Codes
  // match in either case, and KA comes back as KN.
  it.each([
    [{ state: 'KA' }, 'KN', 'pen_helmet_kn'],
    [{ state: 'ka' }, 'KN', 'pen_helmet_kn'],
    [{ state: 'TN' }, 'TN', 'pen_helmet_tn'],
    [{ state: '', location: { lat: 12.97, lng: 77.59 } }, 'KN', 'pen_helmet_kn'],
    [{ state: null, location: { lat: 11.0, lng: 76.96 } }, 'TN', 'pen_helmet_tn'],
    [{ state: 'TN', text: 'helmet fine in Karnataka' }, 'KN', 'pen_helmet_kn'],
    [{ state: 'KN', text: 'helmet fine in Chennai' }, 'TN', 'pen_helmet_tn'],
    // words that name a property every object has are not state names
    [{ state: 'TN', text: 'helmet fine for a constructor' }, 'TN', 'pen_helmet_tn'],
    [{ state: 'constructor', location: { lat: 11.0, lng: 76.96 } }, 'TN', 'pen_helmet_tn'],
  ])('%p answers for %s', async (fields, state, penaltyId) => {
    const reply = await ask({ text: 'helmet fine', ...fields });
    expect(reply.state).toBe(state);
    expect(reply.penalty_ids).toEqual([penaltyId]);
  });

  // Runs once for each property that plain objects inherit, such as toString. A table lookup that
  // does not check for own properties would find something under these names and take the word for
  // a known one.
  it.each(Object.getOwnPropertyNames(Object.prototype))(
    'reads the word %p in a question as an unknown word',
    async (word) => {
      // Both spellings are sent because lower case changes the outcome: toString becomes tostring,
      // which is no inherited name, while constructor stays one.
      const reply = await ask({ text: `helmet fine ${word} ${word.toLowerCase()}`, state: 'TN' });
      expect(reply.state).toBe('TN');
      expect(reply.law_ids[0]).toBe('mv_act_194b');
      expect(reply.penalty_ids).toEqual(['pen_helmet_tn']);
    },
  );

  it('quotes both home states when the state is unknown', async () => {
    const reply = await ask({ text: 'helmet fine', state: '' });
    expect(reply.state).toBeNull();
    // Without a state neither home state is preferred: both records are quoted, Tamil Nadu's
    // first, and the state stays null instead of being guessed.
    expect(reply.penalty_ids).toEqual(['pen_helmet_tn', 'pen_helmet_kn']);
    expect(reply.response).toContain('Tamil Nadu');
    expect(reply.response).toContain('Karnataka');
  });

  it('leaves out state rules of other states', async () => {
    const reply = await ask({ text: 'helmet rule', state: 'TN' });
    // The Karnataka rule is on the topic asked about, so its state is the reason to leave it out.
    expect(reply.law_ids).not.toContain('kn_helmet_rule');
  });

  // Misspellings, a short form and different city names all have to lead to the state.
  it.each(['Bengalore', 'Banglore', 'Blr', 'Mysore', 'Belagavi'])(
    "reads %p in the question as Karnataka over the app's state",
    async (place) => {
      const reply = await ask({ text: `helmet fine ${place}`, state: 'TN' });
      expect(reply.state).toBe('KN');
      expect(reply.penalty_ids).toEqual(['pen_helmet_kn']);
      expect(reply.response).toContain('In Karnataka');
    },
  );

  it('quotes the Act, labelled as such, for a state outside the home states', async () => {
    const reply = await ask({ text: 'helmet fine in Kerala', state: 'TN' });
    // Kerala is named in the question, so the state sent must not take over; the answer comes from
    // the national record under IN.
    expect(reply.state).toBe('IN');
    expect(reply.penalty_ids).toEqual(['pen_helmet_in']);
    expect(reply.response).toContain('the penalty is ₹1,000, and licence disqualification');
    expect(reply.response).toContain('In India');
    expect(reply.response).toContain('the statutory figure');
  });

  it.each(['TN', 'KA'])(
    'quotes for an EV bay in %s the record the challan calculator shows',
    async (state) => {
      const reply = await ask({ text: 'Can I park my petrol car in an EV charging bay?', state });
      // Read from the calculator's catalogue and not written out here, so that a change of its id
      // or source on one side only fails the test.
      const calculator = EV_RULES.find((rule) => rule.id === 'ev_stall_block')!;
      expect(reply.penalty_ids).toEqual([calculator.id]);
      expect(reply.response).toContain('₹500 to ₹1,000');
      expect(reply.response).toContain(`Amount source: ${calculator.source}`);
    },
  );

  it('leads a speed answer with the limit of the city the position is in', async () => {
    const reply = await ask({
      text: 'speed limit for my car',
      state: 'TN',
      location: { lat: 13.06, lng: 80.25 },
    });
    // The ^ requires the city limit to lead the answer; the text in brackets is left open.
    expect(reply.response).toMatch(
      /^Tamil Nadu Speed Limits \([^)]*\): In Chennai city the limit for a car is 60 km\/h/,
    );
    // Same question and state, but a position outside Chennai: the position, not the state, has to
    // bring in the city sentence.
    const elsewhere = await ask({
      text: 'speed limit for my car',
      state: 'TN',
      location: { lat: 11.02, lng: 76.99 },
    });
    expect(elsewhere.response).not.toContain('In Chennai city the limit');
  });

  it('mentions the zone the driver is in for a speed question', async () => {
    const reply = await ask({
      text: 'What is the speed limit here?',
      state: 'TN',
      location: { lat: 11.0062, lng: 76.9446 },
    });
    // Name and limit are both checked, since the state's general limits alone would mislead a
    // driver inside the zone.
    expect(reply.response).toContain('RS Puram School Zone');
    expect(reply.response).toContain('25 km/h');
  });
});

describe('follow-up questions use the history', () => {
  const drunk = [
    { role: 'user', content: 'What is the fine for drunk driving?' },
    { role: 'assistant', content: 'Drunk Driving (Motor Vehicles Act, Section 185): ...' },
  ];

  it('answers "and for a second offence?" about the earlier topic', async () => {
    // The follow-up names no offence, so the topic has to come from the user's earlier question.
    const reply = await ask({ text: 'and for a second offence?', state: 'TN', history: drunk });
    expect(reply.used_history).toBe(true);
    // The same law leads as for the direct question in the search table, while Section 185, which
    // the earlier answer cited, must still be among the sources.
    expect(reply.law_ids[0]).toBe('mv_act_200');
    expect(reply.response).toContain(
      'a second or later offence costs up to ₹15,000 and/or imprisonment up to 2 years',
    );
    expect(reply.source_sections).toContain('Motor Vehicles Act, Section 185');
  });

  it('answers "what about Karnataka?" for the other state', async () => {
    const history = [{ role: 'user', content: 'helmet fine in Tamil Nadu' }];
    // The history and the state sent both say Tamil Nadu; the place in the new question overrides
    // them, and only the topic is carried over.
    const reply = await ask({ text: 'what about Karnataka?', state: 'TN', history });
    expect(reply.state).toBe('KN');
    expect(reply.penalty_ids).toEqual(['pen_helmet_kn']);
  });

  it('keeps the state named in the earlier question', async () => {
    const history = [{ role: 'user', content: 'drunk driving fine in Karnataka' }];
    // The new text names no place, so the state in the earlier question goes before the TN sent
    // with it.
    const reply = await ask({ text: 'and if it happens again?', state: 'TN', history });
    expect(reply.state).toBe('KN');
    expect(reply.response).toContain('In Karnataka, a second or later offence');
  });

  it('does not drag an old topic into a new complete question', async () => {
    const reply = await ask({
      text: 'What is the fine for riding without a helmet?',
      state: 'TN',
      history: drunk,
    });
    // A question that is complete by itself must not use the history, or drunk driving would mix
    // into an answer about helmets.
    expect(reply.used_history).toBe(false);
    expect(reply.law_ids[0]).toBe('mv_act_194b');
  });

  // Only what the user wrote can supply a topic: the assistant's message about drunk driving is
  // passed over, and the bare follow-up ends as no match.
  it.each([
    ['no history', undefined],
    ['only assistant messages', [{ role: 'assistant', content: 'drunk driving is an offence' }]],
  ])('finds nothing for a bare follow-up with %s', async (_name, history) => {
    const reply = await ask({ text: 'and for a second offence?', state: 'TN', history });
    expect(reply.status).toBe('no_match');
  });
});

describe('intents', () => {
  const coimbatore = { lat: 11.02, lng: 76.99 };
  // no Overpass host in this server: kinds are recognised, no place is named
  it.each([
    ['Find the nearest EV charger', 'FIND_CHARGER'],
    ['Where can I charge my car?', 'FIND_CHARGER'],
    ['Where can I recharge my EV?', 'FIND_CHARGER'],
    ["I'm hungry, any restaurant nearby?", 'FIND_RESTAURANT'],
    ['Find a hotel for tonight', 'FIND_HOTEL'],
    ['Where can I stay near Chennai?', 'FIND_HOTEL'],
    ['Add a stop at a restaurant', 'FIND_RESTAURANT'],
  ])('%s → %s', async (text, intent) => {
    const reply = await ask({ text, state: 'TN', location: coimbatore });
    expect(reply.intent).toBe(intent);
    expect(reply.poi_candidate).toBeUndefined();
    // The intent is reported even though the lookup fails, and the status differs from no_match,
    // so a failed lookup can be told from a question that was not understood.
    expect(reply.status).toBe('places_unavailable');
  });

  // Recharge asks for a charger in the table above, where "my EV" stands beside it; here it goes
  // with a metro card.
  it.each(['how to recharge metro card', 'ಮೆಟ್ರೋ ಕಾರ್ಡ್ ರೀಚಾರ್ಜ್ ಹೇಗೆ ಮಾಡುವುದು?'])(
    'reads %p as no request for a charger',
    async (text) => {
      const reply = await ask({ text, state: 'KA', location: coimbatore });
      expect(reply.intent).toBeUndefined();
      expect(reply.status).toBe('no_match');
    },
  );

  // Dinner, hotel and lunch could each suggest a place to eat or sleep, but the mention of
  // drinking and driving decides.
  it.each([
    'drunk after dinner and drove, what happens',
    'caught drunk driving near hotel',
    'had beer at lunch, can i drive',
  ])('reads %p, which names an offence, as a legal question', async (text) => {
    const reply = await ask({ text, state: 'TN', location: coimbatore });
    expect(reply.intent).toBeUndefined();
    expect(reply.status).toBe('success');
  });

  it('reads staying in a lane as a question about the law, not a place to sleep', async () => {
    const reply = await ask({ text: 'Must I stay in my lane on the highway?', state: 'TN' });
    // Guards the word stay, which leads to FIND_HOTEL in the table above. The status is checked as
    // well, because places_unavailable would also show that a place search was tried.
    expect(reply.intent).not.toBe('FIND_HOTEL');
    expect(reply.status).not.toBe('places_unavailable');
  });

  it.each([
    ['Add a stop at Gandhipuram Family Restaurant', 'FIND_RESTAURANT'],
    ['Add a stop at Brookefields Mall', 'ADD_WAYPOINT'],
  ])('%s offers the named stop', async (text, intent) => {
    const reply = await ask({ text, state: 'TN', location: coimbatore });
    expect(reply.intent).toBe(intent);
    const poi = reply.poi_candidate as { name: string; type: string };
    // A stop given by name can be offered without an Overpass host. Its type is named_place even
    // when the intent is FIND_RESTAURANT.
    expect(poi.type).toBe('named_place');
    expect(String(reply.answer)).toBe(`Add stop at ${poi.name}?`);
  });

  // Charging, stop and eating also occur in requests for a place; here they stand in questions
  // about rules and fines.
  it.each([
    'What are the rules and penalties for EV charging zones?',
    'Can I park in an EV charging bay?',
    'Do I have to stop at a zebra crossing?',
    'Is there a fine for eating while driving?',
    'What is the fine for riding without a helmet?',
  ])('treats %s as a legal question', async (text) => {
    const reply = await ask({ text, state: 'TN', location: coimbatore });
    expect(reply.intent).toBeUndefined();
    expect(reply.poi_candidate).toBeUndefined();
  });

  it('mentions the destination while navigating', async () => {
    const reply = await ask({
      text: 'Add a stop at Brookefields Mall',
      state: 'TN',
      location: coimbatore,
      navigationContext: { isNavigating: true, destinationName: 'Ooty', distanceRemaining: 80000 },
    });
    // Ooty occurs only in navigationContext, so finding it in the reply shows that the context was
    // used.
    expect(reply.response).toContain('on your way to Ooty');
  });
});

describe('suggestions', () => {
  // Collected from the sources themselves, so a prompt added to a topic, the general list or a
  // sample zone is tested without a change here.
  const offered = [
    ...Object.values(TOPICS).flatMap((topic) => topic.prompts),
    ...GENERAL_PROMPTS,
    ...ZONES.map((zone) => zone.suggested_query),
  ];

  // The Set keeps a prompt that is offered in several places from running more than once.
  it.each([...new Set(offered)])(
    'the offered question %s finds a confident answer',
    async (text) => {
      const reply = await ask({ text, state: 'TN' });
      expect(reply.status).toBe('success');
      expect(reply.intent).toBeUndefined();
      expect(reply.confidence).toBeGreaterThanOrEqual(0.6);
    },
  );
});

describe('suggestions made from an answer', () => {
  const questions = [
    'helmet fine',
    'speeding fine',
    'drunk driving',
    'parking on the footpath',
    'accident with injuries',
    'honking near a hospital',
    'EV charging cable',
    'PUC certificate',
    'lane discipline',
    'give way to an ambulance',
  ];

  it.each(questions)(
    'after %s, each suggestion finds an answer in both states',
    async (question) => {
      const first = await ask({ text: question, state: 'TN' });
      // The suggestions were made from an answer for Tamil Nadu but have to work in Karnataka too,
      // where other records apply.
      for (const state of ['TN', 'KN']) {
        for (const text of first.suggested_prompts as string[]) {
          const reply = await ask({ text, state });
          // Text and state are compared along with the status so that a failure names the prompt;
          // inside these loops the status alone would not tell which one it was.
          expect([text, state, reply.status]).toEqual([text, state, 'success']);
        }
      }
    },
  );
});
