/**
 * Questions as drivers type or say them (typos, Indian English, towns for
 * states, no state at all, things that are no traffic question), with what a
 * right answer quotes. The amounts behind each penalty id are checked against
 * the published sources in the penalties dataset's own tests.
 *
 * `tuning` questions may be looked at while the reader is improved; `heldOut`
 * ones are only ever scored, so the score says how the reader does on
 * questions nobody tuned it to.
 */
export type Expectation =
  /** The fine of this penalty record is quoted (its law, its state, its amount). */
  | { penalty: string }
  /** One of these laws is quoted first; `says` are texts the answer must hold. */
  | { law: string[]; says?: string[] }
  /** No traffic rule is asked about: the honest no-match answer. */
  | { none: true };

/**
 * One row of the evaluation, graded alike for both answer paths. The offline search gets
 * `question` and `context` as its two arguments, the backend gets them as `text` and `state`, and
 * `grade` holds the summary of either answer against `expect`. The rows carry no id, so nothing
 * stops the same wording from standing twice; each copy would count once more in the score's
 * total.
 */
export interface EvalQuestion {
  /**
   * Passed on exactly as written, so correcting a misspelling such as "lisence" changes what the
   * row tests. The script matters too: `grade` works out the answer language from this text and
   * looks for the fine in that language's translation, or in the record's own wording where there
   * is none.
   */
  question: string;
  /** The state the app sends with the question (its jurisdiction). */
  context: string;
  /**
   * `grade` picks the case by which key is present, trying `none`, then `law`, and taking what is
   * left as `penalty`. A row should therefore hold one kind of key only: with both `none` and
   * `law` present, the law would never be checked.
   */
  expect: Expectation;
}

/**
 * The penalty id must come first in the answer's list; a later place does not count. The answer
 * must then also contain the record's first-offence amount, compared without regard to case, and
 * name the state or the act. This holds for 'second time helmet fine' as well: the row passes on
 * the first-offence amount of `pen_helmet_tn`, and no repeat amount is looked for.
 */
const fine = (question: string, context: string, penalty: string): EvalQuestion => ({
  question,
  context,
  expect: { penalty },
});
/**
 * `laws` lists alternatives in no order of preference: the row is right when the first law of the
 * answer is any one of them. `says` works the other way, as every text in it must occur in the
 * response, with the same case and spacing, so '60 km/h' is not met by "60 KM/H" or "60km/h".
 * Without `says` the key is left out, and the law id alone decides.
 */
const law = (question: string, context: string, laws: string[], says?: string[]): EvalQuestion => ({
  question,
  context,
  expect: { law: laws, ...(says ? { says } : {}) },
});
/**
 * Right only when the answer reports no match; quoting any law or fine makes it wrong, however
 * well it is worded. The state is still needed because both answer paths are given one with each
 * question. 'TN' is merely the default, and the grade of such a row does not depend on it.
 */
const none = (question: string, context = 'TN'): EvalQuestion => ({
  question,
  context,
  expect: { none: true },
});

/**
 * A place in the question outranks the context, and the context decides where no place is named.
 * 'hosur helmet fine' is sent with 'KA' but expects `pen_helmet_tn`, while 'overspeding fine for
 * car' with 'KA' expects `pen_speed_kn`. Rows that pair a place with the other state's context
 * fail if the place is missed, so keep the two different when editing them. Contexts use the code
 * 'KA' where the ids end in `_kn`, and places outside both states, such as Kerala, expect the
 * `_in` record.
 */
export const TUNING_QUESTIONS: readonly EvalQuestion[] = [
  fine(
    'my 16 year old son took my bike and got caught, what penalty for me?',
    'TN',
    'pen_juvenile_tn',
  ),
  fine('16 year old driving my car', 'KA', 'pen_juvenile_kn'),
  fine('minor driving scooty fine', 'TN', 'pen_juvenile_tn'),
  fine('my daughter is 17 can she ride scooty', 'KA', 'pen_juvenile_kn'),
  fine('no driving licence on two wheeler how much fine karnataka', 'TN', 'pen_license_kn'),
  fine('fine for driving without license in TN', 'KA', 'pen_license_tn'),
  fine('lisence fine', 'TN', 'pen_license_tn'),
  fine('DL not there fine bengaluru', 'TN', 'pen_license_kn'),
  fine('what all documents i should keep in car while driving', 'TN', 'pen_documents_tn'),
  fine('RC book not with me, police stopped me', 'TN', 'pen_documents_tn'),
  fine('helmet fine in Bengalore', 'TN', 'pen_helmet_kn'),
  fine('helmet fine banglore', 'TN', 'pen_helmet_kn'),
  fine('helmet fine Blr', 'TN', 'pen_helmet_kn'),
  fine('helment fine chennai', 'KA', 'pen_helmet_tn'),
  fine('pillion no helmet fine', 'TN', 'pen_helmet_tn'),
  fine('hosur helmet fine', 'KA', 'pen_helmet_tn'),
  fine('second time helmet fine', 'TN', 'pen_helmet_tn'),
  fine('parkng fine bangalore', 'TN', 'pen_parking_kn'),
  fine('mysuru no parking fine', 'TN', 'pen_parking_kn'),
  fine('overspeding fine for car', 'KA', 'pen_speed_kn'),
  fine('madras overspeed fine', 'KA', 'pen_speed_tn'),
  fine('drink and drive penalty', 'TN', 'pen_drunk_tn'),
  fine('caught drunk driving in mysore what happens', 'TN', 'pen_drunk_kn'),
  fine('belagavi drunk and drive case', 'TN', 'pen_drunk_kn'),
  fine('jumping signal fine', 'TN', 'pen_signal_jump_tn'),
  fine('red signal cross panna fine', 'TN', 'pen_signal_jump_tn'),
  fine('vehicle not registered fine in karnataka', 'TN', 'pen_registration_kn'),
  fine('insurance expired what fine', 'KA', 'pen_insurance_kn'),
  fine('no insurance bike chennai fine', 'KA', 'pen_insurance_tn'),
  fine('PUC expired fine', 'TN', 'pen_puc_tn'),
  fine('pollution certificate not there penalty', 'KA', 'pen_puc_kn'),
  fine('seat belt not wearing fine', 'TN', 'pen_seatbelt_tn'),
  fine('back seat passenger no belt fine karnataka', 'TN', 'pen_seatbelt_kn'),
  fine('T.N. seatbelt fine', 'KA', 'pen_seatbelt_tn'),
  fine('talking in phone while driving fine', 'TN', 'pen_mobile_tn'),
  fine('using mobile while riding scooter bangalore', 'TN', 'pen_mobile_kn'),
  fine('lorry overload fine', 'TN', 'pen_overloading_tn'),
  fine('bike racing on ECR penalty', 'TN', 'pen_racing_tn'),
  fine('didnt give way to ambulance fine', 'KA', 'pen_emergency_vehicle_kn'),
  fine('wrong side driving in one way fine', 'TN', 'pen_wrong_side_tn'),
  fine('triple riding fine in bangalore', 'TN', 'pen_triple_riding_kn'),
  fine('3 people on bike fine', 'TN', 'pen_triple_riding_tn'),
  fine('lane cutting fine', 'TN', 'pen_lane_tn'),
  fine('not stopping when police told to stop', 'TN', 'pen_disobey_tn'),
  fine('rash driving fine', 'KA', 'pen_dangerous_kn'),
  fine('helmet fine in kerala', 'TN', 'pen_helmet_in'),
  fine('seat belt fine in Hyderabad', 'TN', 'pen_seatbelt_in'),
  law('honking near hospital fine', 'TN', ['rule_silence_zone']),
  law('can i park petrol car in ev charging spot', 'TN', ['rule_ev_bay_tn']),
  law('speed limit in chennai for car', 'KA', ['tn_speed_limit'], ['60 km/h']),
  law('what is speed limit on highway in tamilnadu', 'KA', ['tn_speed_limit']),
  law('bengaluru speed limit', 'TN', ['kn_speed_limit']),
  law('speed limit for trucks', 'KA', ['kn_speed_limit']),
  law('bus speed limit in tamil nadu', 'KA', ['tn_speed_limit']),
  law('what to do if i hit someone with my car', 'TN', ['rule_accident_duty']),
  law('refuse breath analyser test', 'TN', ['rule_breath_test']),
  law('over speed camera challan how to check', 'TN', ['rule_electronic_enforcement']),
  law('number plate fancy font fine', 'TN', ['rule_number_plate']),
  law('digilocker licence valid?', 'TN', ['rule_digital_documents']),
  none('neighbour plays loud music at night'),
  none('stamp duty for property registration'),
  none('passport renewal documents'),
  none('weather tomorrow in chennai'),
  none('how to apply for ration card', 'KA'),
  none('best biryani in chennai'),
  none('electricity bill payment'),
  none('how much is petrol price today'),
  none('cricket score'),
];

/**
 * The rows follow the same place and context rules as the tuning list but word their questions
 * differently, so a sentence copied from there would weaken the measure. Some turn on one detail:
 * 'over speed fine in tamilnadu' expects `pen_speed_tn`, but 'lorry driver overspeeding fine'
 * expects `pen_speed_heavy_tn`. Two rows accept either of two laws, as for the expressway
 * question. Several no-match rows share words with real ones: 'marriage registration documents'
 * has both "registration" and "documents", and 'rain forecast bangalore' names a city, yet neither
 * may bring up a law.
 */
export const HELD_OUT_QUESTIONS: readonly EvalQuestion[] = [
  fine('my son is 15 and he was riding my activa, police stopped him', 'TN', 'pen_juvenile_tn'),
  fine('underage driving penalty for parents', 'KA', 'pen_juvenile_kn'),
  fine('driving without licence in mangalore', 'TN', 'pen_license_kn'),
  fine('no helmet challan madurai', 'KA', 'pen_helmet_tn'),
  fine('helmet compulsory for pillion in bangalore?', 'TN', 'pen_helmet_kn'),
  fine('hemlet fine', 'TN', 'pen_helmet_tn'),
  fine('seatbelt fine coimbatore', 'KA', 'pen_seatbelt_tn'),
  fine('belt not put fine', 'TN', 'pen_seatbelt_tn'),
  fine('drunk driving fine bengaluru', 'TN', 'pen_drunk_kn'),
  fine('caught after drinking beer, driving car, what fine', 'TN', 'pen_drunk_tn'),
  fine('signal jump penalty in bangalore', 'TN', 'pen_signal_jump_kn'),
  fine('crossed red light by mistake', 'TN', 'pen_signal_jump_tn'),
  fine('over speed fine in tamilnadu', 'KA', 'pen_speed_tn'),
  fine('speeding ticket amount', 'KA', 'pen_speed_kn'),
  fine('mobile phone driving fine chennai', 'KA', 'pen_mobile_tn'),
  fine('texting while driving', 'KA', 'pen_mobile_kn'),
  fine('car insurance lapsed penalty', 'TN', 'pen_insurance_tn'),
  fine('without insurance driving fine in karnataka', 'TN', 'pen_insurance_kn'),
  fine('unregistered bike fine', 'TN', 'pen_registration_tn'),
  fine('pollution certificate fine in bangalore', 'TN', 'pen_puc_kn'),
  fine('no parking tow fine in mysore', 'TN', 'pen_parking_kn'),
  fine('parking on footpath fine', 'TN', 'pen_parking_tn'),
  fine('how much fine for triple riding', 'KA', 'pen_triple_riding_kn'),
  fine('wrong way driving fine bangalore', 'TN', 'pen_wrong_side_kn'),
  fine('goods vehicle overloading penalty', 'KA', 'pen_overloading_kn'),
  fine('street racing fine in bengaluru', 'TN', 'pen_racing_kn'),
  fine('not giving side to ambulance', 'TN', 'pen_emergency_vehicle_tn'),
  fine('what papers to carry on bike', 'TN', 'pen_documents_tn'),
  fine('police asking documents what to show', 'KA', 'pen_documents_kn'),
  fine('lane change without indicator fine', 'TN', 'pen_lane_tn'),
  fine('helmet fine in goa', 'TN', 'pen_helmet_in'),
  fine('drunk driving fine in mumbai', 'TN', 'pen_drunk_in'),
  law('blowing horn in silence zone', 'KA', ['rule_silence_zone']),
  law('speed limit for bike in bangalore', 'TN', ['kn_speed_limit']),
  law('chennai city speed limit', 'KA', ['tn_speed_limit'], ['60 km/h']),
  law('maximum speed on expressway', 'TN', ['tn_speed_limit', 'rule_national_speed_limits']),
  law('accident happened what should i do', 'KA', ['rule_accident_duty']),
  law('ev charging station parking petrol car bangalore', 'TN', ['rule_ev_bay_kn']),
  law('kid below 4 helmet on bike', 'TN', ['rule_child_pillion']),
  none('how to get a passport'),
  none('property tax payment online', 'KA'),
  none('noisy neighbours complaint'),
  none('rain forecast bangalore'),
  none('what is the capital of karnataka', 'KA'),
  none('marriage registration documents'),
  // written after the reader was built, and scored once
  fine('what fine if i ride without helmet in hubli', 'TN', 'pen_helmet_kn'),
  fine('my wife sitting behind without helmet, will they fine', 'TN', 'pen_helmet_tn'),
  fine('caught using phone at signal in trichy', 'KA', 'pen_mobile_tn'),
  fine('fine for no seatbelt in front seat', 'KA', 'pen_seatbelt_kn'),
  fine('drunken driving case what is the punishment', 'TN', 'pen_drunk_tn'),
  fine('i was driving with expired insurance in salem', 'KA', 'pen_insurance_tn'),
  fine('fine for not having driving licence in chennai', 'KA', 'pen_license_tn'),
  fine('my 14 year old nephew drove my car', 'KA', 'pen_juvenile_kn'),
  fine('penalty for overspeed in mangaluru', 'TN', 'pen_speed_kn'),
  fine('lorry driver overspeeding fine', 'TN', 'pen_speed_heavy_tn'),
  fine('jumped red light in coimbatore fine', 'KA', 'pen_signal_jump_tn'),
  fine('vehicle parked in no parking zone, how much fine', 'TN', 'pen_parking_tn'),
  fine('PUC not done for my car, fine amount', 'KA', 'pen_puc_kn'),
  fine('bike stunts on road penalty', 'TN', 'pen_racing_tn'),
  fine('how much is the fine for wrong side driving in mysuru', 'TN', 'pen_wrong_side_kn'),
  fine('insurance fine in delhi', 'TN', 'pen_insurance_in'),
  law('can i use google maps on phone while driving', 'TN', ['rule_phone_navigation']),
  law('rear seat belt compulsory?', 'TN', ['rule_rear_seatbelt']),
  law('speed limit on national highway for car in tamil nadu', 'KA', ['tn_speed_limit']),
  law('someone got injured in an accident, should i help', 'TN', [
    'rule_good_samaritan',
    'rule_accident_duty',
  ]),
  none('how to renew my passport'),
  none('best time to visit ooty'),
  none('what is the price of gold today', 'KA'),
  none('how to file income tax return'),
  none('my neighbour is making noise at night', 'KA'),
];
