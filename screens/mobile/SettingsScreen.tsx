import { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useStore } from 'react-redux';
import type { AppStore } from '@/app/store';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import {
  setLanguage,
  setServerUrl,
  setState,
  toggleDarkMode,
  toggleDisclaimerAlways,
  toggleNotifications,
  toggleRemindersNotification,
  toggleSimulatedDrive,
  toggleSpeedWarningsNotification,
  toggleZoneAlertsNotification,
} from '@/app/store/settingsSlice';
import { useTheme } from '@/app/theme/ThemeProvider';
import Ionicons from '@/components/icons/Ionicons';
import { choiceGroupProps, groupedChoiceProps } from '@/components/ui/a11y';
import { ToggleRow } from '@/components/ui/ToggleRow';
import appJson from '@/app.json';
import { requestNotificationPermission, toggleLocationAlertsSwitch } from '@/services/alerts';
import { defaultServer } from '@/services/config';
import { t, tKey, type TKey, type UiLanguage } from '@/services/i18n';
import { PENALTIES_AS_OF } from '@/services/legal/data/penaltiesAsOf';
import { shownStateCode, shownStateName } from '@/services/location/stateNames';
import { checkServerAddress } from '@/services/settings/serverAddress';

// Each language is named in its own script too, so a driver finds it whatever the texts are in.
const LANGUAGES: readonly { code: UiLanguage; badge: string; label: string }[] = [
  { code: 'en', badge: 'EN', label: 'English' },
  { code: 'ta', badge: 'த', label: 'Tamil (தமிழ்)' },
  { code: 'kn', badge: 'ಕ', label: 'Kannada (ಕನ್ನಡ)' },
  { code: 'hi', badge: 'हि', label: 'Hindi (हिंदी)' },
];

const STATES = ['TN', 'KN', 'AP', 'KL', 'MH', 'DL'] as const;

type Palette = ReturnType<typeof useTheme>['colors'];

function Row(props: {
  id: string;
  title: TKey;
  subtitle: TKey;
  value: boolean;
  onChange: () => void;
  indented?: boolean;
  /** Why the last switch was refused, shown under the row. */
  note?: string;
  colors: Palette;
}) {
  const { colors } = props;
  const row = (
    <ToggleRow
      testID={`settings.${props.id}`}
      label={t(props.title)}
      value={props.value}
      onChange={props.onChange}
      labelStyle={styles.rowTitle}
      style={[styles.row, props.indented && styles.indented, { borderColor: colors.border }]}
      description={
        <Text style={[styles.rowSubtitle, { color: colors.textSecondary }]}>
          {t(props.subtitle)}
        </Text>
      }
    />
  );
  if (!props.note) return row;
  return (
    <>
      {row}
      <Text testID={`settings.${props.id}.message`} style={[styles.note, { color: colors.error }]}>
        {props.note}
      </Text>
    </>
  );
}

export function SettingsScreen() {
  const settings = useAppSelector((s) => s.settings);
  const dispatch = useAppDispatch();
  const store = useStore() as AppStore;
  const { colors } = useTheme();
  const [locationNote, setLocationNote] = useState('');
  const [notificationNote, setNotificationNote] = useState('');
  const [serverText, setServerText] = useState(settings.serverUrl);
  const [serverNote, setServerNote] = useState<{ text: string; error: boolean } | null>(null);
  const [checking, setChecking] = useState(false);

  const onLocationAlerts = () => {
    setLocationNote('');
    void toggleLocationAlertsSwitch(store).then((outcome) =>
      setLocationNote(outcome.message ?? ''),
    );
  };

  const onNotifications = () => {
    const turningOn = !settings.notificationsEnabled;
    dispatch(toggleNotifications());
    setNotificationNote('');
    if (!turningOn) return;
    void requestNotificationPermission().then((granted) => {
      // switched off again while the device was asked: nothing is blocked that is wanted
      if (!store.getState().settings.notificationsEnabled) return;
      setNotificationNote(
        granted
          ? ''
          : t('Notifications are blocked for Pelora; allow them in the device settings.'),
      );
    });
  };

  const saveServer = async () => {
    setChecking(true);
    setServerNote(null);
    const check = await checkServerAddress(serverText);
    setChecking(false);
    if (!check.ok) {
      setServerNote({ text: check.message, error: true });
      return;
    }
    dispatch(setServerUrl(check.url));
    setServerText(check.url);
    setServerNote({
      text: t(check.url ? 'Saved: the server answered.' : 'Saved: the app uses its default.'),
      error: false,
    });
  };

  const fallback = defaultServer();
  const card = [styles.card, { backgroundColor: colors.surface, borderColor: colors.border }];
  const section = [styles.section, { color: colors.textSecondary }];

  return (
    <ScrollView
      testID="screen.settings"
      role="main"
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.header}>
        <Ionicons name="settings-outline" size={28} color={colors.primary} />
        <View>
          <Text style={[styles.title, { color: colors.textPrimary }]}>{t('Settings')}</Text>
          <Text style={{ color: colors.textSecondary }}>{t('Customize your experience')}</Text>
        </View>
      </View>

      <Text style={section}>{t('Language')}</Text>
      <View style={styles.tiles} {...choiceGroupProps('radiogroup', t('Language'))}>
        {LANGUAGES.map((option, index) => {
          const selected = settings.language === option.code;
          return (
            <Pressable
              key={option.code}
              testID={`settings.language.${option.code}`}
              accessibilityLabel={`${option.badge} ${option.label}`}
              {...groupedChoiceProps(
                'radio',
                LANGUAGES,
                index,
                (l) => l.code === settings.language,
                (l) => dispatch(setLanguage(l.code)),
              )}
              style={[
                styles.tile,
                {
                  backgroundColor: colors.surface,
                  borderColor: selected ? colors.primary : colors.border,
                },
              ]}
            >
              <Text style={[styles.badge, { color: colors.primary }]}>{option.badge}</Text>
              <Text style={[styles.tileLabel, { color: colors.textPrimary }]}>{option.label}</Text>
              {selected ? (
                <Ionicons name="checkmark-circle" size={18} color={colors.primary} />
              ) : null}
            </Pressable>
          );
        })}
      </View>

      <Text style={section}>{t('State Jurisdiction')}</Text>
      <View style={styles.chips} {...choiceGroupProps('radiogroup', t('State Jurisdiction'))}>
        {STATES.map((code, index) => {
          const selected = settings.state === code;
          const name = shownStateName(code);
          return (
            <Pressable
              key={code}
              testID={`settings.state.${code}`}
              accessibilityLabel={`${shownStateCode(code)} ${name}`}
              {...groupedChoiceProps(
                'radio',
                STATES,
                index,
                (s) => s === settings.state,
                (s) => dispatch(setState(s)),
              )}
              style={[
                styles.chip,
                {
                  backgroundColor: selected ? colors.lightPrimary : colors.surface,
                  borderColor: selected ? colors.primary : colors.border,
                },
              ]}
            >
              <Text
                style={[styles.chipCode, { color: selected ? colors.primary : colors.textPrimary }]}
              >
                {shownStateCode(code)}
              </Text>
              <Text style={{ color: selected ? colors.textPrimary : colors.textSecondary }}>
                {name}
              </Text>
              {selected ? <Ionicons name="checkmark" size={16} color={colors.primary} /> : null}
            </Pressable>
          );
        })}
      </View>

      <Text style={section}>{t('Preferences')}</Text>
      <View style={card}>
        <Row
          id="locationAlerts"
          title={tKey('Location Alerts')}
          subtitle={tKey('GPS zone monitoring')}
          value={settings.locationAlertsEnabled}
          onChange={onLocationAlerts}
          note={locationNote}
          colors={colors}
        />
        <Row
          id="notifications"
          title={tKey('Push Notifications')}
          subtitle={tKey('Receive local alert popups')}
          value={settings.notificationsEnabled}
          onChange={onNotifications}
          note={notificationNote}
          colors={colors}
        />
        {settings.notificationsEnabled ? (
          <>
            <Row
              id="zoneAlerts"
              title={tKey('Zone Alerts')}
              subtitle={tKey('School & dangerous areas')}
              value={settings.zoneAlertsNotificationEnabled}
              onChange={() => dispatch(toggleZoneAlertsNotification())}
              indented
              colors={colors}
            />
            <Row
              id="speedWarnings"
              title={tKey('Speed Warnings')}
              subtitle={tKey('Overspeed notifications')}
              value={settings.speedWarningsNotificationEnabled}
              onChange={() => dispatch(toggleSpeedWarningsNotification())}
              indented
              colors={colors}
            />
            <Row
              id="reminders"
              title={tKey('Reminders')}
              subtitle={tKey('License and renewals')}
              value={settings.remindersNotificationEnabled}
              onChange={() => dispatch(toggleRemindersNotification())}
              indented
              colors={colors}
            />
          </>
        ) : null}
        <Row
          id="darkMode"
          title={tKey('Dark Mode')}
          subtitle={tKey('Reduce eye strain')}
          value={settings.darkMode}
          onChange={() => dispatch(toggleDarkMode())}
          colors={colors}
        />
        <Row
          id="disclaimer"
          title={tKey('Show Disclaimer')}
          subtitle={tKey('Display on every response')}
          value={settings.showDisclaimerAlways}
          onChange={() => dispatch(toggleDisclaimerAlways())}
          colors={colors}
        />
        <Row
          id="simulatedDrive"
          title={tKey('Simulated drive')}
          subtitle={tKey("A labelled demo drive instead of the device's position")}
          value={settings.simulatedDrive}
          onChange={() => dispatch(toggleSimulatedDrive())}
          colors={colors}
        />
      </View>

      <Text style={section}>{t('Pelora server')}</Text>
      <View style={card}>
        <TextInput
          testID="settings.server.input"
          accessibilityLabel={t('Pelora server')}
          value={serverText}
          onChangeText={setServerText}
          placeholder={fallback || 'https://pelora.example.in'}
          placeholderTextColor={colors.textSecondary}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="url"
          style={[styles.input, { color: colors.textPrimary, borderColor: colors.border }]}
        />
        <Text style={[styles.note, { color: colors.textSecondary }]}>
          {settings.serverUrl
            ? t('Answers come from this server while it is reachable.')
            : fallback
              ? `${t('Default')}: ${fallback}`
              : t('No server set: answers come from the offline guide on this device.')}
        </Text>
        <Pressable
          testID="settings.server.save"
          accessibilityRole="button"
          accessibilityLabel={t('Check and save server')}
          disabled={checking}
          onPress={() => void saveServer()}
          style={[styles.button, { backgroundColor: colors.primary, opacity: checking ? 0.7 : 1 }]}
        >
          {checking ? <ActivityIndicator color={colors.onFill} /> : null}
          <Text style={[styles.buttonText, { color: colors.onFill }]}>
            {checking ? t('Checking…') : t('Check and save')}
          </Text>
        </Pressable>
        {serverNote ? (
          <Text
            testID="settings.server.message"
            style={[styles.note, { color: serverNote.error ? colors.error : colors.success }]}
          >
            {serverNote.text}
          </Text>
        ) : null}
      </View>

      <View testID="settings.about" style={card}>
        <View style={styles.aboutHead}>
          <Ionicons name="shield-checkmark" size={24} color={colors.primary} />
          <Text style={[styles.title, { color: colors.textPrimary }]}>Pelora</Text>
          <Text style={[styles.version, { backgroundColor: colors.lightPrimary }]}>
            v{appJson.expo.version}
          </Text>
          <Text style={{ color: colors.textSecondary }}>
            {__DEV__ ? t('Development Build') : t('Production Build')}
          </Text>
        </View>
        <Text style={[styles.aboutText, { color: colors.textPrimary }]}>
          {t(
            'AI-powered traffic law assistant with offline-first architecture. Answers come from the Pelora server while it is reachable, otherwise from the legal guide stored on this device.',
          )}
        </Text>
        <Text testID="settings.about.asOf" style={{ color: colors.textSecondary }}>
          {`${t('Legal data as of')} ${PENALTIES_AS_OF}`}
        </Text>
        <View style={styles.aboutHead}>
          <Ionicons name="information-circle-outline" size={18} color={colors.warning} />
          <Text style={[styles.aboutNotice, { color: colors.textSecondary }]}>
            {t(
              'This information is for educational purposes only. For official advice, contact your local RTO.',
            )}
          </Text>
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 10, paddingBottom: 40 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 8 },
  title: { fontSize: 20, fontWeight: '700' },
  section: { fontSize: 13, fontWeight: '700', textTransform: 'uppercase', marginTop: 12 },
  tiles: { flexDirection: 'row', gap: 8, flexWrap: 'wrap' },
  // Two to a row: the four languages sit as a square, none left alone on a line.
  tile: {
    flexGrow: 1,
    flexBasis: '40%',
    minWidth: 100,
    borderWidth: 2,
    borderRadius: 12,
    padding: 12,
    alignItems: 'center',
    gap: 4,
  },
  badge: { fontSize: 20, fontWeight: '800' },
  tileLabel: { fontSize: 13, textAlign: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1.5,
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 8,
    minHeight: 44,
  },
  chipCode: { fontWeight: '800' },
  card: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 8 },
  row: { paddingVertical: 4 },
  indented: { marginLeft: 20 },
  rowTitle: { fontSize: 16, fontWeight: '600' },
  rowSubtitle: { fontSize: 13, paddingRight: 56 },
  note: { fontSize: 13 },
  input: {
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    minHeight: 44,
    fontSize: 15,
  },
  button: {
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    paddingVertical: 10,
    minHeight: 44,
  },
  buttonText: { fontWeight: '700' },
  aboutHead: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  version: { color: '#1D4ED8', fontWeight: '700', paddingHorizontal: 8, borderRadius: 8 },
  aboutText: { fontSize: 14, lineHeight: 20 },
  aboutNotice: { flex: 1, fontSize: 13 },
});
