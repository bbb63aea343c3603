import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { logger } from '@/services/logger';
import type { MapPoint } from '@/services/types/map';
import type { VoicePipeline } from './VoicePipeline';
import { PendingVoiceCalls, loadVoicePipeline, loadedVoicePipeline } from './voicePipelineLoader';
import type { VoiceProfileName } from './voiceProfileName';
import type {
  VoiceConversationCallbacks,
  VoiceInputs,
  VoicePipelineDeps,
  VoicePipelineSnapshot,
} from './voicePipelineTypes';
import { VOICE_SURFACES, failedStartSnapshot, initialVoiceSnapshot } from './voiceSurfaces';
import type { VoiceSurface } from './voiceSurfaces';

/** What a surface reads of the app's settings; the caller takes them from the store. */
export interface VoiceSettings {
  /** The settings language; "en" when unset. */
  language?: string | null;
  /** The jurisdiction in force's state code; empty when none is known. */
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
  /** The dashboard's state code, whose fines that answer quotes; none when unknown. */
  jurisdictionState?: string | null;
  /** False while the surface is covered or hidden: nothing listens, waits or speaks meanwhile. */
  active?: boolean;
  /** Tests hand in fakes; screens leave it out. */
  deps?: VoicePipelineDeps;
}

export type VoicePipelineControls = VoicePipelineSnapshot & {
  profile: VoiceSurface;
} & Pick<
    VoicePipeline,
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

/** The reason shown when the pipeline's chunk could not be fetched. */
export const VOICE_LOAD_FAILURE = 'Voice could not be loaded. Check the connection and try again.';

const noSubscription = () => () => {};

/**
 * A voice surface's pipeline for as long as the surface is mounted: one call
 * with the surface's profile. The pipeline arrives in a chunk of its own; until
 * then the surface shows it as just opened, and what is asked of it waits and
 * runs once it is open. A chunk that cannot be fetched shows as a turn that
 * could not start, and the next request fetches again. Unmounting drops every
 * subscription, timer, delayed start and utterance.
 */
export function useVoicePipeline(
  profileName: VoiceProfileName,
  options: VoicePipelineOptions,
): VoicePipelineControls {
  const { language: settingsLanguage, state: settingsState, autoVoice } = options.settings;
  const surface = VOICE_SURFACES[profileName];
  const language = options.language || settingsLanguage || 'en';

  const inputs: VoiceInputs = {
    language,
    stateCode: settingsState ?? '',
    position: options.position ?? null,
    ...(options.presentPosition !== undefined ? { presentPosition: options.presentPosition } : {}),
    autoVoice,
    handsFree: options.handsFree ?? false,
    jurisdictionLabel: options.jurisdictionLabel,
    jurisdictionState: options.jurisdictionState,
  };
  const latest = useRef({ inputs, options });
  const [pipeline, setPipeline] = useState<VoicePipeline | null>(
    () =>
      loadedVoicePipeline()?.createVoicePipeline(profileName, inputs, options, options.deps) ??
      null,
  );
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const [pending] = useState(() => new PendingVoiceCalls());
  /** What the controls act on: the pipeline once open, and whether its fetch failed. */
  const live = useRef<{ pipeline: VoicePipeline | null; failed: boolean }>({
    pipeline: null,
    failed: false,
  });

  useLayoutEffect(() => {
    latest.current = { inputs, options };
    pipeline?.setInputs(inputs);
    pipeline?.setConversation(options);
  });

  useEffect(() => {
    if (pipeline) return;
    let current = true;
    loadVoicePipeline().then(
      (module) => {
        if (!current) return;
        const now = latest.current;
        setPipeline(
          module.createVoicePipeline(profileName, now.inputs, now.options, now.options.deps),
        );
      },
      (error: unknown) => {
        logger.warn('[VoicePipeline] The voice pipeline could not be loaded:', String(error));
        if (!current) return;
        live.current.failed = true;
        setFailed(true);
        pending.dropAll();
      },
    );
    return () => {
      current = false;
    };
  }, [pipeline, attempt, profileName, pending]);

  const active = options.active ?? true;
  useEffect(() => {
    if (!pipeline || !active) return;
    pipeline.open();
    return () => pipeline.close();
  }, [pipeline, active]);

  // The car screens check the speech services on open and when the language changes;
  // the car voice screen also when its auto-voice preference changes.
  const recheckOnAutoVoice = profileName === 'carVoice' ? autoVoice : null;
  useEffect(() => {
    if (pipeline && active && pipeline.profile.speechServicesCheck) {
      void pipeline.checkSpeechServices();
    }
  }, [pipeline, active, language, recheckOnAutoVoice]);

  // The car voice screen listens by itself while auto-voice is on, again after a change.
  useEffect(() => {
    const delay = pipeline?.profile.autoStartMs ?? null;
    if (!pipeline || delay === null || !autoVoice || !active) return;
    return pipeline.scheduleRecordingFlow(delay);
  }, [pipeline, active, language, autoVoice]);

  // After the automatic start is planned, so a tap made while loading replaces it as it would have.
  useEffect(() => {
    if (!active) {
      // Covered, the surface must not start anything it was asked for before.
      pending.dropAll();
      return;
    }
    if (!pipeline) return;
    live.current.pipeline = pipeline;
    pending.flush(pipeline);
  }, [pipeline, active, pending]);

  useEffect(() => () => pending.dropAll(), [pending]);

  const [opening] = useState(() => initialVoiceSnapshot(surface));
  // Without its pipeline no speech service works: the car screens say so, not an unchecked ACTIVE.
  const [unloaded] = useState(() => ({
    ...failedStartSnapshot(surface, VOICE_LOAD_FAILURE),
    speechServicesAvailable: false,
  }));
  const waiting = failed ? unloaded : opening;
  const snapshot = useSyncExternalStore(
    pipeline ? pipeline.subscribe : noSubscription,
    pipeline ? pipeline.getSnapshot : () => waiting,
  );

  const [controls] = useState(() => {
    /** A request runs now, or once the pipeline is open; after a failed fetch it fetches again. */
    const request = <R>(run: (ready: VoicePipeline) => R | Promise<R>, fallback: R) => {
      const ready = live.current.pipeline;
      if (ready) return { result: Promise.resolve(run(ready)), cancel: () => {} };
      if (live.current.failed) {
        live.current.failed = false;
        setFailed(false);
        setAttempt((n) => n + 1);
      }
      return pending.defer(run, fallback);
    };
    const ask = <R>(run: (ready: VoicePipeline) => Promise<R>, fallback: R): Promise<R> =>
      request(run, fallback).result;
    /** A diagnostics note waits with the requests, but never fetches again by itself. */
    const note = (run: (ready: VoicePipeline) => void) => {
      const ready = live.current.pipeline;
      if (ready) run(ready);
      else if (!live.current.failed) pending.defer(run, undefined);
    };
    /** Before the pipeline is here nothing listens or speaks, so there is nothing to quiet. */
    const quiet = <R>(run: (ready: VoicePipeline) => R, idle: R): R => {
      const ready = live.current.pipeline;
      return ready ? run(ready) : idle;
    };
    return {
      profile: surface,
      startRecordingFlow: () => ask((p) => p.startRecordingFlow(), undefined),
      stopRecordingFlow: () => quiet((p) => p.stopRecordingFlow(), Promise.resolve()),
      handleOrbPress: () => ask((p) => p.handleOrbPress(), undefined),
      processSpeechText: (text: string) => ask((p) => p.processSpeechText(text), undefined),
      processTextQuery: (text: string) => ask((p) => p.processTextQuery(text), undefined),
      processQuickCommand: (text: string) => ask((p) => p.processQuickCommand(text), undefined),
      speakResponse: (answer: string) => ask((p) => p.speakResponse(answer), undefined),
      handleSpeechFailure: (reason: string, code?: number) =>
        note((p) => p.handleSpeechFailure(reason, code)),
      getKeywordResponse: (text: string) => ask((p) => p.getKeywordResponse(text), null),
      requestAudioPermission: () => ask((p) => p.requestAudioPermission(), false),
      stopSpeechPlayback: () => quiet((p) => p.stopSpeechPlayback(), Promise.resolve()),
      clearSpeechMonitoring: () => quiet((p) => p.clearSpeechMonitoring(), undefined),
      addLog: (message: string) => note((p) => p.addLog(message)),
      clearLog: () => note((p) => p.clearLog()),
      checkSpeechServices: () => ask((p) => p.checkSpeechServices(), false),
      scheduleRecordingFlow: (delayMs: number) => {
        let cancelStart = () => {};
        const waitingStart = request((p) => {
          cancelStart = p.scheduleRecordingFlow(delayMs);
        }, undefined);
        return () => {
          waitingStart.cancel();
          cancelStart();
        };
      },
    };
  });

  return { ...snapshot, ...controls };
}
