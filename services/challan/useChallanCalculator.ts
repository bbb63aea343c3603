import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { getViolationCategory, matchesSearch } from '@/services/challan/browse';
import { fetchPenalties } from '@/services/challan/fetchPenalties';
import type { PenaltySource } from '@/services/challan/fetchPenalties';
import { calculateChallan } from '@/services/challan/fines';
import type {
  ChallanSwitches,
  ChallanViolation,
  ViolationCategory,
} from '@/services/challan/types';
import { normalizeStateCode } from '@/services/legal/stateCode';
import { shownStateCode } from '@/services/location/stateNames';
import { useJurisdiction } from '@/services/location/useJurisdiction';
import { useLocation } from '@/services/location/useLocation';

/** States offered for a manual override, in this order. */
export const OVERRIDE_STATES = ['TN', 'KN', 'DL', 'MH', 'KL'] as const;

const NO_SWITCHES: ChallanSwitches = {
  repeatOffender: false,
  commercialVehicle: false,
  latePayment: false,
};

const EMPTY: ChallanViolation[] = [];
const EMPTY_IDS: string[] = [];

const codeOf = (stateCode: string | null | undefined): string | null =>
  typeof stateCode === 'string' && /^[A-Za-z]{2}$/.test(stateCode.trim())
    ? normalizeStateCode(stateCode.trim().toUpperCase())
    : null;

/**
 * The calculator's state: the jurisdiction whose fines are shown, its catalogue
 * (the latest load wins, so one state's fines never show under another's code),
 * the selection, switches, search and tab, and the totals.
 */
export function useChallanCalculator(source?: PenaltySource) {
  const { location, geoInfo } = useLocation();
  const jurisdictionCode = codeOf(useJurisdiction().stateCode);
  // a hand pick holds until the jurisdiction itself changes
  const [picked, setPicked] = useState<{ code: string; under: string | null } | null>(null);
  const pickHolds = picked !== null && picked.under === jurisdictionCode;
  const stateCode = pickHolds ? picked.code : (jurisdictionCode ?? 'TN');
  const setStateCode = useCallback(
    (code: string) => setPicked({ code, under: jurisdictionCode }),
    [jurisdictionCode],
  );

  // what the catalogue is for: a new state, position, city or district loads it afresh
  const key = [
    stateCode,
    location?.latitude,
    location?.longitude,
    geoInfo?.city,
    geoInfo?.district,
  ].join('|');
  const [loaded, setLoaded] = useState<{ key: string; entries: ChallanViolation[] }>({
    key: '',
    entries: [],
  });
  const [picks, setPicks] = useState<{ key: string; ids: string[] }>({ key: '', ids: [] });
  const [switches, setSwitches] = useState<ChallanSwitches>(NO_SWITCHES);
  const [search, setSearch] = useState('');
  const [tab, setTab] = useState<ViolationCategory>('Safety');
  const latest = useRef(0);

  useEffect(() => {
    const request = ++latest.current;
    void fetchPenalties(stateCode, source).then((entries) => {
      // only the latest load may land, so one state's fines never show under another's code
      if (request === latest.current) setLoaded({ key, entries });
    });
  }, [key, stateCode, source]);

  const loading = loaded.key !== key;
  const catalogue = loading ? EMPTY : loaded.entries;
  const selection = picks.key === key ? picks.ids : EMPTY_IDS;

  const toggle = useCallback(
    (id: string) => {
      setPicks((current) => {
        const ids = current.key === key ? current.ids : [];
        return {
          key,
          ids: ids.includes(id) ? ids.filter((entry) => entry !== id) : [...ids, id],
        };
      });
    },
    [key],
  );

  const setSwitch = useCallback((name: keyof ChallanSwitches, value: boolean) => {
    setSwitches((current) => ({ ...current, [name]: value }));
  }, []);

  const visible = useMemo(
    () =>
      catalogue.filter(
        (entry) => getViolationCategory(entry) === tab && matchesSearch(entry, search),
      ),
    [catalogue, tab, search],
  );
  const selected = useMemo(
    () => catalogue.filter((entry) => selection.includes(entry.id)),
    [catalogue, selection],
  );
  const totals = useMemo(
    () => calculateChallan(catalogue, selection, switches),
    [catalogue, selection, switches],
  );
  // a range of the Act, or a switch figure that is no amount of the Act, makes the total an estimate;
  // offences that go to court are outside that total and say so on their own line
  const estimate =
    selected.some((entry) => entry.estimate === true && entry.court !== true) ||
    totals.commercialSurcharge > 0 ||
    totals.lateFee > 0;

  /** The question handed to the chat: the selected names in catalogue order. */
  const chatQuestion = `Explain the compounding rules, legal procedures, and mitigating arguments for the following offenses: ${selected
    .map((entry) => entry.name)
    .join(', ')} under ${shownStateCode(stateCode)} jurisdiction.`;

  return {
    stateCode,
    /** The state shown was picked by hand on this screen. */
    pickedHere: pickHolds,
    setStateCode,
    // the key opens with the state, so a catalogue loaded for this key is this state's
    catalogueState: loading ? null : stateCode,
    loading,
    catalogue,
    visible,
    selection,
    selected,
    toggle,
    switches,
    setSwitch,
    search,
    setSearch,
    tab,
    setTab,
    totals,
    estimate,
    chatQuestion,
  };
}
