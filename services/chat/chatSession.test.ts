/*
 * Exercises the chat's question-and-answer flow against a real store, with the backend call
 * replaced by promises that each test settles by hand. A test sends a question, inspects the store
 * while the call is out, then resolves or rejects it and awaits the outcome. The answer text
 * appears later, on timer ticks, so tests advance fake time before reading it in full. The last
 * two groups check pure helpers: the history sent along with a question, and the cleaning of a
 * reply's extra fields.
 */
import { createStore } from '@/app/store';
import type { tenviraService } from '@/services/legal/tenviraService';
import { navigationState } from '@/services/navigation/navigationState';
import type { LegalAnswer } from '@/services/types/legal';
import { setLogSink } from '@/services/logger';
import {
  ANSWER_CUT_NOTE,
  ChatSession,
  FALLBACK_ANSWER,
  MAX_ANSWER_CHARS,
  buildHistory,
} from './chatSession';
import { answerExtras } from './replyFields';

const CONTEXT = { state: 'TN', language: 'en', location: { lat: 11.0168, lng: 76.9558 } };

interface Deferred {
  resolve: (answer: LegalAnswer) => void;
  reject: (error: unknown) => void;
}

/**
 * Builds a fresh store and session for one test, so no messages or pending questions carry over.
 * `pending` holds the unsettled calls in the order they were made, and `chat` reads the store anew
 * at each use because a state object taken earlier would not show later changes.
 */
function setup() {
  const store = createStore();
  const pending: Deferred[] = [];
  const query = jest.fn(
    (..._args: Parameters<typeof tenviraService.query>) =>
      new Promise<LegalAnswer>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  // Time stands still unless a test calls `setClock`, which makes message ids predictable and lets
  // id clashes be provoked.
  let clock = 1_700_000_000_000;
  const session = new ChatSession(store, query, () => clock);
  const chat = () => store.getState().chat;
  return { store, session, query, chat, pending, setClock: (t: number) => (clock = t) };
}

// The reveal runs on `setInterval`, so fake timers must be in place before an answer arrives.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // The navigation state is one object shared by the whole module, so a context set in one test
  // would otherwise reach the next.
  navigationState.reset();
});

describe('ChatSession.send', () => {
  it('asks with the context, the history before the question and the navigation context', async () => {
    const { session, query, chat } = setup();
    navigationState.setContext({ isNavigating: true, destinationName: 'Ooty' });
    // Not awaited, since this call is never settled. `send` runs synchronously up to the query, so
    // the store and the mock can be checked at once.
    void session.send('Helmet fine?', CONTEXT);
    expect(chat().loading).toBe(true);
    expect(chat().messages).toEqual([
      { id: '1700000000000', text: 'Helmet fine?', sender: 'user', timestamp: 1_700_000_000_000 },
    ]);
    // The history is empty because it is taken from the messages as they stood before this
    // question was added.
    expect(query).toHaveBeenCalledWith('Helmet fine?', 'TN', 'en', CONTEXT.location, [], {
      isNavigating: true,
      destinationName: 'Ooty',
    });
  });

  it('reveals the answer with its sources, confidence and prompts, then turns loading off', async () => {
    const { session, chat, pending } = setup();
    const sent = session.send('Helmet fine?', CONTEXT);
    pending[0].resolve({
      offline: false,
      response: 'Fine of ₹1000.',
      source_sections: ['Section 129', 42, ''] as unknown as string[],
      confidence: 0.85,
      suggested_prompts: ['Pillion rules'],
    });
    // `send` resolves with the whole text before the first tick, while the stored bot message is
    // still empty. Its id is the clock plus one, which keeps it apart from the question's id.
    await expect(sent).resolves.toMatchObject({ status: 'answered', text: 'Fine of ₹1000.' });
    expect(chat().loading).toBe(false);
    const bot = chat().messages[1];
    expect(bot).toMatchObject({
      id: '1700000000001',
      sender: 'bot',
      text: '',
      source_sections: ['Section 129'],
      confidence: 0.85,
      suggested_prompts: ['Pillion rules'],
    });
    expect(chat().suggestedPrompts).toEqual(['Pillion rules']);
    jest.runAllTimers();
    expect(chat().messages[1].text).toBe('Fine of ₹1000.');
  });

  // An empty reply yields no text, so the fallback sentence is shown. The first column only fills
  // in the test's title.
  it.each([
    ['only `message`', { message: 'From message' }, 'From message'],
    ['`response_text` before `message`', { response_text: 'RT', message: 'M' }, 'RT'],
    ['no text at all', {}, FALLBACK_ANSWER],
  ])('takes the answer text from a reply with %s', async (_case, reply, text) => {
    const { session, chat, pending } = setup();
    const sent = session.send('q', CONTEXT);
    pending[0].resolve({ offline: false, ...reply });
    await sent;
    jest.runAllTimers();
    expect(chat().messages[1].text).toBe(text);
    expect(chat().suggestedPrompts).toEqual([]);
  });

  it('refuses a second question while one is unanswered, and ignores blank text', async () => {
    const { session, query, chat, pending } = setup();
    await expect(session.send('   ', CONTEXT)).resolves.toEqual({ status: 'blank' });
    const first = session.send('first', CONTEXT);
    await expect(session.send('second', CONTEXT)).resolves.toEqual({ status: 'busy' });
    expect(query).toHaveBeenCalledTimes(1);
    expect(chat().messages.map((m) => m.text)).toEqual(['first']);
    pending[0].resolve({ offline: true, response: 'ok' });
    await first;
    // A refused question would settle at once with `busy` and win the race, being listed first. An
    // accepted one waits for its call, so the plain string wins.
    await expect(Promise.race([session.send('third', CONTEXT), 'sent'])).resolves.toBe('sent');
    expect(query).toHaveBeenCalledTimes(2);
  });

  it('drops an answer that arrives after the chat was cleared', async () => {
    const { session, chat, pending } = setup();
    const sent = session.send('Helmet fine?', CONTEXT);
    session.clear();
    expect(chat().messages).toEqual([]);
    pending[0].resolve({ offline: false, response: 'Late answer', suggested_prompts: ['x'] });
    await expect(sent).resolves.toEqual({ status: 'dropped' });
    expect(chat().messages).toEqual([]);
    expect(chat().loading).toBe(false);
    // A clear leaves four prompts in the store; had the late reply been applied, its single prompt
    // would have replaced them.
    expect(chat().suggestedPrompts).toHaveLength(4);
    expect(jest.getTimerCount()).toBe(0);
  });

  // Clearing raises the conversation number from 0 to 1. The old call still carries 0, so its
  // result and its clean-up are both skipped, while the new question carries 1.
  it('takes a new question at once after a clear, while the old call is still out', async () => {
    const { session, chat, pending, query } = setup();
    const old = session.send('Helmet fine?', CONTEXT);
    session.clear();
    expect(chat().loading).toBe(false);
    expect(session.isBusy()).toBe(false);

    const fresh = session.send('Speed limit?', CONTEXT);
    expect(query).toHaveBeenCalledTimes(2);
    expect(chat().loading).toBe(true);
    // The old call settling later neither shows its answer nor ends the new question's wait.
    pending[0].resolve({ offline: false, response: 'Old answer' });
    await expect(old).resolves.toEqual({ status: 'dropped' });
    expect(chat().loading).toBe(true);
    expect(session.isBusy()).toBe(true);

    pending[1].resolve({ offline: false, response: 'New' });
    await expect(fresh).resolves.toMatchObject({ status: 'answered' });
    // "New" has three characters and gains two per tick, so it is complete after two ticks, or 30
    // ms.
    jest.advanceTimersByTime(100);
    expect(chat().loading).toBe(false);
    expect(chat().messages.map((m) => m.text)).toEqual(['Speed limit?', 'New']);
  });

  // At 20,000 characters the step is 50, which takes 400 ticks of 15 ms: exactly 6 s. A cut answer
  // is 20,065 long with its note, so the step rises to 51 and 394 ticks are enough.
  it.each([
    ['20,000 characters', 20_000, false],
    ['20,001 characters', 20_001, true],
    ['5 MB', 5_000_000, true],
  ])('shows an answer of %s within 6 s, cut with a note when too long', async (_n, length, cut) => {
    const { session, chat, pending } = setup();
    const sent = session.send('q', CONTEXT);
    pending[0].resolve({ offline: false, response: 'y'.repeat(length) });
    await sent;
    jest.advanceTimersByTime(6_000);
    const shown = chat().messages[1].text;
    expect(jest.getTimerCount()).toBe(0);
    if (cut) {
      expect(shown).toBe(`${'y'.repeat(MAX_ANSWER_CHARS)}\n\n${ANSWER_CUT_NOTE}`);
    } else {
      expect(shown).toHaveLength(length);
    }
  });

  it('stops a running reveal when the chat is cleared', async () => {
    const { session, chat, pending } = setup();
    const sent = session.send('q', CONTEXT);
    pending[0].resolve({ offline: false, response: 'A long answer' });
    await sent;
    // One tick shows two of the 13 characters, so the clear meets a reveal that is still running.
    jest.advanceTimersByTime(15);
    session.clear();
    expect(jest.getTimerCount()).toBe(0);
    expect(chat().messages).toEqual([]);
  });

  it('logs a failure, keeps the question and turns loading off', async () => {
    const logged: string[] = [];
    // The sink records only level and message, so the error object is not part of the comparison.
    // `restore` puts the previous sink back.
    const restore = setLogSink((level, message) => logged.push(`${level} ${message}`));
    const { session, chat, pending } = setup();
    const sent = session.send('q', CONTEXT);
    pending[0].reject(new Error('boom'));
    await expect(sent).resolves.toEqual({ status: 'failed' });
    restore();
    expect(logged).toEqual(['error [ChatSession] Failed to answer the question:']);
    expect(chat().loading).toBe(false);
    expect(chat().messages.map((m) => m.sender)).toEqual(['user']);
  });

  it('gives each message its own id when answers come within the same millisecond', async () => {
    const { session, chat, pending } = setup();
    for (const text of ['one', 'two']) {
      const sent = session.send(text, CONTEXT);
      // The query is called before `send` returns, so its entry is already there; `shift` removes
      // it so that the next round finds its own.
      pending.shift()?.resolve({ offline: true, response: text });
      await sent;
    }
    const ids = chat().messages.map((m) => m.id);
    // With the clock fixed, the ids end in 0 and 1 for the first pair. The second question finds
    // both taken and moves to 2, and its answer starts at 1 and moves to 3.
    expect(new Set(ids).size).toBe(4);
    expect(ids[0]).toBe('1700000000000');
  });

  it('sends the full text of an answer that is still being revealed', async () => {
    const { session, query, pending, setClock } = setup();
    const first = session.send('first', CONTEXT);
    pending[0].resolve({ offline: false, response: 'The complete first answer' });
    await first;
    // After one tick the store holds just "Th", so a history built from stored text alone would
    // send a fragment.
    jest.advanceTimersByTime(15);
    setClock(1_700_000_000_100);
    void session.send('second', CONTEXT);
    // Index 1 is the second call and index 4 its history argument.
    expect(query.mock.calls[1][4]).toEqual([
      { role: 'user', content: 'first' },
      { role: 'assistant', content: 'The complete first answer' },
    ]);
  });
});

describe('buildHistory', () => {
  // Seven messages are one more than the limit, so `m0` falls out and the history opens with an
  // assistant turn. No lookup for running reveals is passed, so the stored text is used.
  it('keeps the last six messages, oldest first, with their roles', () => {
    const messages = Array.from({ length: 7 }, (_, i) => ({
      id: String(i),
      text: `m${i}`,
      sender: (i % 2 === 0 ? 'user' : 'bot') as 'user' | 'bot',
      timestamp: i,
    }));
    expect(buildHistory(messages)).toEqual([
      { role: 'assistant', content: 'm1' },
      { role: 'user', content: 'm2' },
      { role: 'assistant', content: 'm3' },
      { role: 'user', content: 'm4' },
      { role: 'assistant', content: 'm5' },
      { role: 'user', content: 'm6' },
    ]);
  });
});

describe('answerExtras', () => {
  // Numbers outside 0 to 1 are clamped and unusable values become 0, but a missing confidence
  // stays undefined rather than turning into 0.
  it.each([
    [{ confidence: 1.4 }, 1],
    [{ confidence: -1 }, 0],
    [{ confidence: null }, 0],
    [{ confidence: 'high' }, 0],
    [{ confidence: Number.NaN }, 0],
    [{}, undefined],
  ])('confidence of %j is kept as %s', (reply, confidence) => {
    expect(answerExtras({ offline: false, ...reply } as LegalAnswer).confidence).toBe(confidence);
  });

  it('keeps sources missing when the reply has none, and prompts empty', () => {
    // `toEqual` ignores keys whose value is undefined, so this holds whether the sources are left
    // out or set to undefined.
    expect(answerExtras({ offline: true, response: 'x' })).toEqual({ suggested_prompts: [] });
  });
});
