/*
 * Renders a plain page that exposes the state of one voice pipeline as text a test can read, with
 * buttons to drive it. The address parameters are read once, when the module loads, and the store
 * gets its language and mode before the first render. `Surface` then feeds button presses and
 * typed questions into the voice hook, and shows what the hook returns under stable test ids. A
 * different profile or language therefore needs a new page load.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Provider } from 'react-redux';
import { createStore } from '@/app/store';
import { setMode } from '@/app/store/appModeSlice';
import { setLanguage } from '@/app/store/settingsSlice';
import { ThemeProvider } from '@/app/theme/ThemeProvider';
import { DialogHost } from '@/components/DialogHost';
import { useVoiceSurface } from '@/components/voice/useVoiceSurface';
import { setUiLanguage } from '@/services/i18n';
import type { VoiceProfileName } from '@/services/voice/voiceProfileName';

/**
 * A bare page for speech e2e runs only: one voice pipeline of the profile in
 * `?profile=` over the app's own services and the browser's speech components,
 * with the real dialog host. `?language=` sets the settings language,
 * `?texts=` the language of the app's texts.
 */
const query = new URLSearchParams(window.location.search);
/**
 * The cast does not check the value, so the address has to carry an existing profile name.
 */
const profile = (query.get('profile') ?? 'carVoice') as VoiceProfileName;

const store = createStore();
store.dispatch(setLanguage(query.get('language') ?? 'en'));
// Nothing waits for this call, so a test should wait for the text it expects and not read the page
// immediately.
void setUiLanguage(query.get('texts') ?? 'en');
// The mode follows from the profile: with no `?profile=` the default carVoice switches the store
// to car mode, while voiceAssistant leaves the store's initial mode alone.
if (profile !== 'voiceAssistant') store.dispatch(setMode({ mode: 'car' }));

function Surface() {
  // The fixed position keeps the answers independent of where the browser says it is.
  const voice = useVoiceSurface(profile, { position: { lat: 11.0168, lng: 76.9558 } });
  const [text, setText] = useState('');
  // A plain function that returns elements, not a component. The id serves as both label and test
  // id, so 'state' is found as `voice.state`.
  const field = (id: string, value: string) => (
    <View style={styles.row}>
      <Text style={styles.label}>{id}</Text>
      <Text testID={`voice.${id}`} style={styles.value}>
        {value}
      </Text>
    </View>
  );
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Text style={styles.title}>{profile}</Text>
      {field('state', voice.state)}
      {field('status', voice.statusText)}
      {field('reason', voice.failureReason)}
      {field('transcript', voice.liveTranscript)}
      {field('card', voice.fallbackCardShown ? 'shown' : 'hidden')}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Microphone"
        onPress={() => void voice.handleOrbPress()}
        style={styles.button}
      >
        <Text style={styles.buttonText}>Microphone</Text>
      </Pressable>
      <TextInput
        testID="voice.input"
        accessibilityLabel="Question"
        value={text}
        onChangeText={setText}
        style={styles.input}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Ask"
        onPress={() => void voice.processTextQuery(text)}
        style={styles.button}
      >
        <Text style={styles.buttonText}>Ask</Text>
      </Pressable>
      <Text testID="voice.log" style={styles.log}>
        {voice.logLines.join('\n')}
      </Text>
    </ScrollView>
  );
}

/**
 * The store provider is outermost, so the surface and the dialog host work on the same store and
 * theme.
 */
export function VoiceHarnessApp() {
  return (
    <Provider store={store}>
      <ThemeProvider>
        <Surface />
        <DialogHost />
      </ThemeProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 8, backgroundColor: '#0f172a', flexGrow: 1 },
  title: { color: '#38bdf8', fontSize: 20, fontWeight: 'bold' },
  row: { flexDirection: 'row', gap: 12 },
  label: { color: '#94a3b8', fontSize: 14, width: 90 },
  value: { color: '#f8fafc', fontSize: 16, flex: 1 },
  button: { backgroundColor: '#2563eb', padding: 12, borderRadius: 8, alignItems: 'center' },
  buttonText: { color: '#ffffff', fontWeight: 'bold' },
  input: { backgroundColor: '#ffffff', padding: 8, borderRadius: 6 },
  log: { color: '#94a3b8', fontSize: 12, fontFamily: 'monospace' },
});
