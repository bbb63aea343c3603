/*
 * Checks how much of the conversation is drawn, not only what it says. ChatMessage is replaced by
 * a wrapper that records the text of each row that renders and then runs the real row, so the
 * tests can count redraws. A real store feeds the list through a selector, which makes a
 * dispatched change take the path from slice to row.
 */
import { act, screen } from '@testing-library/react-native';
import { useAppSelector } from '@/app/store/hooks';
import { createStore } from '@/app/store';
import { addMessage, updateMessageText } from '@/app/store/chatSlice';
import { renderWithProviders } from '@/test/render';
import { ChatConversation } from './ChatConversation';

/**
 * The "mock" prefix matters: Jest lifts jest.mock above the imports and lets its factory refer to
 * outer variables only when their names start that way.
 */
const mockRendered: string[] = [];

// Counts the rows that actually redraw; the row itself stays the real one.
jest.mock('./ChatMessage', () => {
  const { memo } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('./ChatMessage')>('./ChatMessage');
  // Reaches into the object that React.memo returns: type is the inner component and compare its
  // custom equality check, or null. This holds only while ChatMessage is a memo around a plain
  // function.
  const real = actual.ChatMessage as unknown as {
    type: (p: object) => unknown;
    compare: ((a: object, b: object) => boolean) | null;
  };
  return {
    ChatMessage: memo((props: { text: string }) => {
      // Runs only when memo lets the row render, so a skipped row leaves no entry.
      mockRendered.push(props.text);
      return real.type(props) as never;
    }, real.compare ?? undefined),
  };
});

function Connected() {
  const messages = useAppSelector((s) => s.chat.messages);
  return <ChatConversation messages={messages} loading={false} />;
}

/**
 * Ids and texts count up from 0, with even ones from the user and odd ones from the bot.
 * storeWith(12) therefore ends with id '11', a bot answer, which the reveal test then grows.
 */
function storeWith(count: number) {
  const store = createStore();
  for (let i = 0; i < count; i += 1) {
    store.dispatch(
      addMessage({
        id: String(i),
        text: `message ${i}`,
        sender: i % 2 ? 'bot' : 'user',
        timestamp: i,
      }),
    );
  }
  return store;
}

beforeEach(() => {
  // Emptied in place because the mocked row keeps pushing to this same array.
  mockRendered.length = 0;
});

describe('ChatConversation', () => {
  it('draws only the newest messages of a long conversation at first', async () => {
    await renderWithProviders(<Connected />, { store: storeWith(40) });
    expect(screen.getByText('message 39')).toBeTruthy();
    expect(screen.queryByText('message 0')).toBeNull();
    // Sixteen is the list's initial eight rows plus one further batch of eight, well short of the
    // 40 stored.
    expect(mockRendered.length).toBeLessThanOrEqual(16);
  });

  it('redraws only the growing answer on a reveal step', async () => {
    const store = storeWith(12);
    await renderWithProviders(<Connected />, { store });
    // Drops the rows recorded while mounting, so that what follows counts redraws alone.
    mockRendered.length = 0;
    await act(async () => {
      store.dispatch(updateMessageText({ id: '11', text: 'message 11 grows' }));
    });
    expect(mockRendered).toEqual(['message 11 grows']);
    await act(async () => {
      store.dispatch(updateMessageText({ id: '11', text: 'message 11 grows on' }));
    });
    // The record is cumulative: two updates give two entries, and any neighbour that redrew would
    // show up between them.
    expect(mockRendered).toEqual(['message 11 grows', 'message 11 grows on']);
    expect(screen.getByText('message 11 grows on')).toBeTruthy();
  });
});
