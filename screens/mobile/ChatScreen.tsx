import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import type { TextInput } from 'react-native';
import { useStore } from 'react-redux';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { DEFAULT_SUGGESTED_PROMPTS } from '@/app/store/chatSlice';
import { AppMenuButton } from '@/app/navigation/AppMenu';
import { ScreenLoading } from '@/app/navigation/ScreenLoading';
import type { MobileStackParamList } from '@/app/navigation/types';
import type { RootState } from '@/app/store';
import { useAppSelector } from '@/app/store/hooks';
import { isDisclaimerShown, setDisclaimerShown } from '@/app/store/settingsStorage';
import { useThemeColors } from '@/app/theme/ThemeProvider';
import { ChatHeader } from '@/components/chat/ChatHeader';
import { ChatInputBar } from '@/components/chat/ChatInputBar';
import { ChatMapPanel } from '@/components/chat/ChatMapPanel';
import { SuggestionChips } from '@/components/chat/SuggestionChips';
import { WelcomePanel } from '@/components/chat/WelcomePanel';
import { AfterFirstPaint } from '@/components/AfterFirstPaint';
import { LiveRegion } from '@/components/ui/LiveRegion';
import { connectionManager } from '@/services/api/connectionManager';
import { useBackendPauseSeconds } from '@/services/api/useBackendPause';
import { sessionFor } from '@/services/chat/chatSession';
import { chatPlaceLabel } from '@/services/chat/placeLabel';
import { PLACES_UNAVAILABLE, findPlaceMarkers, placeKindOf } from '@/services/chat/placeRequest';
import { isValidCoordinate } from '@/services/geo';
import { lazyImport } from '@/services/lazyImport';
import { useLazyImport } from '@/services/useLazyImport';
import { t, type TKey } from '@/services/i18n';
import { positionNote } from '@/services/location/positionNote';
import { stateForLookup, useJurisdiction } from '@/services/location/useJurisdiction';
import { useLocation } from '@/services/location/useLocation';
import type { ConnectionStatus } from '@/services/types/legal';
import type { MapMarker, MapPoint } from '@/services/types/map';

type Props = NativeStackScreenProps<MobileStackParamList, 'Chat'>;

interface MapState {
  /** Bumped by each place question; the panel opens again on every one. */
  openCount: number;
  /**
   * Empty only when the lookup failed, since an empty result that worked never opens the panel.
   */
  markers: MapMarker[];
  /** The places asked for could not be looked up. */
  failed: boolean;
}

// The conversation (its list and answer rows) arrives in a chunk of its own: a chat opens on
// the welcome panel, and the chunk is fetched once that is drawn, before the first answer.
const loadConversation = lazyImport(() =>
  import('@/components/chat/ChatConversation').then((m) => m.ChatConversation),
);

/** The conversation alone follows every reveal step, so the rest of the screen stays still. */
function Conversation() {
  const messages = useAppSelector((s) => s.chat.messages);
  const loading = useAppSelector((s) => s.chat.loading);
  const disclaimer = useAppSelector((s) => s.settings.showDisclaimerAlways);
  const list = useLazyImport(loadConversation, '[Chat] The conversation could not be loaded:');
  if (list.status !== 'ready') {
    return (
      <ScreenLoading
        testID="chat.conversation.loading"
        onRetry={list.status === 'failed' ? list.retry : undefined}
      />
    );
  }
  return <list.module messages={messages} loading={loading} disclaimer={disclaimer} />;
}

/** The welcome panel, which also starts fetching the conversation for the first answer. */
function Welcome({ onAsk, disabled }: { onAsk: (prompt: string) => void; disabled: boolean }) {
  useEffect(() => {
    loadConversation().catch(() => undefined);
  }, []);
  return <WelcomePanel onAsk={onAsk} disabled={disabled} />;
}

/**
 * The function returned by subscribe serves as the effect's cleanup, so the listener goes when the
 * screen does.
 */
function useConnectionStatus(): ConnectionStatus {
  const [status, setStatus] = useState<ConnectionStatus>('connecting');
  useEffect(() => connectionManager.subscribe(setStatus), []);
  return status;
}

/** Typed traffic-law questions with cited answers, revealed as they come. */
const isDefaultPrompt = (prompt: string): prompt is TKey =>
  (DEFAULT_SUGGESTED_PROMPTS as readonly string[]).includes(prompt);

/** The app's own prompts in the driver's language; a server's prompts as it sent them. */
const shownPrompt = (prompt: string) => (isDefaultPrompt(prompt) ? t(prompt) : prompt);

export function ChatScreen({ navigation, route }: Props) {
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();
  const { location, geoInfo } = useLocation();
  const language = useAppSelector((s) => s.settings.language);
  const loading = useAppSelector((s) => s.chat.loading);
  const stored = useAppSelector((s) => s.chat.suggestedPrompts);
  const prompts = useMemo(() => stored.map(shownPrompt), [stored]);
  const hasMessages = useAppSelector((s) => s.chat.messages.length > 0);
  const status = useConnectionStatus();
  const pausedSeconds = useBackendPauseSeconds();
  // Bound to the store, not the screen, so an answer outlives a closed screen.
  const session = sessionFor(useStore<RootState>());
  const [map, setMap] = useState<MapState | null>(null);
  const [announced, setAnnounced] = useState<{ id: number; text: string } | null>(null);
  const input = useRef<TextInput>(null);

  const latitude = location?.latitude;
  const longitude = location?.longitude;
  const position = useMemo<MapPoint | null>(
    () =>
      isValidCoordinate(latitude, longitude)
        ? { lat: latitude as number, lng: longitude as number }
        : null,
    [latitude, longitude],
  );
  const jurisdiction = useJurisdiction();
  const stateCode = stateForLookup(jurisdiction);
  // A stand-in record (coordinates, the last-resort manual one) names no state, and says so.
  const jurisdictionLabel = jurisdiction.stateCode
    ? chatPlaceLabel({
        state: jurisdiction.stateName ?? '',
        stateCode: jurisdiction.stateCode,
        district: jurisdiction.district ?? '',
        city: jurisdiction.town ?? '',
      })
    : geoInfo
      ? t('State not known')
      : t('Detecting...');
  const note = positionNote(location, geoInfo);

  const mounted = useRef(true);
  const disclaimerRead = useRef<Promise<boolean> | null>(null);
  const disclaimerWritten = useRef(false);
  const placeRequest = useRef(0);
  const current = useRef({ stateCode, language, position });
  useEffect(() => {
    current.current = { stateCode, language, position };
  }, [stateCode, language, position]);

  useEffect(() => {
    mounted.current = true;
    disclaimerRead.current = isDisclaimerShown();
    return () => {
      mounted.current = false;
    };
  }, []);

  const showPlaces = useCallback((question: string, at: MapPoint | null) => {
    const kind = placeKindOf(question);
    if (!kind || !at) return;
    const request = ++placeRequest.current;
    void findPlaceMarkers(kind, at).then(({ markers, failed }) => {
      if (!mounted.current || request !== placeRequest.current) return;
      // Opened only with places to show, or to say they could not be looked up.
      if (markers.length === 0 && !failed) return;
      setMap((open) => ({ openCount: (open?.openCount ?? 0) + 1, markers, failed }));
    });
  }, []);

  // The first answer ever marks the stored flag; the read started when the screen opened.
  const recordFirstAnswer = useCallback(async () => {
    const shown = await (disclaimerRead.current ?? isDisclaimerShown());
    if (shown || disclaimerWritten.current) return;
    disclaimerWritten.current = true;
    await setDisclaimerShown();
  }, []);

  const ask = useCallback(
    (text: string): boolean => {
      if (text.trim() === '' || session.isBusy()) return false;
      const { stateCode: state, language: lang, position: at } = current.current;
      void session.send(text, { state, language: lang, location: at }).then((outcome) => {
        if (outcome.status !== 'answered') return;
        if (mounted.current) {
          setAnnounced((last) => ({ id: (last?.id ?? 0) + 1, text: outcome.text }));
        }
        showPlaces(text, at);
        void recordFirstAnswer();
      });
      return true;
    },
    [session, showPlaces, recordFirstAnswer],
  );

  // Asked once when it arrives; a question still being answered makes it wait.
  const initialQuery = route.params?.initialQuery;
  useEffect(() => {
    if (loading || typeof initialQuery !== 'string' || initialQuery.trim() === '') return;
    if (ask(initialQuery)) navigation.setParams({ initialQuery: undefined });
  }, [initialQuery, loading, ask, navigation]);

  // The chip or button pressed goes away while the answer loads; focus waits in the field.
  const pick = useCallback(
    (prompt: string) => {
      if (ask(prompt) && Platform.OS === 'web') input.current?.focus();
    },
    [ask],
  );
  const clear = useCallback(() => session.clear(), [session]);
  const back = useCallback(() => navigation.goBack(), [navigation]);
  const closeMap = useCallback(() => setMap(null), []);

  return (
    <KeyboardAvoidingView
      testID="screen.chat"
      role="main"
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      style={[styles.root, { backgroundColor: colors.background }]}
    >
      <ChatHeader
        loading={loading}
        jurisdictionLabel={jurisdictionLabel}
        positionNote={note}
        status={status}
        pausedSeconds={pausedSeconds}
        onBack={navigation.canGoBack() ? back : undefined}
        onClear={clear}
        menu={<AppMenuButton variant="header" />}
      />
      <View style={styles.body}>
        <AfterFirstPaint>
          {hasMessages ? <Conversation /> : <Welcome onAsk={pick} disabled={loading} />}
        </AfterFirstPaint>
      </View>
      {map && position && (
        <ChatMapPanel
          openCount={map.openCount}
          position={position}
          markers={map.markers}
          notice={map.failed ? t(PLACES_UNAVAILABLE) : undefined}
          onClosed={closeMap}
        />
      )}
      <View
        style={[
          styles.footer,
          {
            backgroundColor: colors.surface,
            borderTopColor: colors.border,
            paddingBottom: insets.bottom,
          },
        ]}
      >
        <AfterFirstPaint>
          {!loading && prompts.length > 0 && <SuggestionChips prompts={prompts} onPick={pick} />}
          <ChatInputBar loading={loading} onSend={ask} inputRef={input} />
        </AfterFirstPaint>
      </View>
      <LiveRegion testID="chat.announcer" message={announced} />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1 },
  footer: { borderTopWidth: StyleSheet.hairlineWidth },
});
