/*
 * Tests the typing row, its toggle and the shared screen handlers together, in a small harness
 * that wires them up as a voice screen would. `useVoiceScreenHandlers` owns the draft and whether
 * the row is open, while the components only display that state and report events. The row's cases
 * run once for each look, and the back cases check what happens before the screen is left.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { createStore } from '@/app/store';
import { setMode } from '@/app/store/appModeSlice';
import { renderWithProviders } from '@/test/render';
import { VoiceInputRow, VoiceInputToggle } from './VoiceInputRow';
import type { VoiceLook } from './VoiceInputRow';
import { useVoiceScreenHandlers } from './useVoiceScreenHandlers';
import type { LeavingNavigation } from './useVoiceScreenHandlers';

function fakeVoice() {
  // All three mocks write to one list, because separate call counts could not show which ran
  // first. The back cases depend on that order.
  const calls: string[] = [];
  return {
    calls,
    stopSpeechPlayback: jest.fn(async () => {
      calls.push('stop');
    }),
    clearSpeechMonitoring: jest.fn(() => {
      calls.push('clear');
    }),
    processTextQuery: jest.fn(async (text: string) => {
      calls.push(`ask:${text}`);
    }),
  };
}

type Voice = ReturnType<typeof fakeVoice>;

/** A voice screen's input part as both screens assemble it. */
function Harness(props: {
  look: VoiceLook;
  voice: Voice;
  navigation: LeavingNavigation;
  home: () => void;
}) {
  const input = useVoiceScreenHandlers(props.voice, props.navigation, props.home);
  return (
    <View>
      <VoiceInputToggle
        look={props.look}
        testID="v.keyboard"
        shown={input.typing}
        onToggle={input.toggleTyping}
        labels={{ show: 'Type', hide: 'Voice' }}
        icons={{ show: 'keypad-outline', hide: 'mic-outline' }}
      />
      {input.typing && (
        <VoiceInputRow
          look={props.look}
          testIDPrefix="v"
          placeholder="Ask here"
          value={input.draft}
          onChangeText={input.setDraft}
          onSend={input.send}
        />
      )}
      <View testID="v.back" accessibilityRole="button" onTouchEnd={input.back} />
    </View>
  );
}

async function open(look: VoiceLook, canGoBack = true) {
  const store = createStore();
  // The look passed to the components and the mode in the store are set separately, so the car
  // cases need both to match a real car screen.
  if (look === 'car') store.dispatch(setMode({ mode: 'car' }));
  const voice = fakeVoice();
  const navigation = { canGoBack: jest.fn(() => canGoBack), goBack: jest.fn() };
  const home = jest.fn();
  await renderWithProviders(
    <Harness look={look} voice={voice} navigation={navigation} home={home} />,
    { store },
  );
  return { voice, navigation, home };
}

describe.each<VoiceLook>(['mobile', 'car'])('voice input row (%s)', (look) => {
  it('the toggle names what it does, says whether the row is open, and shows the row', async () => {
    await open(look);
    const toggle = screen.getByRole('button', { name: 'Type' });
    expect(toggle).toBeCollapsed();
    expect(screen.queryByTestId('v.input')).toBeNull();

    await fireEvent.press(toggle);
    expect(screen.getByRole('button', { name: 'Voice' })).toBeExpanded();
    expect(screen.getByLabelText('Ask here')).toHaveProp('placeholder', 'Ask here');
    expect(screen.getByRole('button', { name: 'Send' })).toBeTruthy();

    // The toggle's name states what the next press will do, so it has changed from "Type" to
    // "Voice" and has to be looked up again by the new name.
    await fireEvent.press(screen.getByRole('button', { name: 'Voice' }));
    expect(screen.queryByTestId('v.input')).toBeNull();
  });

  // The ways of sending are functions because the elements do not exist when the table is built;
  // they are looked up only once the row is open.
  it.each([
    ['the send button', () => fireEvent.press(screen.getByTestId('v.send'))],
    ['Enter in the field', () => fireEvent(screen.getByTestId('v.input'), 'submitEditing')],
  ])(
    '%s asks the typed text once, then empties the field and hides the row',
    async (_how, submit) => {
      const { voice } = await open(look);
      await fireEvent.press(screen.getByRole('button', { name: 'Type' }));
      await fireEvent.changeText(screen.getByTestId('v.input'), 'helmet fine');
      await submit();
      expect(voice.processTextQuery).toHaveBeenCalledTimes(1);
      expect(voice.processTextQuery).toHaveBeenCalledWith('helmet fine');
      expect(screen.queryByTestId('v.input')).toBeNull();

      // The draft lives in the hook and not in the row, so hiding the row does not clear it by
      // itself. Opening the row again proves that sending emptied it.
      await fireEvent.press(screen.getByRole('button', { name: 'Type' }));
      expect(screen.getByTestId('v.input')).toHaveProp('value', '');
    },
  );
});

describe('voice screen back handler', () => {
  it('silences the answer before going back to the screen beneath', async () => {
    const { voice, navigation, home } = await open('mobile');
    await fireEvent(screen.getByTestId('v.back'), 'touchEnd');
    // Playback is stopped and its monitoring cleared before navigation, so the answer does not go
    // on speaking over the screen beneath.
    expect(voice.calls).toEqual(['stop', 'clear']);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(home).not.toHaveBeenCalled();
  });

  it('goes home when nothing lies beneath', async () => {
    // With `canGoBack` returning false there is no screen to return to, so `home` runs instead of
    // `goBack`. The speech is silenced first on this path as well.
    const { voice, navigation, home } = await open('car', false);
    await fireEvent(screen.getByTestId('v.back'), 'touchEnd');
    expect(voice.calls).toEqual(['stop', 'clear']);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(home).toHaveBeenCalledTimes(1);
  });
});
