import { useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';
import type { PageViewProps } from './types';
import { usePageQueue } from './usePageQueue';

/** One shown fake page: what it was given and the two things a page can do. */
export interface FakePage {
  html: string;
  /** Messages that reached the page, in order. */
  received: string[];
  /** The page finishes loading. */
  load(): void;
  /** The page posts a text message to the app. */
  emit(text: string): void;
}

/** Every page shown since the last `resetFakePages`, newest last. */
export const fakePages: FakePage[] = [];

export function resetFakePages(): void {
  fakePages.length = 0;
}

export function latestFakePage(): FakePage {
  const page = fakePages[fakePages.length - 1];
  if (!page) throw new Error('No page has been shown');
  return page;
}

/** Stands in for the web view under Jest; shares the real views' message queue. */
export function PageView({ html, onMessage, style, testID, ref }: PageViewProps) {
  const onMessageRef = useRef(onMessage);
  useEffect(() => {
    onMessageRef.current = onMessage;
  }, [onMessage]);
  const pageRef = useRef<FakePage | null>(null);
  const queue = usePageQueue(html, (text) => pageRef.current?.received.push(text), ref);

  useLayoutEffect(() => {
    const page: FakePage = {
      html,
      received: [],
      load: () => queue.pageLoaded(),
      emit: (text) => onMessageRef.current(text),
    };
    pageRef.current = page;
    fakePages.push(page);
  }, [html, queue]);

  return <View testID={testID} style={style} />;
}
