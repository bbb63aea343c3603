/*
 * Draws a fine calculator from one `useChallanCalculator` result: the hook supplies the selection,
 * switches, search, tab and state code, and its setters go down to the cards as callbacks, so each
 * change comes back through the hook. Location and jurisdiction feed only the header. The one
 * piece of state kept here is whether the header's list of states is open. The totals panel sits
 * outside the scroll view and is drawn only when something is selected and loading has ended; its
 * consult button carries the calculator's question to the Chat route as `initialQuery`.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { MobileStackParamList } from '@/app/navigation/types';
import { useThemeColors } from '@/app/theme/ThemeProvider';
import { SPACING } from '@/app/theme/tokens';
import { JurisdictionHeader } from '@/components/challan/JurisdictionHeader';
import { RiskCard } from '@/components/challan/RiskCard';
import { SwitchesCard } from '@/components/challan/SwitchesCard';
import { TotalsPanel } from '@/components/challan/TotalsPanel';
import { ViolationGrid } from '@/components/challan/ViolationGrid';
import { OVERRIDE_STATES, useChallanCalculator } from '@/services/challan/useChallanCalculator';
import { useJurisdiction } from '@/services/location/useJurisdiction';
import { useLocation } from '@/services/location/useLocation';

/** Keeps the last cards clear of the pinned totals panel. */
const PANEL_SPACE = 140;

/** Tick the offences of a stop and see the fines of the state, with the risk and advice. */
export function ChallanCalculatorScreen() {
  const colors = useThemeColors();
  // Typed with the stack's param list, so the compiler checks the params given to
  // `navigate('Chat', ...)`.
  const navigation = useNavigation<NativeStackNavigationProp<MobileStackParamList, 'Calculator'>>();
  const { location, geoInfo, isLoading } = useLocation();
  const jurisdiction = useJurisdiction();
  const calc = useChallanCalculator();
  const [overrideOpen, setOverrideOpen] = useState(false);

  return (
    <View
      testID="screen.calculator"
      role="main"
      style={[styles.fill, { backgroundColor: colors.background }]}
    >
      <JurisdictionHeader
        geoInfo={geoInfo}
        location={location}
        isLoading={isLoading}
        chosenByHand={calc.pickedHere || jurisdiction.source === 'chosen'}
        stateCode={calc.stateCode}
        states={OVERRIDE_STATES}
        open={overrideOpen}
        onToggle={() => setOverrideOpen((open) => !open)}
        onPick={(code) => {
          // A pick closes the list with a plain `false`, where the header's toggle flips the
          // current value, so picking leaves it closed whatever it was before.
          calc.setStateCode(code);
          setOverrideOpen(false);
        }}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <RiskCard risk={calc.totals.risk} selected={calc.selected} />
        <SwitchesCard switches={calc.switches} onChange={calc.setSwitch} />
        <ViolationGrid
          loading={calc.loading}
          visible={calc.visible}
          selection={calc.selection}
          onToggle={calc.toggle}
          search={calc.search}
          onSearch={calc.setSearch}
          tab={calc.tab}
          onTab={calc.setTab}
        />
        <View style={{ height: PANEL_SPACE }} />
      </ScrollView>
      {calc.selection.length > 0 && !calc.loading && (
        <TotalsPanel
          totals={calc.totals}
          switches={calc.switches}
          estimate={calc.estimate}
          onConsult={() => navigation.navigate('Chat', { initialQuery: calc.chatQuestion })}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: SPACING.lg, gap: SPACING.lg },
});
