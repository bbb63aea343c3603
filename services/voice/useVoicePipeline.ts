import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import type { MapPoint } from '@/services/types/map';
import { VoicePipeline } from './VoicePipeline';
import { appVoicePipelineDeps } from './voicePipelineDeps';
import { VOICE_PROFILES } from './voiceProfiles';
import type { VoiceProfileName } from './voiceProfileName';
import type {
  VoiceConversationCallbacks,
  VoiceInputs,
  VoicePipelineDeps,
  VoicePipelineSnapshot,
} from './voicePipelineTypes';

/** What a surface reads of the app's settings; the caller takes them from the store. */
export interface VoiceSettings {
  /** The settings language; "en" when unset. */
  language?: string | null;
  /** The settings state code; the profile's default when unset. */
  state?: string | null;
  /** The car-mode auto-voice preference. */
  autoVoice: boolean;
}

export interface VoicePipelineOptions extends VoiceConversationCallbacks {
  settings: VoiceSettings;
  /** Sent with queries: the dashboard's map position, else the device position or none. */
  position?: MapPoint | null;
  /** The device's own present fix, for distances; see `VoiceInputs.presentPosition`. */
  presentPosition?: MapPoint | null;
  /** The voice assistant's chosen language; the others use the settings language. */
  language?: string;
  /** The voice assistant's Hands-Free Loop switch. */
  handsFree?: boolean;
  /** The dashboard's jurisdiction label, for its helmet answer. */
  jurisdictionLabel?: string;
  /** False while the surface is covered or hidden: nothing listens, waits or speaks meanwhile. */
  active?: boolean;
  /** Tests hand in fakes; screens leave it out. */
  deps?: VoicePipelineDeps;
}

export type VoicePipelineControls = VoicePipelineSnapshot &
  Pick<
    VoicePipeline,
    | 'profile'
    | 'startRecordingFlow'
    | 'stopRecordingFlow'
    | 'handleOrbPress'
    | 'processSpeechText'
    | 'processTextQuery'
    | 'processQuickCommand'
    | 'speakResponse'
    | 'handleSpeechFailure'
    | 'getKeywordResponse'
    | 'requestAudioPermission'
    | 'stopSpeechPlayback'
    | 'clearSpeechMonitoring'
    | 'addLog'
    | 'clearLog'
    | 'checkSpeechServices'
    | 'scheduleRecordingFlow'
  >;

/**
 * A voice surface's pipeline for as long as the surface is mounted: one call
 * with the surface's profile. Unmounting drops every subscription, timer,
 * delayed start and utterance.
 */
export function useVoicePipeline(
  profileName: VoiceProfileName,
  options: VoicePipelineOptions,
): VoicePipelineControls {
  const { language: settingsLanguage, state: settingsState, autoVoice } = options.settings;
  const profile = VOICE_PROFILES[profileName];
  const language = options.language || settingsLanguage || 'en';

  const inputs: VoiceInputs = {
    language,
    stateCode: settingsState || profile.defaultStateCode,
    position: options.position ?? null,
    ...(options.presentPosition !== undefined ? { presentPosition: options.presentPosition } : {}),
    autoVoice,
    handsFree: options.handsFree ?? false,
    jurisdictionLabel: options.jurisdictionLabel,
  };
  const [pipeline] = useState(
    () => new VoicePipeline(profile, options.deps ?? appVoicePipelineDeps(), inputs, options),
  );
  useLayoutEffect(() => {
    pipeline.setInputs(inputs);
    pipeline.setConversation(options);
  });

  const active = options.active ?? true;
  useEffect(() => {
    if (!active) return;
    pipeline.open();
    return () => pipeline.close();
  }, [pipeline, active]);

  // The car screens check the speech services on open and when the language changes;
  // the car voice screen also when its auto-voice preference changes.
  const recheckOnAutoVoice = profileName === 'carVoice' ? autoVoice : null;
  useEffect(() => {
    if (active && pipeline.profile.speechServicesCheck) void pipeline.checkSpeechServices();
  }, [pipeline, active, language, recheckOnAutoVoice]);

  // The car voice screen listens by itself while auto-voice is on, again after a change.
  useEffect(() => {
    const delay = pipeline.profile.autoStartMs;
    if (delay === null || !autoVoice || !active) return;
    return pipeline.scheduleRecordingFlow(delay);
  }, [pipeline, active, language, autoVoice]);

  const snapshot = useSyncExternalStore(pipeline.subscribe, pipeline.getSnapshot);

  const [controls] = useState(() => ({
    profile: pipeline.profile,
    startRecordingFlow: () => pipeline.startRecordingFlow(),
    stopRecordingFlow: () => pipeline.stopRecordingFlow(),
    handleOrbPress: () => pipeline.handleOrbPress(),
    processSpeechText: (text: string) => pipeline.processSpeechText(text),
    processTextQuery: (text: string) => pipeline.processTextQuery(text),
    processQuickCommand: (text: string) => pipeline.processQuickCommand(text),
    speakResponse: (answer: string) => pipeline.speakResponse(answer),
    handleSpeechFailure: (reason: string, code?: number) =>
      pipeline.handleSpeechFailure(reason, code),
    getKeywordResponse: (text: string) => pipeline.getKeywordResponse(text),
    requestAudioPermission: () => pipeline.requestAudioPermission(),
    stopSpeechPlayback: () => pipeline.stopSpeechPlayback(),
    clearSpeechMonitoring: () => pipeline.clearSpeechMonitoring(),
    addLog: (message: string) => pipeline.addLog(message),
    clearLog: () => pipeline.clearLog(),
    checkSpeechServices: () => pipeline.checkSpeechServices(),
    scheduleRecordingFlow: (delayMs: number) => pipeline.scheduleRecordingFlow(delayMs),
  }));

  return { ...snapshot, ...controls };
}
