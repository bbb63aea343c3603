/*
 * Holds the chat's messages, its loading flag, whether the disclaimer was shown and the prompts on
 * offer. Messages are appended in the order they are dispatched, and a bot message can bring
 * prompts that replace the current ones. The reducers assign to the state directly, which Redux
 * Toolkit turns into an immutable update.
 */
import { createSlice } from '@reduxjs/toolkit';
import type { PayloadAction } from '@reduxjs/toolkit';
import { tKey, type TKey } from '@/services/i18n';

export interface ChatMessage {
  /** Unique within the list. */
  id: string;
  text: string;
  sender: 'user' | 'bot';
  timestamp: number;
  source_sections?: string[];
  /** 0..1. */
  confidence?: number;
  suggested_prompts?: string[];
}

export interface ChatState {
  messages: ChatMessage[];
  loading: boolean;
  disclaimerShown: boolean;
  suggestedPrompts: string[];
}

/** The app's own first prompts, shown in the driver's language (a server's prompts come worded). */
export const DEFAULT_SUGGESTED_PROMPTS: readonly TKey[] = [
  tKey('Helmet fine in TN'),
  tKey('Speeding rules'),
  tKey('Can I park here?'),
  tKey('License requirements'),
];

/**
 * The default prompts are copied because the constant is a readonly list and the state's list is
 * not.
 */
const initialState: ChatState = {
  messages: [],
  loading: false,
  disclaimerShown: false,
  suggestedPrompts: [...DEFAULT_SUGGESTED_PROMPTS],
};

const chatSlice = createSlice({
  name: 'chat',
  initialState,
  reducers: {
    addMessage(state, action: PayloadAction<ChatMessage>) {
      const message = action.payload;
      state.messages.push(message);
      // A bot message without a list keeps the current prompts, while an empty list removes them;
      // a user message leaves them alone.
      if (message.sender === 'bot' && Array.isArray(message.suggested_prompts)) {
        state.suggestedPrompts = message.suggested_prompts;
      }
    },
    updateMessageText(state, action: PayloadAction<{ id: string; text: string }>) {
      // An id that is not in the list changes nothing.
      const message = state.messages.find((m) => m.id === action.payload.id);
      if (message) message.text = action.payload.text;
    },
    setLoading(state, action: PayloadAction<boolean>) {
      state.loading = action.payload;
    },
    setSuggestedPrompts(state, action: PayloadAction<string[]>) {
      state.suggestedPrompts = action.payload;
    },
    // `loading` and `disclaimerShown` keep their values, so clearing the chat does not make the
    // disclaimer count as unseen.
    clearChat(state) {
      state.messages = [];
      state.suggestedPrompts = [...DEFAULT_SUGGESTED_PROMPTS];
    },
    markDisclaimerShown(state) {
      state.disclaimerShown = true;
    },
  },
});

export const {
  addMessage,
  updateMessageText,
  setLoading,
  setSuggestedPrompts,
  clearChat,
  markDisclaimerShown,
} = chatSlice.actions;

export const chatReducer = chatSlice.reducer;
