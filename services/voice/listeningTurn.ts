/** A pipeline that may own the recognizer's current listening turn. */
interface TurnClaimant {
  /** Another surface started a turn; this one's turn is over for it. */
  onTurnLost(): void;
}

let owner: TurnClaimant | null = null;
let listening = false;
let listeners: (() => void)[] = [];

function setListening(value: boolean): void {
  if (listening === value) return;
  listening = value;
  for (const listener of listeners) listener();
}

/**
 * Recognizer events reach every open surface alike; only the surface that
 * started the current turn acts on them (the co-driver beneath the car voice
 * screen must not answer the same words again).
 */
const recognizerOwner = {
  claim(claimant: TurnClaimant): void {
    const previous = owner;
    owner = claimant;
    if (previous && previous !== claimant) previous.onTurnLost();
  },
  owns(claimant: TurnClaimant): boolean {
    return owner === claimant;
  },
  release(claimant: TurnClaimant): void {
    if (owner !== claimant) return;
    owner = null;
    setListening(false);
  },
  report(claimant: TurnClaimant, value: boolean): void {
    if (owner === claimant) setListening(value);
  },
};

/**
 * Whether some voice surface is listening to the driver right now, for
 * anything that should not talk over them (spoken alerts wait meanwhile).
 */
export const voiceListening = {
  isListening(): boolean {
    return listening;
  },
  /** Called on every change of `isListening`; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    listeners.push(listener);
    return () => {
      listeners = listeners.filter((l) => l !== listener);
    };
  },
};

/**
 * One surface's listening turn: what was heard, whether it was submitted,
 * the end-of-speech safety timer and the automatic retries.
 */
export class ListeningTurn {
  /** Newest transcript of the current turn. */
  lastTranscript = '';
  /** A transcript arrived, or was submitted, in the current turn. */
  transcriptCaptured = false;
  /** The turn was submitted; stays set until the next turn, so stragglers submit nothing. */
  isProcessing = false;
  /** Automatic retries since the last final transcript. */
  retryCount = 0;
  private speechEndTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly claimant: TurnClaimant;

  constructor(onTurnLost: () => void) {
    this.claimant = { onTurnLost };
  }

  /** A new turn: nothing heard, nothing submitted, no timer of the last one left. */
  begin(): void {
    this.transcriptCaptured = false;
    this.lastTranscript = '';
    this.isProcessing = false;
    this.cancelSpeechEnd();
  }

  heard(text: string): void {
    this.transcriptCaptured = true;
    this.lastTranscript = text;
  }

  submitted(): void {
    this.isProcessing = true;
    this.transcriptCaptured = true;
  }

  /** This surface starts the recognizer's turn; another surface's turn ends for it. */
  claim(listeningNow: boolean): void {
    recognizerOwner.claim(this.claimant);
    recognizerOwner.report(this.claimant, listeningNow);
  }

  get owned(): boolean {
    return recognizerOwner.owns(this.claimant);
  }

  /** The surface's phase is (no longer) listening; counts only while it owns the turn. */
  report(listeningNow: boolean): void {
    recognizerOwner.report(this.claimant, listeningNow);
  }

  release(): void {
    recognizerOwner.release(this.claimant);
  }

  armSpeechEnd(delayMs: number, fire: () => void): void {
    this.cancelSpeechEnd();
    this.speechEndTimer = setTimeout(() => {
      this.speechEndTimer = null;
      fire();
    }, delayMs);
  }

  cancelSpeechEnd(): void {
    if (this.speechEndTimer) clearTimeout(this.speechEndTimer);
    this.speechEndTimer = null;
  }
}
