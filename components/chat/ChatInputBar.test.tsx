/*
 * Drives the input bar with a fake speech recognizer to check dictation from hold to send, and
 * that the mic button is absent when speech cannot be used. Each test puts its recognizer into a
 * shared holder before rendering, and the mocked speech module reads it from there. The tests then
 * press the mic, emit words by hand and look at the field's value.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { FakeRecognizer } from '@/platform/speech/fake';
import { renderWithProviders } from '@/test/render';
import { ChatInputBar } from './ChatInputBar';

/**
 * A holder object rather than a bare variable, with the "mock" prefix Jest requires of outer names
 * used in a mock factory.
 */
const mockSpeech = { recognizer: null as FakeRecognizer | null };

jest.mock('@/platform/speech', () => ({
  ...jest.requireActual('@/platform/speech'),
  // The holder is read on each call, not when the mock is set up, so a recognizer assigned inside
  // a test is the one the bar gets.
  getSpeechComponents: () => ({ recognizer: mockSpeech.recognizer, tts: null }),
}));
jest.mock('@/platform/microphone', () => ({
  microphonePermission: jest
    .requireActual('@/platform/microphone/fake')
    .createFakeMicrophonePermission(true),
}));

/**
 * Loads the class at call time; the import at the top is a type only and is gone at run time.
 */
function newRecognizer(): FakeRecognizer {
  const { FakeRecognizer: Recognizer } =
    jest.requireActual<typeof import('@/platform/speech/fake')>('@/platform/speech/fake');
  return new Recognizer();
}

/**
 * Waits one timer turn inside act, so promises already queued can resolve and their state updates
 * are applied before the next check.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

async function renderBar() {
  // Returning true tells the bar that the question went out.
  const onSend = jest.fn(() => true);
  await renderWithProviders(<ChatInputBar loading={false} onSend={onSend} />);
  await settle();
  return { onSend };
}

describe('ChatInputBar dictation', () => {
  it('turns a held question into the field text, after what was typed, ready to send', async () => {
    const recognizer = newRecognizer();
    mockSpeech.recognizer = recognizer;
    const { onSend } = await renderBar();
    // Typed before the press, because the bar takes its copy of the field when the hold starts.
    await fireEvent.changeText(screen.getByTestId('chat.input'), 'In Karnataka:');

    const mic = screen.getByRole('button', { name: 'Hold to speak' });
    await fireEvent(mic, 'pressIn');
    await settle();
    expect(recognizer.startedLanguages).toEqual(['en']);
    await act(async () => recognizer.emitPartial('helmet'));
    expect(screen.getByTestId('chat.input').props.value).toBe('In Karnataka: helmet');
    await fireEvent(mic, 'pressOut');
    await settle();
    // The final words replace the partial ones and are not added to them: 'helmet' becomes 'helmet
    // fine', still after the typed 'In Karnataka:'.
    await act(async () => recognizer.emitFinal('helmet fine'));
    expect(screen.getByTestId('chat.input').props.value).toBe('In Karnataka: helmet fine');

    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(onSend).toHaveBeenCalledWith('In Karnataka: helmet fine');
  });

  // Each row carries a factory, so its recognizer is built inside the test and not while the cases
  // are being listed.
  it.each([
    ['the platform has no recognizer', () => null],
    [
      'speech services are off',
      () => {
        const recognizer = newRecognizer();
        recognizer.available = false;
        return recognizer;
      },
    ],
  ])('shows no mic button when %s', async (_name, make) => {
    mockSpeech.recognizer = make();
    await renderBar();
    expect(screen.queryByRole('button', { name: 'Hold to speak' })).toBeNull();
    // Typing must remain possible without speech.
    expect(screen.getByTestId('chat.input')).toBeTruthy();
  });
});
