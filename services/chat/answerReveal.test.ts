/*
 * Exercises the timed reveal of chat answers against a real store under Jest's fake timers, so
 * elapsed time is exact and no test waits. Bot messages are put in the store empty, the reveal
 * then rewrites their text tick by tick, and the tests read that text back from the store. The
 * number of live timers is checked alongside the text, because every running reveal shares one
 * interval that has to end with the last of them.
 */
import { createStore } from '@/app/store';
import { addMessage } from '@/app/store/chatSlice';
import { AnswerReveal, MAX_REVEAL_TICKS, REVEAL_INTERVAL_MS, revealStep } from './answerReveal';

/**
 * Adds the messages through the store itself and wraps dispatch only afterwards, so the mock
 * counts nothing but the reveal's own updates. Each id needs its message first, since the reveal
 * changes text and adds no message.
 */
function setup(...ids: string[]) {
  const store = createStore();
  for (const id of ids) store.dispatch(addMessage({ id, text: '', sender: 'bot', timestamp: 1 }));
  const dispatch = jest.fn(store.dispatch);
  const reveal = new AnswerReveal(dispatch);
  const textOf = (id: string) => store.getState().chat.messages.find((m) => m.id === id)?.text;
  return { store, dispatch, reveal, textOf };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AnswerReveal', () => {
  it('adds two characters every 15 ms until the whole answer shows, then stops its timer', () => {
    const { reveal, textOf } = setup('b1');
    reveal.start('b1', 'Helmet');
    expect(textOf('b1')).toBe('');
    jest.advanceTimersByTime(REVEAL_INTERVAL_MS);
    expect(textOf('b1')).toBe('He');
    jest.advanceTimersByTime(REVEAL_INTERVAL_MS);
    expect(textOf('b1')).toBe('Helm');
    jest.advanceTimersByTime(REVEAL_INTERVAL_MS);
    expect(textOf('b1')).toBe('Helmet');
    expect(reveal.running).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    // length, ticks until complete, characters per tick
    [600, 300, 2],
    [800, 400, 2],
    [4_000, 400, 10],
    [20_000, 400, 50],
  ])('reveals a %i-character answer on one timer in %i ticks', (length, ticks, step) => {
    expect(revealStep(length)).toBe(step);
    const { reveal, dispatch, textOf } = setup('long');
    const answer = 'abcdefghij'.repeat(length / 10);
    reveal.start('long', answer);
    // One tick before the end the text is short by exactly one step: 4,000 characters at 10 a tick
    // stand at 3,990 after 399 ticks.
    jest.advanceTimersByTime(REVEAL_INTERVAL_MS * (ticks - 1));
    expect(textOf('long')).toHaveLength(length - step);
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(REVEAL_INTERVAL_MS);
    expect(textOf('long')).toBe(answer);
    expect(dispatch).toHaveBeenCalledTimes(ticks);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('shows a 5 MB answer within 6 s, not the hours two characters a tick would take', () => {
    const { reveal, textOf } = setup('huge');
    // 5,000,000 characters over 400 ticks give a step of 12,500; at two a tick it would need
    // 2,500,000 ticks, over ten hours.
    const answer = 'x'.repeat(5_000_000);
    reveal.start('huge', answer);
    jest.advanceTimersByTime(MAX_REVEAL_TICKS * REVEAL_INTERVAL_MS);
    expect(textOf('huge')).toHaveLength(answer.length);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('runs overlapping reveals on the same timer, each on its own message', () => {
    const { reveal, textOf } = setup('a', 'b');
    reveal.start('a', 'abcdef');
    jest.advanceTimersByTime(REVEAL_INTERVAL_MS);
    // The second reveal joins one tick late and keeps its own count, so the next tick brings "a"
    // to four characters and "b" to two.
    reveal.start('b', 'xyz');
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(REVEAL_INTERVAL_MS);
    expect([textOf('a'), textOf('b')]).toEqual(['abcd', 'xy']);
    jest.advanceTimersByTime(REVEAL_INTERVAL_MS);
    expect([textOf('a'), textOf('b')]).toEqual(['abcdef', 'xyz']);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('knows the full text of a message still being revealed', () => {
    const { reveal } = setup('a');
    reveal.start('a', 'Full answer');
    jest.advanceTimersByTime(REVEAL_INTERVAL_MS);
    expect(reveal.fullTextOf('a')).toBe('Full answer');
    jest.runAllTimers();
    expect(reveal.fullTextOf('a')).toBeUndefined();
  });

  it('never shows half of an emoji', () => {
    const { reveal, textOf } = setup('e');
    // The light takes two UTF-16 units, so a step of two would end between them; the step grows to
    // three units and takes in the whole emoji.
    reveal.start('e', 'a🚦b');
    jest.advanceTimersByTime(REVEAL_INTERVAL_MS);
    expect(textOf('e')).toBe('a🚦');
  });

  it('drops every running reveal and its timer when cancelled', () => {
    const { reveal, textOf } = setup('a');
    reveal.start('a', 'abcdef');
    jest.advanceTimersByTime(REVEAL_INTERVAL_MS);
    reveal.cancelAll();
    jest.advanceTimersByTime(1000);
    expect(textOf('a')).toBe('ab');
    expect(jest.getTimerCount()).toBe(0);
  });
});
