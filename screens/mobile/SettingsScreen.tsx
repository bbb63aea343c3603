/*
 * Lays out the settings page as one scrolling column. It keeps no setting itself: the rows come
 * from a table of sections, and the server address and about text look after themselves in their
 * own cards. A section added to the table therefore appears without a change here, provided its
 * title is unique, since the title is the React key.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '@/app/theme/ThemeProvider';
import Ionicons from '@/components/icons/Ionicons';
import { AboutCard } from '@/components/settings/AboutCard';
import { ServerAddressCard } from '@/components/settings/ServerAddressCard';
import { SettingsGroup, SettingsSectionView } from '@/components/settings/SettingRow';
import { SETTINGS_SECTIONS } from '@/components/settings/settingsRows';
import { t } from '@/services/i18n';

/** The driver's settings: the table's sections, the server address and the about card. */
export function SettingsScreen() {
  const { colors } = useTheme();
  // With "handled", a tap on a button works while the keyboard is open; by default the first tap
  // would only close the keyboard.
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

      {SETTINGS_SECTIONS.map((section) => (
        <SettingsSectionView key={section.title} section={section} />
      ))}

      <SettingsGroup title={t('Pelora server')}>
        <ServerAddressCard />
      </SettingsGroup>

      <AboutCard />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 10, paddingBottom: 40 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 8 },
  title: { fontSize: 20, fontWeight: '700' },
});
