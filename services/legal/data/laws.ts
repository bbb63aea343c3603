/*
 * Builds the table of law records once, when the module loads, by passing each entry through one
 * small factory. Most descriptions are literals, but the Tamil Nadu and Karnataka speed limit
 * texts come from speedLimitSummary during that load, so it must already work at import time. The
 * corpus puts these records ahead of the legal rules and indexes both by id. An id repeated in
 * either list would make the later record win the lookup, while both would stay in the array. The
 * corpus holds the same objects, not copies, so a change to a record shows in both places.
 */
import { speedLimitSummary } from '@/services/speedlimit/speedLimitText';
import type { LawRecord } from '@/services/types/legal';

/** States every national law applies in. */
const ALL_STATES = ['TN', 'KN', 'AP', 'KL', 'MH', 'DL'];
/**
 * Opens the section text of every record, so `${ACT}, Section 177` becomes "Motor Vehicles Act,
 * Section 177". Rewording it changes all those citations at once, and any code that compares or
 * stores the full text would see the difference. The section must be read from this text and not
 * from the id: 'mv_act_194b' is the helmet record and cites Section 194D, while 'mv_act_194d' is
 * the mobile phone record and cites Section 184.
 */
const ACT = 'Motor Vehicles Act';

/**
 * Turns positional arguments into a record. The violation type comes before the description, and
 * since both are strings like the id, title and section, a swap still compiles. The states are
 * copied so that each record owns its array; otherwise all records given ALL_STATES would share
 * one, and a change through one record would reach the others. The violation type is not a unique
 * key: 'no_helmet' stands on the national record and on both state rules, so a search by type must
 * expect several matches and narrow them by state, while the id picks out a single record.
 */
const law = (
  id: string,
  title: string,
  section: string,
  states: string[],
  violation_type: string,
  description: string,
): LawRecord => ({ id, title, section, description, states: [...states], violation_type });

/**
 * The offline laws: sections of the Motor Vehicles Act 1988 as amended in 2019
 * and the two home states' rules. Ids are referenced by the penalties, the
 * caches and the backend, so they never change even where a record's subject
 * was corrected. Amounts live in the penalties dataset, not here.
 */
export const LAWS: readonly LawRecord[] = [
  law(
    'mv_act_188',
    'Speed Limit Violation',
    `${ACT}, Section 112 read with Section 183(1)`,
    ALL_STATES,
    'speeding',
    'Driving a light motor vehicle above the speed limit is an offence; a second offence can cost the licence, which may be impounded. Limits depend on the vehicle and the road, and posted signs take precedence.',
  ),
  law(
    'mv_act_177',
    'General Traffic Violation',
    `${ACT}, Section 177`,
    ALL_STATES,
    'traffic_signal',
    'Breaking a rule of the Act for which no other penalty is provided, such as disobeying a traffic sign or road marking or not producing documents on demand, is punished under Section 177.',
  ),
  law(
    'mv_act_194b',
    'Driving Without Helmet',
    `${ACT}, Section 129 read with Section 194D`,
    ALL_STATES,
    'no_helmet',
    'Every rider and pillion rider of a two-wheeler over four years of age must wear a protective helmet (turbaned Sikhs are exempt). Riding without one is an offence that also carries disqualification of the licence for three months.',
  ),
  law(
    'mv_act_194a',
    'Driving Without Seatbelt',
    `${ACT}, Section 194B(1)`,
    ALL_STATES,
    'no_seatbelt',
    'Driving without a seat belt, or carrying a passenger who is not wearing one, is an offence. It applies to the driver and to front and rear passengers.',
  ),
  law(
    'mv_act_181',
    'Driving Without License',
    `${ACT}, Section 3 read with Section 181`,
    ALL_STATES,
    'no_license',
    'Driving without a valid driving licence is an offence punishable with a fine and/or imprisonment.',
  ),
  law(
    'mv_act_196',
    'Driving Without Insurance',
    `${ACT}, Section 146 read with Section 196`,
    ALL_STATES,
    'no_insurance',
    'Driving a vehicle without valid insurance cover for third parties is an offence punishable with a fine and/or imprisonment.',
  ),
  law(
    'mv_act_190',
    'Dangerous Driving',
    `${ACT}, Section 184`,
    ALL_STATES,
    'dangerous_driving',
    'Driving in a manner dangerous to the public, such as jumping a red light or a stop sign, using a hand-held phone, overtaking illegally or driving against the traffic, is an offence; a repeat within three years is punished more severely.',
  ),
  law(
    'mv_act_183',
    'Overloading Vehicle',
    `${ACT}, Sections 113 to 115 read with Section 194(1)`,
    ALL_STATES,
    'overloading',
    'Driving a goods vehicle loaded beyond its permitted weight is an offence; the excess load is taken off at the owner’s cost. Carrying more passengers than a transport vehicle is permitted is an offence under Section 194A.',
  ),
  law(
    'mv_act_192',
    'Driving Without Registration',
    `${ACT}, Section 39 read with Section 192`,
    ALL_STATES,
    'no_registration',
    'Using a vehicle that is not registered, without a registration certificate (RC), is an offence.',
  ),
  law(
    'mv_act_179',
    'Disobeying Orders of Officers',
    `${ACT}, Section 179`,
    ALL_STATES,
    'disobeying_orders',
    'Disobeying a direction lawfully given by an officer, obstructing an officer in his duties, or refusing or misstating information the officer is entitled to ask for is an offence punishable with a fine and/or imprisonment.',
  ),
  law(
    'tn_speed_limit',
    'Tamil Nadu Speed Limits',
    `${ACT}, Section 112`,
    ['TN'],
    'speed_limit',
    speedLimitSummary('TN'),
  ),
  law(
    'tn_helmet_rule',
    'Tamil Nadu Helmet Rule',
    `${ACT}, Section 129 read with Section 194D`,
    ['TN'],
    'no_helmet',
    'In Tamil Nadu both the rider and the pillion rider must wear a helmet; a pillion rider without one is fined too.',
  ),
  law(
    'kn_speed_limit',
    'Karnataka Speed Limits',
    `${ACT}, Section 112`,
    ['KN'],
    'speed_limit',
    speedLimitSummary('KN'),
  ),
  law(
    'kn_helmet_rule',
    'Karnataka Helmet Rule',
    `${ACT}, Section 129 read with Section 194D`,
    ['KN'],
    'no_helmet',
    'In Karnataka both the rider and the pillion rider must wear a helmet; since October 2020 the licence is also suspended for three months.',
  ),
  law(
    'tn_document_rule',
    'Required Documents in Tamil Nadu',
    `${ACT}, Section 130 read with Section 177`,
    ['TN'],
    'no_documents',
    'Drivers must produce on demand the driving licence, registration certificate (RC), insurance certificate and PUC certificate, and a permit for commercial vehicles. Copies in DigiLocker or mParivahan are accepted.',
  ),
  law(
    'kn_document_rule',
    'Required Documents in Karnataka',
    `${ACT}, Section 130 read with Section 177`,
    ['KN'],
    'no_documents',
    'Drivers must produce on demand the driving licence, RC, insurance, PUC certificate and permit. Digital copies in the DigiLocker app are valid.',
  ),
  law(
    'mv_act_129',
    'Traffic Signs and Signals',
    `${ACT}, Section 119`,
    ALL_STATES,
    'traffic_signal',
    'Drivers must obey all traffic signs, signals and road markings. Jumping a red light or a stop sign is punished as dangerous driving under Section 184; other sign offences under Section 177.',
  ),
  law(
    'mv_act_194d',
    'Driving While Using Mobile Phone',
    `${ACT}, Section 184`,
    ALL_STATES,
    'mobile_usage',
    'Using a hand-held mobile phone while driving, for calls or texting, is punished as dangerous driving. Navigation is allowed only with the phone fixed in a holder, and calls only hands-free.',
  ),
  law(
    'mv_act_200',
    'Drunk Driving',
    `${ACT}, Section 185`,
    ALL_STATES,
    'drunk_driving',
    'Driving with more than 30 mg of alcohol per 100 ml of blood, or under the influence of drugs, is an offence. It cannot be settled on the spot (Section 200): the case goes to court, and a repeat within three years is punished more severely.',
  ),
  law(
    'mv_act_194e',
    'Over-speeding by a Medium or Heavy Vehicle',
    `${ACT}, Section 112 read with Section 183(1)(ii)`,
    ALL_STATES,
    'speeding_heavy',
    'Driving a medium or heavy goods or passenger vehicle above the speed limit is an offence punished more severely than for a light vehicle; the licence may be impounded for a second offence.',
  ),
  law(
    'mv_act_184_signal',
    'Jumping a Red Light',
    `${ACT}, Section 184`,
    ALL_STATES,
    'signal_jumping',
    'Crossing the stop line at a red signal or running a stop sign is dangerous driving; a repeat within three years is punished more severely.',
  ),
  law(
    'mv_act_189',
    'Racing and Speed Trials',
    `${ACT}, Section 189`,
    ALL_STATES,
    'racing',
    'Taking part in a race or a trial of speed on a public road without permission is an offence punishable with a fine and/or imprisonment; a repeat is punished more severely.',
  ),
  law(
    'mv_act_177a_parking',
    'Parking Violation',
    `${ACT}, Section 177A`,
    ALL_STATES,
    'parking_violation',
    'Parking where the driving regulations forbid it, or leaving a vehicle where it obstructs or endangers traffic (Section 122), is an offence, and the vehicle may be towed (Section 127). A state may notify its own amount.',
  ),
];
