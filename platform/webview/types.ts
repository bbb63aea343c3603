import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a screen part may do with a shown page. */
export interface PageViewHandle {
  /** Sends one text message to the page; held back while the page is still loading. */
  postMessage(text: string): void;
}

export interface PageViewProps {
  /** The whole page as text; a different text loads a new page. */
  html: string;
  /** Each text message the page posts, as it came; the caller checks it. */
  onMessage(text: string): void;
  style?: StyleProp<ViewStyle>;
  /** Lets the user scroll the view itself (native only; the web frame never scrolls). */
  scrollEnabled?: boolean;
  testID?: string;
  /** Names the page for screen readers. */
  title?: string;
  ref?: Ref<PageViewHandle>;
}
