/*
 * Draws a fixed information card with no input and no state of its own. The version comes from the
 * app's configuration file and the build label from the __DEV__ flag, so neither is written into
 * the text here. The age of the legal data comes from a constant kept with that data. Only the
 * colours change while the app runs through what this card reads itself, by way of the theme.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from '@/app/theme/ThemeProvider';
import Ionicons from '@/components/icons/Ionicons';
import { Card } from '@/components/ui/Card';
import appJson from '@/app.json';
import { t } from '@/services/i18n';
import { PENALTIES_AS_OF } from '@/services/legal/data/penaltiesAsOf';

/** What Pelora is, which build this is, and how old its legal data is. */
export function AboutCard() {
  // Only the words before the legal data's date go through t; the date is joined on afterwards,
  // exactly as the constant holds it.
  const { colors } = useTheme();
  return (
    <Card testID="settings.about" style={styles.card}>
      <View style={styles.head}>
        <Ionicons name="shield-checkmark" size={24} color={colors.primary} />
        <Text style={[styles.title, { color: colors.textPrimary }]}>Pelora</Text>
        <Text style={[styles.version, { backgroundColor: colors.lightPrimary }]}>
          v{appJson.expo.version}
        </Text>
        <Text style={{ color: colors.textSecondary }}>
          {__DEV__ ? t('Development Build') : t('Production Build')}
        </Text>
      </View>
      <Text style={[styles.text, { color: colors.textPrimary }]}>
        {t(
          'AI-powered traffic law assistant with offline-first architecture. Answers come from the Pelora server while it is reachable, otherwise from the legal guide stored on this device.',
        )}
      </Text>
      <Text testID="settings.about.asOf" style={{ color: colors.textSecondary }}>
        {`${t('Legal data as of')} ${PENALTIES_AS_OF}`}
      </Text>
      <View style={styles.head}>
        <Ionicons name="information-circle-outline" size={18} color={colors.warning} />
        <Text style={[styles.notice, { color: colors.textSecondary }]}>
          {t(
            'This information is for educational purposes only. For official advice, contact your local RTO.',
          )}
        </Text>
      </View>
    </Card>
  );
}

/**
 * The head style serves both the title line and the notice line. Its flexWrap lets the version and
 * build label move to a second line on a narrow screen, and the notice's flex of 1 makes its long
 * text wrap beside the icon.
 */
const styles = StyleSheet.create({
  card: { padding: 12, gap: 8 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  title: { fontSize: 20, fontWeight: '700' },
  version: { color: '#1D4ED8', fontWeight: '700', paddingHorizontal: 8, borderRadius: 8 },
  text: { fontSize: 14, lineHeight: 20 },
  notice: { flex: 1, fontSize: 13 },
});
