import { useState } from 'react';
import type { VoicePipelineControls } from '@/services/voice/useVoicePipeline';

type VoiceControls = Pick<
  VoicePipelineControls,
  'stopSpeechPlayback' | 'clearSpeechMonitoring' | 'processTextQuery'
>;

/** The part of a stack navigation a voice screen leaves by. */
export interface LeavingNavigation {
  canGoBack(): boolean;
  goBack(): void;
}

interface VoiceScreenHandlers {
  /** Whether the typed-input row is shown. */
  typing: boolean;
  draft: string;
  setDraft: (text: string) => void;
  toggleTyping: () => void;
  /** Asks the typed text, then empties the field and hides the row. */
  send: () => void;
  /** Silences the answer, then goes back, or home when nothing lies beneath. */
  back: () => void;
}

/** The back, send and typing handlers that both voice screens share. */
export function useVoiceScreenHandlers(
  voice: VoiceControls,
  navigation: LeavingNavigation,
  home: () => void,
): VoiceScreenHandlers {
  const [typing, setTyping] = useState(false);
  const [draft, setDraft] = useState('');

  const back = () => {
    void voice.stopSpeechPlayback();
    voice.clearSpeechMonitoring();
    if (navigation.canGoBack()) navigation.goBack();
    else home();
  };

  const send = () => {
    const text = draft;
    setDraft('');
    setTyping(false);
    void voice.processTextQuery(text);
  };

  const toggleTyping = () => setTyping((shown) => !shown);

  return { typing, draft, setDraft, toggleTyping, send, back };
}
