/*
 * Holds the wording, picture and advice that turn a bare penalty record into a card.
 * presentationFor in catalogue.ts reads it in a fixed order: records of type `ev_rules` are looked
 * up by id in the EV table, then any record by its violation type, and whatever matches neither
 * gets a name built from the type plus the default icon and advice. Keys must therefore equal the
 * dataset's ids and types letter for letter. Both tables are keyed by plain strings, so a misspelt
 * key still compiles and its card quietly falls back to the defaults.
 */
import type { ChallanIconKind } from '@/services/challan/types';
import { tKey, type TKey } from '@/services/i18n';

/**
 * The shape shared by both tables and by the fallback that presentationFor builds. toViolation
 * takes the three fields by name and copies them onto the card, so a renamed field has to change
 * there too. Fine, section and source are not part of it; they come from the penalty record.
 */
export interface ViolationPresentation {
  /**
   * Tied to the violation type or EV id, not to the state, so records of one type share a title.
   * Without a table entry the title is made from the type itself: underscores become blanks and
   * words are capitalised, which would turn `ev_rules` into "Ev Rules".
   */
  name: TKey;
  /**
   * Despite the capital letter this is the name of an icon kind, such as 'gauge', and not a
   * component. Different offences may share one kind, so it cannot serve to tell cards apart.
   */
  Icon: ChallanIconKind;
  /**
   * Shown alike for each state's record of the type, so an amount or rule that differs between
   * states does not belong in this text.
   */
  advisory: TKey;
}

/** Card name, picture and advice by violation type. */
export const VIOLATION_PRESENTATION: Readonly<Record<string, ViolationPresentation>> = {
  speeding: {
    name: tKey('Over Speeding'),
    Icon: 'gauge',
    advisory: tKey(
      'Maintain speed below state legal limits to avoid collision risks and dynamic fines.',
    ),
  },
  // the general sign offence (Section 177); jumping a red light has its own record and fine
  traffic_signal: {
    name: tKey('Traffic Sign / Road Marking'),
    Icon: 'lightning-bolt',
    advisory: tKey(
      'Obey every traffic sign and road marking; they bind as much as the signals do.',
    ),
  },
  no_helmet: {
    name: tKey('No Helmet / Seatbelt Rider'),
    Icon: 'hard-hat',
    advisory: tKey(
      'Wear a BIS-certified helmet with the chin strap fastened; the pillion rider too.',
    ),
  },
  no_seatbelt: {
    name: tKey('Seatbelt Missing'),
    Icon: 'person-check',
    advisory: tKey('Keep seatbelts locked at all times. Reduces fatal impact risks by up to 50%.'),
  },
  no_license: {
    name: tKey('Driving Without License'),
    Icon: 'id-card',
    advisory: tKey(
      'Carry valid physical or DigiLocker DL to prevent towing and direct court compounding.',
    ),
  },
  no_insurance: {
    name: tKey('No Valid Insurance'),
    Icon: 'shield-check',
    advisory: tKey('Third-party coverage is legally mandatory. Protects against liability.'),
  },
  dangerous_driving: {
    name: tKey('Dangerous Driving'),
    Icon: 'warning-triangle',
    advisory: tKey('Avoid reckless tailgating and sudden swerving. Keep traffic flow uniform.'),
  },
  overloading: {
    name: tKey('Overloading Vehicle'),
    Icon: 'parcel',
    advisory: tKey(
      'Exceeding rated vehicle gross weight stresses axle limits and compromises braking.',
    ),
  },
  no_registration: {
    name: tKey('Driving Without Registration'),
    Icon: 'document',
    advisory: tKey(
      'Mount standard high-security registration plates (HSRP) to verify vehicle identity.',
    ),
  },
  parking_violation: {
    name: tKey('Wrong Parking / Obstruction'),
    Icon: 'map-pin',
    advisory: tKey('Park only in designated bays. Obstructing roadways triggers towing fees.'),
  },
  no_documents: {
    name: tKey('Missing Required Documents'),
    Icon: 'folder-open',
    advisory: tKey(
      'Store registration certificate (RC), PUC, and tax receipts digitally for instant verification.',
    ),
  },
  mobile_usage: {
    name: tKey('Mobile Phone Use While Driving'),
    Icon: 'smartphone',
    advisory: tKey(
      'Avoid handling mobile devices while operating LMV. Use hands-free co-pilot controls.',
    ),
  },
  speeding_heavy: {
    name: tKey('Over Speeding (Heavy Vehicle)'),
    Icon: 'gauge',
    advisory: tKey('Medium and heavy vehicles have lower limits than cars; keep to them.'),
  },
  signal_jumping: {
    name: tKey('Jumping a Red Light'),
    Icon: 'lightning-bolt',
    advisory: tKey('Stop behind the stop line at red, and at amber unless stopping is unsafe.'),
  },
  triple_riding: {
    name: tKey('Triple Riding'),
    Icon: 'warning-triangle',
    advisory: tKey('A two-wheeler carries the rider and one pillion rider only.'),
  },
  emergency_vehicle: {
    name: tKey('Not Giving Way to an Emergency Vehicle'),
    Icon: 'warning-triangle',
    advisory: tKey('Pull over to the left and let ambulances and fire engines pass.'),
  },
  no_puc: {
    name: tKey('No Pollution Certificate (PUC)'),
    Icon: 'document',
    advisory: tKey('Renew the PUC certificate before it lapses; a copy in DigiLocker is valid.'),
  },
  racing: {
    name: tKey('Racing / Speed Trials'),
    Icon: 'gauge',
    advisory: tKey('Public roads are not race tracks; races need permission and a closed course.'),
  },
  juvenile_driving: {
    name: tKey('Juvenile Driving'),
    Icon: 'id-card',
    advisory: tKey('Never hand the keys to anyone under 18: the guardian or owner is held guilty.'),
  },
  disobeying_orders: {
    name: tKey('Disobeying an Officer'),
    Icon: 'warning-triangle',
    advisory: tKey('Stop when signalled and give the officer the information asked for.'),
  },
  wrong_side: {
    name: tKey('Wrong-Side Driving'),
    Icon: 'warning-triangle',
    advisory: tKey('Never drive against the traffic; take the next legal U-turn instead.'),
  },
  lane_violation: {
    name: tKey('Lane Discipline / Overtaking'),
    Icon: 'warning-triangle',
    advisory: tKey('Keep left, signal before changing lanes and overtake only on the right.'),
  },
  // one section covers the needless horn, a horn where a sign forbids it and an exhaust cut-out
  horn_violation: {
    name: tKey('Needless Horn / Exhaust Cut-out'),
    Icon: 'warning-triangle',
    advisory: tKey(
      'Sound the horn only to warn of danger, never where a sign forbids it; fit no cut-out to the silencer.',
    ),
  },
  drunk_driving: {
    name: tKey('Drunk Driving'),
    Icon: 'wine-glass',
    advisory: tKey('Drunk driving is not settled on the spot: the case goes to court.'),
  },
};

/**
 * Used when neither table has an entry for the record. Several listed offences carry the same
 * kind, so seeing it on a card does not prove that the fallback was taken.
 */
export const DEFAULT_ICON: ChallanIconKind = 'warning-triangle';
/**
 * Has to stay general, since it may appear under any type the tables do not list. It is wrapped in
 * tKey like the table texts, which gives the fallback's advice the same type as theirs.
 */
export const DEFAULT_ADVISORY = tKey('Follow state standard road safety compliance rules.');

/** How the built-in EV rules (records of the penalties dataset) are shown, by id. */
export const EV_PRESENTATION: Readonly<Record<string, ViolationPresentation>> = {
  ev_stall_block: {
    name: tKey('Charging Bay Obstruction'),
    Icon: 'lightning-bolt',
    advisory: tKey(
      'Do not park non-EVs in active green charging bays to prevent blockage penalties.',
    ),
  },
  ev_silent_alert: {
    name: tKey('AVAS (Acoustic Alert) Offline'),
    Icon: 'sliders',
    advisory: tKey(
      'Ensure AVAS silent alarm alert sounds are active below 20 km/h to warn blind pedestrians.',
    ),
  },
  ev_illegal_battery: {
    name: tKey('Uncertified Battery Mod'),
    Icon: 'shield-check',
    advisory: tKey(
      'Use only manufacturer-certified lithium cells to prevent thermal hazards and battery fires.',
    ),
  },
  ev_green_plate: {
    name: tKey('Standard Registration Plate'),
    Icon: 'id-card',
    advisory: tKey(
      'Verify green registration plate is mounted to claim EV congestion toll exemptions.',
    ),
  },
};
