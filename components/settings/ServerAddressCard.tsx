/*
 * Lets the driver edit the server's address and puts it in the store only after a check accepts
 * it. The field shows a local draft over the stored address, so typing alone changes nothing for
 * the rest of the app. A save sends the shown text to checkServerAddress; a refusal leaves draft
 * and store as they were and shows the reason, while success stores the address the check returned
 * and drops the draft.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TextInput } from 'react-native';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { setServerUrl } from '@/app/store/settingsSlice';
import { useTheme } from '@/app/theme/ThemeProvider';
import { Button } from '@/components/ui/Button';
import { Card } from '@/components/ui/Card';
import { defaultServer } from '@/services/config';
import { t } from '@/services/i18n';
import { checkServerAddress } from '@/services/settings/serverAddress';

/** The Pelora server's address: saved only once its health check answers. */
export function ServerAddressCard() {
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  const serverUrl = useAppSelector((s) => s.settings.serverUrl);
  // The stored address until the driver types: the screen can be drawn before the stored
  // settings have been read (a start on /settings), and the field then follows them in.
  const [draft, setDraft] = useState<string | null>(null);
  // Only null falls through to the stored address. A field the driver has emptied holds an empty
  // string, which stays empty and can be saved as such.
  const serverText = draft ?? serverUrl;
  // The outcome of the last save; null means none to show. The error flag only picks the colour.
  const [serverNote, setServerNote] = useState<{ text: string; error: boolean } | null>(null);
  // True from the press until the check answers; it drives the button's busy state, spinner and
  // wording.
  const [checking, setChecking] = useState(false);

  const saveServer = async () => {
    setChecking(true);
    // The old outcome goes first, so it is not read as the answer to the check now running.
    setServerNote(null);
    // Checks the text as shown, so a press without typing checks the stored address again.
    const check = await checkServerAddress(serverText);
    setChecking(false);
    // Returning here keeps the draft, so the driver can correct the address instead of typing it
    // again.
    if (!check.ok) {
      setServerNote({ text: check.message, error: true });
      return;
    }
    // Stores the address the check returned, which need not be the typed text letter for letter.
    dispatch(setServerUrl(check.url));
    // With the draft gone the field follows the store again and shows the address as it was saved.
    setDraft(null);
    setServerNote({
      text: t(check.url ? 'Saved: the server answered.' : 'Saved: the app uses its default.'),
      error: false,
    });
  };

  // Used only when no address is stored: it becomes the placeholder and the "Default" note. If it
  // is empty too, the placeholder is a sample address and the note names the offline guide.
  const fallback = defaultServer();
  return (
    <Card style={styles.card}>
      <TextInput
        testID="settings.server.input"
        accessibilityLabel={t('Pelora server')}
        value={serverText}
        onChangeText={setDraft}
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
      <Button
        testID="settings.server.save"
        label={t('Check and save server')}
        busy={checking}
        onPress={() => void saveServer()}
        style={checking ? styles.checking : null}
      >
        {checking ? <ActivityIndicator color={colors.onFill} /> : null}
        <Text style={[styles.buttonText, { color: colors.onFill }]}>
          {checking ? t('Checking…') : t('Check and save')}
        </Text>
      </Button>
      {serverNote ? (
        <Text
          testID="settings.server.message"
          style={[styles.note, { color: serverNote.error ? colors.error : colors.success }]}
        >
          {serverNote.text}
        </Text>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { padding: 12, gap: 8 },
  note: { fontSize: 13 },
  input: {
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    minHeight: 44,
    fontSize: 15,
  },
  checking: { opacity: 0.7 },
  buttonText: { fontWeight: '700' },
});
