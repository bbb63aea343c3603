/*
 * Renders chat messages, confidence lines and citation chips through the app's providers and
 * checks what a user would read or press. The message tests cover the differences between user and
 * bot rows, the limits at which extra lines appear, and the entrance animation. The chip tests
 * follow the window from press to text to closing. Colours are compared with the palettes
 * themselves, so a changed palette value does not break them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Animated, Pressable } from 'react-native';
import { colorsDark, colorsLight } from '@/app/theme/colors';
import { initialSettings } from '@/app/store/settingsSlice';
import { CORPUS } from '@/services/legal/data/corpus';
import { renderWithProviders } from '@/test/render';
import { ChatMessage } from './ChatMessage';
import { CitationChip } from './CitationChip';
import { ConfidenceIndicator } from './ConfidenceIndicator';

/**
 * Merges a style prop into one object. Wrapping it in an array first lets a single object and
 * nested arrays take the same path; later entries override earlier ones, as in React Native, and a
 * false or undefined entry adds nothing.
 */
const flat = (style: unknown) =>
  [style].flat(4).reduce<Record<string, unknown>>((out, s) => ({ ...out, ...(s as object) }), {});

/**
 * Changes the text of a mounted message from inside, the way a growing answer does, so the row is
 * updated and not created anew.
 */
function Growing() {
  const [text, setText] = useState('Sp');
  return (
    <>
      <ChatMessage text={text} sender="bot" />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="grow"
        onPress={() => setText('Speed limit')}
      />
    </>
  );
}

describe('ChatMessage', () => {
  // The rows pin both ends of the unsure range: 0.45 and 0.2 are inside it, while 0.5 and 0 are
  // already outside. Null and undefined are no score and do not count as a low one here.
  it.each([
    [0.45, true],
    [0.2, true],
    [0.5, false],
    [0.9, false],
    // the no-match answer says itself that it found nothing
    [0, false],
    [null, false],
    [undefined, false],
  ])('with confidence %p says it may not be what was asked: %p', async (confidence, unsure) => {
    await renderWithProviders(
      <ChatMessage text="Helmet rule" sender="bot" confidence={confidence} />,
    );
    // queryByText gives null for a missing text where getByText would throw, so one line can check
    // both outcomes.
    expect(screen.queryByText("I'm not sure this is what you asked") !== null).toBe(unsure);
  });

  it('draws a user question on the navy fill without sources or confidence', async () => {
    // A source is passed on purpose: the test would prove little if there were nothing to leave
    // out.
    await renderWithProviders(
      <ChatMessage text="Helmet fine?" sender="user" source_sections={['Section 129']} />,
    );
    expect(screen.getByText('Helmet fine?')).toBeTruthy();
    expect(flat(screen.getByText('Helmet fine?').props.style).color).toBe(colorsLight.white);
    expect(screen.queryByText('LEGAL SOURCES')).toBeNull();
    expect(screen.queryByText('Section 129')).toBeNull();
  });

  it('lists every cited source in order under a bot answer, with its confidence', async () => {
    await renderWithProviders(
      <ChatMessage
        text="₹1000 fine."
        sender="bot"
        source_sections={['Section 129', 'Section 194D']}
        confidence={0.82}
      />,
    );
    expect(screen.getByText('LEGAL SOURCES')).toBeTruthy();
    // The name pattern picks out the chips by their spoken label, and the list comes back in
    // drawing order, so the comparison below also checks the order.
    const chips = screen.getAllByRole('button', { name: /^Legal source:/ });
    expect(chips.map((c) => c.props.accessibilityLabel)).toEqual([
      'Legal source: Section 129',
      'Legal source: Section 194D',
    ]);
    expect(screen.getByText('High confidence')).toBeTruthy();
  });

  // Separates an absent confidence from a null one: undefined draws no line at all, while null
  // draws the low confidence line. The heading depends just on whether there is a source to list.
  it.each([
    ['an empty source list and no confidence', [], undefined, false, null],
    [
      'no source list and a null confidence',
      undefined,
      null,
      false,
      'Low confidence — verify with your RTO',
    ],
    ['one source and a 0.5 confidence', ['Rule 3'], 0.5, true, 'Medium confidence'],
  ])('a bot answer with %s', async (_case, sections, confidence, heading, line) => {
    await renderWithProviders(
      <ChatMessage
        text="Answer"
        sender="bot"
        source_sections={sections}
        confidence={confidence as number | null | undefined}
      />,
    );
    // The heading must vanish along with the sources, or an answer without any would show an empty
    // section.
    expect(screen.queryByText('LEGAL SOURCES') !== null).toBe(heading);
    if (line) expect(screen.getByText(line)).toBeTruthy();
    else expect(screen.queryByTestId('chat.message.bot.confidence')).toBeNull();
  });

  it('takes the dark palette for the bot bubble text', async () => {
    // The other settings are spread in because preloadedState replaces the whole settings slice.
    await renderWithProviders(<ChatMessage text="Dark answer" sender="bot" />, {
      preloadedState: { settings: { ...initialSettings, darkMode: true } },
    });
    expect(flat(screen.getByText('Dark answer').props.style).color).toBe(colorsDark.textPrimary);
  });

  it('fades in once when first shown, not again as its text grows', async () => {
    // The spy still calls the real function, so the row animates as usual while the calls are
    // counted.
    const timing = jest.spyOn(Animated, 'timing');
    await renderWithProviders(<Growing />);
    const row = screen.getByTestId('chat.message.bot');
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0][1]).toMatchObject({ toValue: 1, duration: 300 });
    await fireEvent.press(screen.getByRole('button', { name: 'grow' }));
    // Getting the same node back shows that the row was not remounted; a remount would start a
    // second fade.
    expect(screen.getByTestId('chat.message.bot')).toBe(row);
    expect(screen.getByText('Speed limit')).toBeTruthy();
    expect(timing).toHaveBeenCalledTimes(1);
    // Animated is shared with the tests below, which should get the real timing function back.
    timing.mockRestore();
  });

  it('starts fully shown when it is not to fade in', async () => {
    await renderWithProviders(<ChatMessage text="Old" sender="user" animateOnMount={false} />);
    // With animateOnMount false the entrance value begins at 1, so the opacity is full in the
    // first drawing already.
    expect(flat(screen.getByTestId('chat.message.user').props.style).opacity).toBe(1);
  });

  it('shows markup in an answer as plain text', async () => {
    const text = '<b>bold</b><img src=x onerror="alert(1)">';
    await renderWithProviders(
      <ChatMessage text={text} sender="bot" source_sections={['<i>S</i>']} />,
    );
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('<i>S</i>')).toBeTruthy();
  });
});

describe('ConfidenceIndicator', () => {
  // Checks each limit from both sides: 0.7 is high and 0.69 medium, 0.4 is medium and 0.39 low.
  // NaN and null both land on low, so a missing or broken score never looks better than it is.
  it.each([
    [0.7, 'High confidence', colorsLight.success],
    [1, 'High confidence', colorsLight.success],
    [0.69, 'Medium confidence', colorsLight.warning],
    [0.4, 'Medium confidence', colorsLight.warning],
    [0.39, 'Low confidence — verify with your RTO', colorsLight.error],
    [0, 'Low confidence — verify with your RTO', colorsLight.error],
    [Number.NaN, 'Low confidence — verify with your RTO', colorsLight.error],
    [null, 'Low confidence — verify with your RTO', colorsLight.error],
  ])('%s reads "%s" in its level colour', async (confidence, text, color) => {
    await renderWithProviders(<ConfidenceIndicator confidence={confidence} />);
    const line = screen.getByText(text);
    expect(flat(line.props.style)).toMatchObject({ color, fontStyle: 'italic' });
  });
});

describe('CitationChip', () => {
  it('opens a window saying the full text is missing, and closes it', async () => {
    await renderWithProviders(<CitationChip section="Section 194B" />);
    // Checked before the press too, so that the later match can only come from opening the window.
    expect(screen.queryByText('Full text for Section 194B is not available.')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Legal source: Section 194B' }));
    expect(screen.getByText('Full text for Section 194B is not available.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Full text for Section 194B is not available.')).toBeNull();
  });

  it('opens the knowledge base text of a section the base holds', async () => {
    const section = 'Motor Vehicles Act, Section 185';
    await renderWithProviders(<CitationChip section={section} />);
    await fireEvent.press(screen.getByRole('button', { name: `Legal source: ${section}` }));
    // Looked up by id, so the expected words follow the corpus when its wording changes. If the
    // entry were removed, reading its title below would throw and fail the test.
    const drunk = CORPUS.find((law) => law.id === 'mv_act_200')!;
    expect(screen.getByText(`${drunk.title}: ${drunk.description}`)).toBeTruthy();
    expect(screen.queryByText(/is not available/)).toBeNull();
  });

  it('shows the full text it was given; the system back action closes it', async () => {
    await renderWithProviders(<CitationChip section="Section 129" fullText="Wear a helmet." />);
    await fireEvent.press(screen.getByRole('button', { name: 'Legal source: Section 129' }));
    expect(screen.getByText('Wear a helmet.')).toBeTruthy();
    // The system back action reaches the window through onRequestClose, so the test climbs from
    // the window to the nearest ancestor that has this handler.
    let node = screen.getByTestId('chat.citation.window').parent;
    while (node && typeof node.props.onRequestClose !== 'function') node = node.parent;
    // act lets the state change be drawn before the check. If no handler was found, nothing is
    // called and the last expectation fails.
    await act(async () => node?.props.onRequestClose());
    expect(screen.queryByText('Wear a helmet.')).toBeNull();
  });
});
