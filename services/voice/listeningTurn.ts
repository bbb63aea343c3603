/** A pipeline that may own the recognizer's current listening turn. */
export interface TurnClaimant {
  /** Another surface started a turn; this one's turn is over for it. */
  onTurnLost(): void;
}

let owner: TurnClaimant | null = null;

/**
 * Recognizer events reach every open surface alike; only the surface that
 * started the current turn acts on them (the co-driver beneath the car voice
 * screen must not answer the same words again).
 */
export const listeningTurn = {
  claim(claimant: TurnClaimant): void {
    const previous = owner;
    owner = claimant;
    if (previous && previous !== claimant) previous.onTurnLost();
  },
  owns(claimant: TurnClaimant): boolean {
    return owner === claimant;
  },
  release(claimant: TurnClaimant): void {
    if (owner === claimant) owner = null;
  },
};
