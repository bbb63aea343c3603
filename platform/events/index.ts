import { DeviceEventEmitter } from 'react-native';

/**
 * A named app-wide event whose payload type the caller declares; the channel
 * itself knows no payload shapes.
 */
export interface AppEvent<Payload> {
  readonly name: string;
  /** Never set: carries the payload type for the checker only. */
  readonly __payload?: Payload;
}

export function defineAppEvent<Payload>(name: string): AppEvent<Payload> {
  return { name };
}

export type AppEventListener<Payload> = (payload: Payload) => void;

/**
 * The device event channel (many listeners per name, called in subscription
 * order). A throwing listener is reported and does not stop the others.
 */
export const appEvents = {
  emit<Payload>(event: AppEvent<Payload>, payload: Payload): void {
    DeviceEventEmitter.emit(event.name, payload);
  },

  /** Returns the operation that unsubscribes; calling it twice is harmless. */
  on<Payload>(event: AppEvent<Payload>, listener: AppEventListener<Payload>): () => void {
    const subscription = DeviceEventEmitter.addListener(event.name, (payload: Payload) => {
      try {
        listener(payload);
      } catch (error) {
        console.error(`App event listener failed for ${event.name}:`, error);
      }
    });
    let active = true;
    return () => {
      if (!active) return;
      active = false;
      subscription.remove();
    };
  },

  /** How many listeners a name has (teardown checks). */
  listenerCount(event: AppEvent<unknown>): number {
    return DeviceEventEmitter.listenerCount(event.name);
  },
};
