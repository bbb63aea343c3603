import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { setServerUrl } from '@/app/store/settingsSlice';
import { useTheme } from '@/app/theme/ThemeProvider';
import { defaultServer } from '@/services/config';
import { t } from '@/services/i18n';
import { checkServerAddress } from '@/services/settings/serverAddress';

/** The Pelora server's address: saved only once its health check answers. */
export function ServerAddressCard() {
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  const serverUrl = useAppSelector((s) => s.settings.serverUrl);
  const [serverText, setServerText] = useState(serverUrl);
  const [serverNote, setServerNote] = useState<{ text: string; error: boolean } | null>(null);
  const [checking, setChecking] = useState(false);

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
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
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
        {serverUrl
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
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 8 },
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
});
