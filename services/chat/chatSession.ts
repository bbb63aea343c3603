import type { AppStore } from '@/app/store';
import { addMessage, clearChat, setLoading } from '@/app/store/chatSlice';
import type { ChatMessage } from '@/app/store/chatSlice';
import { t } from '@/services/i18n';
import { answerText } from '@/services/legal/answerText';
import { tenviraService } from '@/services/legal/tenviraService';
import { logger } from '@/services/logger';
import { navigationState } from '@/services/navigation/navigationState';
import { clipText } from '@/services/textClip';
import type { Coordinates, HistoryMessage, LegalAnswer } from '@/services/types/legal';
import { AnswerReveal } from './answerReveal';
import { answerExtras } from './replyFields';

export const FALLBACK_ANSWER = 'I encountered an issue. Please try again.';
export const HISTORY_LENGTH = 6;
/** Longer answers are cut on display; nobody reads 20,000 characters on a phone. */
export const MAX_ANSWER_CHARS = 20_000;
export const ANSWER_CUT_NOTE = '[Answer shortened: only the first 20,000 characters are shown.]';

/** The text a bot message shows for an answer: cut with a note when too long to show. */
export function shownAnswerText(text: string): string {
  if (text.length <= MAX_ANSWER_CHARS) return text;
  return `${clipText(text, MAX_ANSWER_CHARS)}\n\n${ANSWER_CUT_NOTE}`;
}

/** Who is asking from where: sent with every question. */
export interface QuestionContext {
  state: string;
  language: string;
  location: Coordinates | null;
}

export type SendOutcome =
  /** `text` is the whole answer as the conversation shows it once revealed. */
  | { status: 'answered'; answer: LegalAnswer; text: string }
  /** Blank text: nothing was sent. */
  | { status: 'blank' }
  /** A question of this chat is still unanswered: nothing was sent. */
  | { status: 'busy' }
  /** The conversation was cleared before the answer came; it was dropped. */
  | { status: 'dropped' }
  | { status: 'failed' };

type Query = typeof tenviraService.query;

/** The conversation before a question as the backend takes it, answers in full even mid-reveal. */
export function buildHistory(
  messages: readonly ChatMessage[],
  fullTextOf: (id: string) => string | undefined = () => undefined,
): HistoryMessage[] {
  return messages.slice(-HISTORY_LENGTH).map((message) => ({
    role: message.sender === 'user' ? 'user' : 'assistant',
    content: fullTextOf(message.id) ?? message.text,
  }));
}

/** Ids are creation times in milliseconds; a clash with an existing id moves on by one. */
function freshId(time: number, messages: readonly ChatMessage[]): string {
  const taken = new Set(messages.map((m) => m.id));
  let id = time;
  while (taken.has(String(id))) id += 1;
  return String(id);
}

/**
 * The legal chat's questions and answers. One question at a time; an answer
 * arriving after the conversation was cleared is dropped.
 */
export class ChatSession {
  private conversation = 0;
  /** The conversation whose question is unanswered, or null. */
  private pending: number | null = null;
  readonly reveal: AnswerReveal;

  constructor(
    private readonly appStore: Pick<AppStore, 'getState' | 'dispatch'>,
    private readonly query: Query = (...args) => tenviraService.query(...args),
    private readonly now: () => number = Date.now,
  ) {
    this.reveal = new AnswerReveal(appStore.dispatch);
  }

  /** A question is unanswered (the store's `loading` says the same to screens). */
  isBusy(): boolean {
    return this.pending === this.conversation || this.appStore.getState().chat.loading;
  }

  async send(text: string, context: QuestionContext): Promise<SendOutcome> {
    if (text.trim() === '') return { status: 'blank' };
    if (this.isBusy()) return { status: 'busy' };
    const { dispatch } = this.appStore;
    const before = this.appStore.getState().chat.messages;
    const asked = this.now();
    dispatch(addMessage({ id: freshId(asked, before), text, sender: 'user', timestamp: asked }));
    dispatch(setLoading(true));
    const conversation = this.conversation;
    this.pending = conversation;
    try {
      const history = buildHistory(before, (id) => this.reveal.fullTextOf(id));
      const answer = await this.query(
        text,
        context.state,
        context.language,
        // No position: the field is left out of the request, not sent as null.
        context.location ?? undefined,
        history,
        navigationState.getContext(),
      );
      if (conversation !== this.conversation) return { status: 'dropped' };
      return { status: 'answered', answer, text: this.showAnswer(answer) };
    } catch (error) {
      logger.error('[ChatSession] Failed to answer the question:', error);
      return { status: 'failed' };
    } finally {
      // After a clear the question belongs to a conversation that is gone: a newer
      // question may be pending by now, and its loading flag is not this one's to end.
      if (conversation === this.conversation) {
        this.pending = null;
        dispatch(setLoading(false));
      }
    }
  }

  /** Empties the conversation at once; a pending answer will be dropped and new questions go. */
  clear(): void {
    this.conversation += 1;
    this.pending = null;
    this.reveal.cancelAll();
    this.appStore.dispatch(clearChat());
    this.appStore.dispatch(setLoading(false));
  }

  private showAnswer(answer: LegalAnswer): string {
    const text = shownAnswerText(answerText(answer) || t(FALLBACK_ANSWER));
    const shown = this.now();
    const messages = this.appStore.getState().chat.messages;
    const id = freshId(shown + 1, messages);
    this.appStore.dispatch(
      addMessage({ id, text: '', sender: 'bot', timestamp: shown, ...answerExtras(answer) }),
    );
    this.reveal.start(id, text);
    return text;
  }
}

const sessions = new WeakMap<object, ChatSession>();

/** The one session of a store, made on first use and kept as long as the store lives. */
export function sessionFor(appStore: Pick<AppStore, 'getState' | 'dispatch'>): ChatSession {
  let session = sessions.get(appStore);
  if (!session) {
    session = new ChatSession(appStore);
    sessions.set(appStore, session);
  }
  return session;
}
