/** The phone's vibration motor, as the car buttons use it. */
export interface Vibrator {
  /** One buzz of the given length; rejects or throws where the device has none. */
  vibrate(ms: number): void;
}
