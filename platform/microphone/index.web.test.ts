/*
 * Checks the browser microphone permission against a `navigator` that `browser` builds for each
 * test and that is put back afterwards. A test chooses the permission state, or an error for the
 * query to throw, and optionally a `getUserMedia`.
 */
import { microphonePermission } from './index.web';

const scope = globalThis as { navigator?: unknown };
let saved: unknown;
beforeEach(() => {
  saved = scope.navigator;
});
afterEach(() => {
  scope.navigator = saved;
});

/**
 * Without `getUserMedia` the whole `mediaDevices` is undefined, which plays the browser that
 * cannot record.
 */
function browser(state: string | Error, getUserMedia?: () => Promise<unknown>) {
  scope.navigator = {
    permissions: {
      query: async () => {
        if (state instanceof Error) throw state;
        return { state };
      },
    },
    mediaDevices: getUserMedia ? { getUserMedia } : undefined,
  };
}

describe('web microphone permission', () => {
  // A query that throws reads as not granted instead of failing the call.
  it.each([
    ['granted', true],
    ['prompt', false],
    ['denied', false],
    [new TypeError('microphone is not a permission name here'), false],
  ])('with the permission state %p it is granted: %p', async (state, granted) => {
    browser(state);
    await expect(microphonePermission.isGranted()).resolves.toBe(granted);
  });

  it('asks through getUserMedia and closes the stream at once', async () => {
    const stop = jest.fn();
    browser('prompt', async () => ({ getTracks: () => [{ stop }, { stop }] }));
    await expect(microphonePermission.request()).resolves.toBe(true);
    // Both tracks share one mock, so two calls show that the second track was stopped too.
    expect(stop).toHaveBeenCalledTimes(2);
  });

  it.each(['NotAllowedError', 'SecurityError'])('a %s is a refusal', async (name) => {
    // The error's `name` decides the outcome; its message plays no part in a refusal.
    browser('prompt', () => Promise.reject(Object.assign(new Error('denied'), { name })));
    await expect(microphonePermission.request()).resolves.toBe(false);
  });

  it('a missing microphone is a failure with its message, not a refusal', async () => {
    browser('prompt', () =>
      Promise.reject(
        Object.assign(new Error('Requested device not found'), { name: 'NotFoundError' }),
      ),
    );
    await expect(microphonePermission.request()).rejects.toThrow('Requested device not found');
  });

  it('a browser that cannot record fails readably', async () => {
    browser('prompt');
    await expect(microphonePermission.request()).rejects.toThrow(
      'This browser cannot record audio.',
    );
  });
});
