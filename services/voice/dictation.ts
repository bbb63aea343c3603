/*
 * Runs hold-to-talk turns on the speech recognizer and passes the words to a text field. A press
 * goes through the permission check, claims the shared turn, subscribes to the recognizer's events
 * and then starts it; a release asks it to stop, and the turn normally closes when a result or an
 * error arrives. Since a release can come during the waits, the press is checked again after them,
 * and events count only while this object is listening and owns the turn. The hook keeps one such
 * object per mounted component and mirrors its listening state into React.
 */
import { useEffect, useState } from 'react';
import { t } from '@/services/i18n';
import { logger } from '@/services/logger';
import { showDialog } from '@/platform/dialogs';
import type { ShowDialog } from '@/platform/dialogs';
import { appEvents } from '@/platform/events';
import { microphonePermission } from '@/platform/microphone';
import type { MicrophonePermission } from '@/platform/microphone';
import { SPEECH_ERROR, SPEECH_EVENTS, getSpeechComponents } from '@/platform/speech';
import type {
  SpeechErrorPayload,
  SpeechResultsPayload,
  TenviraSpeechRecognizer,
} from '@/platform/speech';
import { ListeningTurn } from './listeningTurn';

export interface DictationDeps {
  recognizer: TenviraSpeechRecognizer | null;
  permission: MicrophonePermission;
  showDialog: ShowDialog;
  events: Pick<typeof appEvents, 'on'>;
  /** The words heard so far (`final` false) and, once, the transcript of the turn. */
  onText: (text: string, final: boolean) => void;
  /**
   * Reports changes only, so ending a turn that has already ended sends nothing; silent after
   * `dispose`.
   */
  onListening: (listening: boolean) => void;
}

/** Errors that only mean nothing usable was said; the field is simply left as it was. */
const QUIET_ERRORS: ReadonlySet<number> = new Set([
  SPEECH_ERROR.NO_MATCH,
  SPEECH_ERROR.SPEECH_TIMEOUT,
]);

/**
 * The first non-blank alternative, trimmed: ['', ' hello '] gives 'hello'. A missing payload or
 * list gives '', which the event handlers don't pass on.
 */
const firstText = (payload: SpeechResultsPayload | null | undefined): string =>
  (payload?.value ?? []).find((v) => typeof v === 'string' && v.trim() !== '')?.trim() ?? '';

/**
 * Press-and-hold dictation on the platform's speech recognizer: listens while
 * held and hands the transcript back as text. A release before the turn has
 * started (a permission dialog in between) cancels it.
 */
export class Dictation {
  /**
   * True from press to release, even while the permission dialog is up and nothing is being heard.
   */
  private held = false;
  /**
   * Numbers the presses, so a `start` still waiting on an old press can tell that a newer one has
   * set `held` again.
   */
  private press = 0;
  private listening = false;
  private unsubscribe: (() => void)[] = [];
  private disposed = false;
  // Owning the recognizer's turn keeps other surfaces off it, and spoken alerts wait meanwhile.
  private readonly turn = new ListeningTurn(() => this.endTurn());

  constructor(private deps: DictationDeps) {}

  /** The recognizer exists and can be used now. */
  async isAvailable(): Promise<boolean> {
    const { recognizer } = this.deps;
    if (!recognizer) return false;
    try {
      return await recognizer.isSpeechServicesAvailable();
    } catch (error) {
      logger.warn('[Dictation] Speech services check failed:', error);
      return false;
    }
  }

  setOnText(onText: DictationDeps['onText']): void {
    // The event handlers read `this.deps` when an event arrives, so a callback replaced in
    // mid-turn receives the rest of that turn's words.
    this.deps = { ...this.deps, onText };
  }

  async start(language: string): Promise<void> {
    const { recognizer } = this.deps;
    if (!recognizer || this.disposed) return;
    this.held = true;
    const press = ++this.press;
    let granted: boolean;
    try {
      granted = await this.askPermission();
    } catch (error) {
      logger.error('[Dictation] Microphone permission failed:', error);
      this.show(t('Error'), t('Could not start recording.'));
      return;
    }
    if (!granted) {
      this.show(t('Permission Denied'), t('Microphone access is required for voice input.'));
      return;
    }
    // Nothing has been claimed or subscribed yet, so a press that ended during the permission wait
    // can just return.
    if (!this.isHeld(press)) return;
    this.turn.claim(true);
    // Subscribed and marked as listening before the recognizer starts: an event arriving before
    // `startListening` resolves would otherwise be missed or dropped by `owns`, and `stop` would
    // not yet pass a release on.
    this.listen();
    this.setListening(true);
    try {
      await recognizer.startListening(language);
    } catch (error) {
      logger.error('[Dictation] Start listening error:', error);
      this.endTurn();
      this.show(t('Error'), t('Could not start recording.'));
      return;
    }
    // Released while the recognizer was starting: end the turn with what it heard.
    if (!this.isHeld(press)) void this.stopRecognizer();
  }

  stop(): void {
    this.held = false;
    // The turn stays open after this so that the final transcript can still arrive. Before
    // listening has begun, clearing `held` is enough to make `start` give up.
    if (this.listening) void this.stopRecognizer();
  }

  dispose(): void {
    // Set first, so the `endTurn` below frees the turn without reporting to a component that is
    // going away.
    this.disposed = true;
    this.held = false;
    if (this.listening) void this.stopRecognizer();
    this.endTurn();
  }

  private listen(): void {
    this.clearListeners();
    const { events } = this.deps;
    this.unsubscribe = [
      events.on(SPEECH_EVENTS.partialResults, (payload: SpeechResultsPayload) => {
        if (!this.owns()) return;
        const text = firstText(payload);
        if (text) this.deps.onText(text, false);
      }),
      events.on(SPEECH_EVENTS.results, (payload: SpeechResultsPayload) => {
        if (!this.owns()) return;
        const text = firstText(payload);
        // Ends the turn before handing over the text, so the listeners are gone and listening is
        // false by the time the field gets its final words.
        this.endTurn();
        if (text) this.deps.onText(text, true);
      }),
      events.on(SPEECH_EVENTS.error, (payload: SpeechErrorPayload) => {
        if (!this.owns()) return;
        // Comes before the quiet check, since silence ends the turn as much as a real failure
        // does.
        this.endTurn();
        if (QUIET_ERRORS.has(payload?.code)) return;
        logger.warn('[Dictation] Speech recognition error:', payload?.message);
        this.show(t('Error'), payload?.message || t('Speech was not recognised.'));
      }),
    ];
  }

  private owns(): boolean {
    return this.listening && this.turn.owned;
  }

  private async stopRecognizer(): Promise<void> {
    try {
      await this.deps.recognizer?.stopListening();
    } catch (error) {
      logger.error('[Dictation] Stop listening error:', error);
      // With the stop failed, a closing result or error may not come, so the turn is given back
      // here.
      this.endTurn();
    }
  }

  private endTurn(): void {
    this.clearListeners();
    this.turn.release();
    this.setListening(false);
  }

  private clearListeners(): void {
    for (const off of this.unsubscribe) off();
    this.unsubscribe = [];
  }

  private setListening(listening: boolean): void {
    if (this.listening === listening) return;
    this.listening = listening;
    if (!this.disposed) this.deps.onListening(listening);
  }

  private isHeld(press: number): boolean {
    return this.held && press === this.press && !this.disposed;
  }

  private show(title: string, message: string): void {
    if (!this.disposed) this.deps.showDialog({ title, message });
  }

  // Granted already: no dialog. Otherwise the rationale first, as the recording button does.
  private async askPermission(): Promise<boolean> {
    const { permission } = this.deps;
    if (await permission.isGranted()) return true;
    const agreed = await new Promise<boolean>((resolve) =>
      this.deps.showDialog({
        title: t('Microphone Permission'),
        message: t('Pelora needs access to your microphone for voice input.'),
        buttons: [
          { label: t('Cancel'), style: 'cancel', onPress: () => resolve(false) },
          { label: t('OK'), onPress: () => resolve(true) },
        ],
      }),
    );
    // Cancel counts as a refusal, without the system being asked.
    return agreed && permission.request();
  }
}

export interface DictationControls {
  /** Null until the check is done; false hides the button. */
  available: boolean | null;
  listening: boolean;
  start: () => void;
  stop: () => void;
}

/** Hold-to-dictate for a text field, on the platform's speech recognizer. */
export function useDictation(
  language: string,
  onText: (text: string, final: boolean) => void,
  deps: Partial<Pick<DictationDeps, 'recognizer' | 'permission' | 'showDialog' | 'events'>> = {},
): DictationControls {
  const [listening, setListening] = useState(false);
  const [available, setAvailable] = useState<boolean | null>(null);
  // The object is created once, so `deps` is read on the first render only, while later `onText`
  // callbacks arrive through `setOnText`. A null recognizer passed in is kept as "none"; undefined
  // falls back to the platform's.
  const [dictation] = useState(
    () =>
      new Dictation({
        recognizer:
          deps.recognizer !== undefined ? deps.recognizer : getSpeechComponents().recognizer,
        permission: deps.permission ?? microphonePermission,
        showDialog: deps.showDialog ?? showDialog,
        events: deps.events ?? appEvents,
        onText,
        onListening: setListening,
      }),
  );
  useEffect(() => dictation.setOnText(onText), [dictation, onText]);
  useEffect(() => {
    let live = true;
    void dictation.isAvailable().then((yes) => {
      if (live) setAvailable(yes);
    });
    return () => {
      live = false;
    };
  }, [dictation]);
  useEffect(() => () => dictation.dispose(), [dictation]);
  return {
    available,
    listening,
    start: () => void dictation.start(language),
    stop: () => dictation.stop(),
  };
}
