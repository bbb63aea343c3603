/*
 * Drives the hold-to-record button with separate press-in and press-out events against a fake
 * recorder, a fake permission and fake dialogs. The order of those events is what the cases vary:
 * a release before permission is answered, a release before the recorder has started, or an
 * unmount in the middle of a hold. The fakes are shared by all cases in the file, so they are
 * reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { colorsLight } from '@/app/theme/colors';
import { setLogSink } from '@/services/logger';
import { getAudioPath } from '@/services/voice/recordingFlow';
import { fakeDialogs } from '@/platform/dialogs/fake';
import type { FakeMicrophonePermission } from '@/platform/microphone/fake';
import type { FakeRecorder } from '@/platform/recorder/fake';
import { renderWithProviders } from '@/test/render';
import { VoiceInput } from './VoiceInput';

// Jest hoists `jest.mock` above the imports, so the factory loads the fake itself through
// `requireActual` instead of using an imported name. `VoiceInput` and the tests then share this
// one recorder.
jest.mock('@/platform/recorder', () => ({
  audioRecorder: jest.requireActual('@/platform/recorder/fake').createFakeRecorder(),
}));
jest.mock('@/platform/microphone', () => ({
  microphonePermission: jest
    .requireActual('@/platform/microphone/fake')
    .createFakeMicrophonePermission(true),
}));

const recorder = jest.requireMock('@/platform/recorder').audioRecorder as FakeRecorder;
const permission = jest.requireMock('@/platform/microphone')
  .microphonePermission as FakeMicrophonePermission;

let logged: string[];
let restoreLog: () => void;

beforeEach(async () => {
  logged = [];
  restoreLog = setLogSink((_level, message) => logged.push(message));
  // A recording left running by an earlier case is stopped before the reset below, so that its
  // stop does not count towards the next case.
  if (recorder.isRecording()) await recorder.stop();
  // The fields are overwritten in place because the mocked module holds this very object; a
  // replacement object would not reach the component.
  Object.assign(recorder, {
    result: 'file:///data/voice/rec1',
    startError: null,
    holdStart: false,
    starts: 0,
    stops: 0,
  });
  Object.assign(permission, { granted: true, answer: true, requests: 0 });
});

afterEach(() => restoreLog());

async function setup() {
  const onVoiceInput = jest.fn();
  const utils = await renderWithProviders(<VoiceInput onVoiceInput={onVoiceInput} />);
  const button = () => screen.getByRole('button', { name: 'Hold to record' });
  return { onVoiceInput, button, ...utils };
}

/**
 * Wrapping the style in an array lets a single object and nested arrays take the same path. Later
 * entries overwrite earlier ones, as in React Native.
 */
const backgroundOf = (element: ReturnType<typeof screen.getByRole>) =>
  [element.props.style].flat(3).reduce((out, s) => ({ ...out, ...s }), {}).backgroundColor;

describe('VoiceInput', () => {
  it('records while held and hands back the path without its file:// prefix', async () => {
    recorder.result = 'file:///storage/voice/rec2';
    const { onVoiceInput, button } = await setup();
    expect(backgroundOf(button())).toBe(colorsLight.border);

    await fireEvent(button(), 'pressIn');
    expect(recorder.isRecording()).toBe(true);
    expect(backgroundOf(button())).toBe(colorsLight.error);
    expect(fakeDialogs.shown).toEqual([]);

    await fireEvent(button(), 'pressOut');
    expect(onVoiceInput).toHaveBeenCalledTimes(1);
    expect(onVoiceInput).toHaveBeenCalledWith('/storage/voice/rec2');
    expect(backgroundOf(button())).toBe(colorsLight.border);
  });

  it('hands nothing back for a "cancelled" result', async () => {
    recorder.result = 'cancelled';
    const { onVoiceInput, button } = await setup();
    await fireEvent(button(), 'pressIn');
    await fireEvent(button(), 'pressOut');
    expect(onVoiceInput).not.toHaveBeenCalled();
  });

  it('asks with its rationale when not yet granted, then records on the next press', async () => {
    permission.granted = false;
    const { onVoiceInput, button } = await setup();

    await fireEvent(button(), 'pressIn');
    expect(fakeDialogs.open).toEqual([
      expect.objectContaining({
        title: 'Microphone Permission',
        message: 'Pelora needs access to your microphone for voice input.',
        buttons: [{ label: 'Cancel', style: 'cancel' }, { label: 'OK' }],
      }),
    ]);
    // Releasing to answer the dialog cancels this start.
    await fireEvent(button(), 'pressOut');
    // The answer arrives after the finger has left, so granting permission must not start a
    // recording that nobody is holding. The request count shows that the platform was still asked.
    await act(async () => fakeDialogs.press('OK'));
    expect(permission.requests).toBe(1);
    expect(recorder.starts).toBe(0);
    expect(recorder.isRecording()).toBe(false);
    expect(onVoiceInput).not.toHaveBeenCalled();

    await fireEvent(button(), 'pressIn');
    await fireEvent(button(), 'pressOut');
    // Still one dialog in total: the second press found the permission granted and recorded
    // without asking again.
    expect(fakeDialogs.shown).toHaveLength(1);
    expect(onVoiceInput).toHaveBeenCalledWith('/data/voice/rec1');
  });

  // In the first row the platform would have agreed, but cancelling the rationale already counts
  // as a refusal. In the second the rationale is accepted and the platform says no.
  it.each([
    ['the rationale is cancelled', true, 'Cancel'],
    ['the platform refuses', false, 'OK'],
  ])('reports a refusal when %s; the release hands nothing back', async (_case, answer, label) => {
    permission.granted = false;
    permission.answer = answer;
    const { onVoiceInput, button } = await setup();
    await fireEvent(button(), 'pressIn');
    await act(async () => fakeDialogs.press(label));
    expect(fakeDialogs.last).toMatchObject({
      title: 'Permission Denied',
      message: 'Microphone access is required for voice input.',
    });
    await fireEvent(button(), 'pressOut');
    expect(recorder.starts).toBe(0);
    expect(onVoiceInput).not.toHaveBeenCalled();
    // The release still runs the stop step although no recording was started, and that failure is
    // logged instead of being handed to the caller.
    expect(logged).toContain('Stop recording error:');
  });

  it('stops and drops a recording whose start finished after the release', async () => {
    // Keeps the start pending until `releaseStart`, so the release comes first. The late start
    // must then be stopped exactly once, or the microphone would stay on with no finger on the
    // button.
    recorder.holdStart = true;
    const { onVoiceInput, button } = await setup();
    await fireEvent(button(), 'pressIn');
    await fireEvent(button(), 'pressOut');
    await act(async () => recorder.releaseStart());
    expect(recorder.isRecording()).toBe(false);
    expect(recorder.stops).toBe(1);
    expect(onVoiceInput).not.toHaveBeenCalled();
    expect(backgroundOf(button())).toBe(colorsLight.border);
  });

  it('reports a recorder that cannot start', async () => {
    recorder.startError = new Error('busy');
    const { button } = await setup();
    await fireEvent(button(), 'pressIn');
    expect(fakeDialogs.last).toMatchObject({
      title: 'Error',
      message: 'Could not start recording.',
    });
    expect(logged).toContain('Start recording error:');
    expect(backgroundOf(button())).toBe(colorsLight.border);
  });

  it('stops its recording when it leaves the screen', async () => {
    const { button, unmount } = await setup();
    await fireEvent(button(), 'pressIn');
    // Unmounting inside an async `act` lets the asynchronous stop finish before the recorder is
    // checked.
    await act(async () => unmount());
    expect(recorder.isRecording()).toBe(false);
  });
});

describe('getAudioPath', () => {
  it.each([
    ['file:///data/voice/rec1', '/data/voice/rec1'],
    ['/storage/voice/rec2', '/storage/voice/rec2'],
    ['file://a/file://b', 'a/file://b'],
    ['blob:http://localhost/1', 'blob:http://localhost/1'],
  ])('%s gives %s', (result, path) => {
    expect(getAudioPath(result)).toBe(path);
  });
});
