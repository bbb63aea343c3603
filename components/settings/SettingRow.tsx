/*
 * Turns the entries of the settings table into rows on the screen. A section maps its entries to
 * views, and each view is picked by the entry's kind: a switch, or a group of options. The rows
 * know no setting by name; they read through the entry's value function and write by handing the
 * store to its action, so the new value comes back through the store. The one thing kept locally
 * is the note under a switch.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';
import type { AppStore } from '@/app/store';
import { useAppSelector } from '@/app/store/hooks';
import { useTheme } from '@/app/theme/ThemeProvider';
import Ionicons from '@/components/icons/Ionicons';
import { Button } from '@/components/ui/Button';
import { Card } from '@/components/ui/Card';
import { Chip } from '@/components/ui/Chip';
import { Section } from '@/components/ui/Section';
import { choiceGroupProps, groupedChoiceProps } from '@/components/ui/a11y';
import { ToggleRow } from '@/components/ui/ToggleRow';
import { t } from '@/services/i18n';
import type { ChoiceSetting, SettingRow, SettingsSection, ToggleSetting } from './settingsRows';

/**
 * Gives useStore the app's own store type, which the rows' actions expect.
 */
const useAppStore = useStore.withTypes<AppStore>();

function ToggleSettingRow({ row }: { row: ToggleSetting }) {
  const { colors } = useTheme();
  const store = useAppStore();
  // The selector gives back only this row's value, so a change to some other setting does not by
  // itself redraw the row.
  const value = useAppSelector((s) => row.value(s.settings));
  // A row without shownWhen is always shown.
  const shown = useAppSelector((s) => row.shownWhen?.(s.settings) ?? true);
  // Empty means no note. It belongs to the row, so it is not stored with the settings.
  const [note, setNote] = useState('');
  // Must stay below the hooks: React needs the same hooks in the same order at each drawing,
  // hidden or not.
  if (!shown) return null;

  const onChange = () => {
    // Cleared before the action runs, so a refusal from the last press does not stand beside a new
    // attempt.
    setNote('');
    const outcome = row.action(store);
    // A plain flip returns nothing and is done at once; only a promise has a note to wait for.
    if (outcome) {
      void outcome.then((text) => {
        // Undefined is not the same as empty. If notifications are switched on and off again while
        // permission is being asked, the first press answers undefined and so cannot overwrite
        // what the second one left.
        if (text !== undefined) setNote(text);
      });
    }
  };

  return (
    <>
      <ToggleRow
        testID={`settings.${row.id}`}
        label={t(row.title)}
        value={value}
        onChange={onChange}
        labelStyle={styles.rowTitle}
        style={[styles.row, row.indented && styles.indented, { borderColor: colors.border }]}
        description={
          <Text style={[styles.rowSubtitle, { color: colors.textSecondary }]}>
            {t(row.subtitle)}
          </Text>
        }
      />
      {note ? (
        <Text testID={`settings.${row.id}.message`} style={[styles.note, { color: colors.error }]}>
          {note}
        </Text>
      ) : null}
    </>
  );
}

function ChoiceSettingRow({ row }: { row: ChoiceSetting }) {
  const { colors } = useTheme();
  const store = useAppStore();
  const chosen = useAppSelector((s) => row.value(s.settings));
  const tiles = row.look === 'tiles';
  // Called at each drawing and not remembered, which lets the labels change with the language.
  const options = row.options();
  return (
    <View
      style={tiles ? styles.tiles : styles.chips}
      {...choiceGroupProps('radiogroup', t(row.title))}
    >
      {options.map((option, index) => {
        // If no option has the chosen code, none is marked; nothing is picked in its place.
        const selected = option.code === chosen;
        // The full name for both looks, "KA Karnataka" for instance. A tile draws badge and label
        // as separate texts, so it needs this as its label.
        const name = `${option.badge} ${option.label}`;
        // Gets the whole list and this option's place in it, with one function telling which
        // option is chosen and one for choosing. Neither the chip nor the tile below has an
        // onPress, so picking goes through this.
        const choice = groupedChoiceProps(
          'radio',
          options,
          index,
          (o) => o.code === chosen,
          (o) => row.action(store, o.code),
        );
        if (!tiles) {
          return (
            <Chip
              key={option.code}
              testID={`settings.${row.id}.${option.code}`}
              label={name}
              selected={selected}
              choice={choice}
              trailingIcon={selected ? 'checkmark' : undefined}
            />
          );
        }
        // The coloured tone and the check mark both show the choice, so it does not rest on colour
        // alone.
        return (
          <Button
            key={option.code}
            testID={`settings.${row.id}.${option.code}`}
            label={name}
            variant="secondary"
            tone={selected ? colors.primary : colors.border}
            choice={choice}
            style={styles.tile}
          >
            <Text style={[styles.badge, { color: colors.primary }]}>{option.badge}</Text>
            <Text style={[styles.tileLabel, { color: colors.textPrimary }]}>{option.label}</Text>
            {selected ? (
              <Ionicons name="checkmark-circle" size={18} color={colors.primary} />
            ) : null}
          </Button>
        );
      })}
    </View>
  );
}

/** One row of the settings table, drawn by its kind. */
function SettingRowView({ row }: { row: SettingRow }) {
  // Anything that is not a toggle is drawn as a choice, so a third kind in the SettingRow type
  // would need its own branch here.
  return row.kind === 'toggle' ? <ToggleSettingRow row={row} /> : <ChoiceSettingRow row={row} />;
}

/**
 * A settings heading over its content. Set in capitals by style only, so a screen reader reads
 * the words and not letter by letter.
 */
export function SettingsGroup({ title, children }: { title: string; children: ReactNode }) {
  // The title is drawn as given, so callers pass it already translated.
  const { colors } = useTheme();
  return (
    <Section
      title={title}
      style={styles.section}
      titleStyle={[styles.heading, { color: colors.textSecondary }]}
    >
      {children}
    </Section>
  );
}

/** A table section: its heading and rows, on a card when the section asks for one. */
export function SettingsSectionView({ section }: { section: SettingsSection }) {
  // Keyed by id, so ids must be unique within a section; the key also keeps each note with its own
  // row.
  const rows = section.rows.map((row) => <SettingRowView key={row.id} row={row} />);
  return (
    <SettingsGroup title={t(section.title)}>
      {section.card ? <Card style={styles.card}>{rows}</Card> : rows}
    </SettingsGroup>
  );
}

/**
 * A tile's basis of 40% lets two share a line, while a third would need 120% and wraps; flexGrow
 * then fills what is left.
 */
const styles = StyleSheet.create({
  section: { marginTop: 12 },
  heading: { fontSize: 13, fontWeight: '700', textTransform: 'uppercase' },
  card: { padding: 12, gap: 8 },
  tiles: { flexDirection: 'row', gap: 8, flexWrap: 'wrap' },
  // Two to a row: the four languages sit as a square, none left alone on a line.
  tile: {
    flexGrow: 1,
    flexBasis: '40%',
    minWidth: 100,
    flexDirection: 'column',
    borderWidth: 2,
    borderRadius: 12,
    padding: 12,
    gap: 4,
  },
  badge: { fontSize: 20, fontWeight: '800' },
  tileLabel: { fontSize: 13, textAlign: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  row: { paddingVertical: 4 },
  indented: { marginLeft: 20 },
  rowTitle: { fontSize: 16, fontWeight: '600' },
  rowSubtitle: { fontSize: 13, paddingRight: 56 },
  note: { fontSize: 13 },
});
