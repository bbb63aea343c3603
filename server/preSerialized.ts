/**
 * A reply already turned into JSON text, so a remembered answer is sent as
 * it is instead of being serialised again on every request.
 */
export class PreSerialized {
  readonly json: string;

  constructor(value: Record<string, unknown>) {
    this.json = JSON.stringify(value);
  }
}
