/*
 * Supplies the wording and picture that turn a bare penalty record into a card. presentationFor in
 * the catalogue module reads these tables: for a record of type ev_rules it tries EV_PRESENTATION
 * by record id, then VIOLATION_PRESENTATION by violation type, and at last builds a name from the
 * type and adds the two defaults. The keys must therefore match the ids and types in the penalty
 * data exactly; a renamed key raises no error but silently sends its cards to the fallback. Fines
 * and law sections come from the record, not from here.
 */
import type { ChallanIconKind } from '@/services/challan/types';

/**
 * What a card takes from these tables. toViolation copies the three fields onto the
 * ChallanViolation, so a field added here does not reach the card until it is copied there too.
 * The tables are typed with plain string keys, so the compiler does not notice a misspelt or
 * absent key; presentationFor checks for an own key before it reads, which also keeps inherited
 * names such as "constructor" from matching.
 */
export interface ViolationPresentation {
  /**
   * Heading of the card. For a type without an entry it is derived instead: underscores become
   * spaces and each word gets a capital, so "road_rage" would show as "Road Rage", and an empty
   * type gives an empty name.
   */
  name: string;
  /**
   * A kind from a fixed union rather than a component, despite the capital letter, which keeps
   * this data free of rendering code. A new picture has to be added to ChallanIconKind first, and
   * the screen must know how to draw it.
   */
  Icon: ChallanIconKind;
  /**
   * Advice shown as written; nothing is filled in from the record, so an amount or limit named in
   * it does not follow changes in the penalty data.
   */
  advisory: string;
}

/** Card name, picture and advice by violation type. */
export const VIOLATION_PRESENTATION: Readonly<Record<string, ViolationPresentation>> = {
  speeding: {
    name: 'Over Speeding',
    Icon: 'gauge',
    advisory: 'Maintain speed below state legal limits to avoid collision risks and dynamic fines.',
  },
  // the general sign offence (Section 177); jumping a red light has its own record and fine
  traffic_signal: {
    name: 'Traffic Sign / Road Marking',
    Icon: 'lightning-bolt',
    advisory: 'Obey every traffic sign and road marking; they bind as much as the signals do.',
  },
  no_helmet: {
    name: 'No Helmet / Seatbelt Rider',
    Icon: 'hard-hat',
    advisory: 'Wear a BIS-certified helmet with the chin strap fastened; the pillion rider too.',
  },
  no_seatbelt: {
    name: 'Seatbelt Missing',
    Icon: 'person-check',
    advisory: 'Keep seatbelts locked at all times. Reduces fatal impact risks by up to 50%.',
  },
  no_license: {
    name: 'Driving Without License',
    Icon: 'id-card',
    advisory:
      'Carry valid physical or DigiLocker DL to prevent towing and direct court compounding.',
  },
  no_insurance: {
    name: 'No Valid Insurance',
    Icon: 'shield-check',
    advisory: 'Third-party coverage is legally mandatory. Protects against liability.',
  },
  dangerous_driving: {
    name: 'Dangerous Driving',
    Icon: 'warning-triangle',
    advisory: 'Avoid reckless tailgating and sudden swerving. Keep traffic flow uniform.',
  },
  overloading: {
    name: 'Overloading Vehicle',
    Icon: 'parcel',
    advisory: 'Exceeding rated vehicle gross weight stresses axle limits and compromises braking.',
  },
  no_registration: {
    name: 'Driving Without Registration',
    Icon: 'document',
    advisory: 'Mount standard high-security registration plates (HSRP) to verify vehicle identity.',
  },
  parking_violation: {
    name: 'Wrong Parking / Obstruction',
    Icon: 'map-pin',
    advisory: 'Park only in designated bays. Obstructing roadways triggers towing fees.',
  },
  no_documents: {
    name: 'Missing Required Documents',
    Icon: 'folder-open',
    advisory:
      'Store registration certificate (RC), PUC, and tax receipts digitally for instant verification.',
  },
  mobile_usage: {
    name: 'Mobile Phone Use While Driving',
    Icon: 'smartphone',
    advisory:
      'Avoid handling mobile devices while operating LMV. Use hands-free co-pilot controls.',
  },
  speeding_heavy: {
    name: 'Over Speeding (Heavy Vehicle)',
    Icon: 'gauge',
    advisory: 'Medium and heavy vehicles have lower limits than cars; keep to them.',
  },
  signal_jumping: {
    name: 'Jumping a Red Light',
    Icon: 'lightning-bolt',
    advisory: 'Stop behind the stop line at red, and at amber unless stopping is unsafe.',
  },
  triple_riding: {
    name: 'Triple Riding',
    Icon: 'warning-triangle',
    advisory: 'A two-wheeler carries the rider and one pillion rider only.',
  },
  emergency_vehicle: {
    name: 'Not Giving Way to an Emergency Vehicle',
    Icon: 'warning-triangle',
    advisory: 'Pull over to the left and let ambulances and fire engines pass.',
  },
  no_puc: {
    name: 'No Pollution Certificate (PUC)',
    Icon: 'document',
    advisory: 'Renew the PUC certificate before it lapses; a copy in DigiLocker is valid.',
  },
  racing: {
    name: 'Racing / Speed Trials',
    Icon: 'gauge',
    advisory: 'Public roads are not race tracks; races need permission and a closed course.',
  },
  juvenile_driving: {
    name: 'Juvenile Driving',
    Icon: 'id-card',
    advisory: 'Never hand the keys to anyone under 18: the guardian or owner is held guilty.',
  },
  disobeying_orders: {
    name: 'Disobeying an Officer',
    Icon: 'warning-triangle',
    advisory: 'Stop when signalled and give the officer the information asked for.',
  },
  wrong_side: {
    name: 'Wrong-Side Driving',
    Icon: 'warning-triangle',
    advisory: 'Never drive against the traffic; take the next legal U-turn instead.',
  },
  lane_violation: {
    name: 'Lane Discipline / Overtaking',
    Icon: 'warning-triangle',
    advisory: 'Keep left, signal before changing lanes and overtake only on the right.',
  },
  drunk_driving: {
    name: 'Drunk Driving',
    Icon: 'wine-glass',
    advisory: 'Drunk driving is not settled on the spot: the case goes to court.',
  },
};

/**
 * Used when neither table has an entry. Some listed violations carry the same picture, so it does
 * not by itself mark a card as a fallback.
 */
export const DEFAULT_ICON: ChallanIconKind = 'warning-triangle';
/**
 * Kept general because it can appear beside any type the tables do not hold, including an ev_rules
 * record whose id has no entry; such a card would be named "Ev Rules".
 */
export const DEFAULT_ADVISORY = 'Follow state standard road safety compliance rules.';

/** How the built-in EV rules (records of the penalties dataset) are shown, by id. */
export const EV_PRESENTATION: Readonly<Record<string, ViolationPresentation>> = {
  ev_stall_block: {
    name: 'Charging Bay Obstruction',
    Icon: 'lightning-bolt',
    advisory: 'Do not park non-EVs in active green charging bays to prevent blockage penalties.',
  },
  ev_silent_alert: {
    name: 'AVAS (Acoustic Alert) Offline',
    Icon: 'sliders',
    advisory:
      'Ensure AVAS silent alarm alert sounds are active below 20 km/h to warn blind pedestrians.',
  },
  ev_illegal_battery: {
    name: 'Uncertified Battery Mod',
    Icon: 'shield-check',
    advisory:
      'Use only manufacturer-certified lithium cells to prevent thermal hazards and battery fires.',
  },
  ev_green_plate: {
    name: 'Standard Registration Plate',
    Icon: 'id-card',
    advisory: 'Verify green registration plate is mounted to claim EV congestion toll exemptions.',
  },
};
