import { useImperativeHandle, useLayoutEffect, useState } from 'react';
import type { Ref } from 'react';
import { createMessageQueue } from './messageQueue';
import type { MessageQueue } from './messageQueue';
import type { PageViewHandle } from './types';

/**
 * The queue both views share: it holds messages while the page of `html`
 * loads and hands them to `send` once the view reports the load.
 */
export function usePageQueue(
  html: string,
  send: (text: string) => void,
  ref: Ref<PageViewHandle> | undefined,
): MessageQueue {
  const [queue] = useState(() => createMessageQueue(send));
  useLayoutEffect(() => {
    queue.setSend(send);
  }, [queue, send]);

  // A layout effect runs in the commit itself: before the new page can report its load,
  // and before the owner's effects post to it.
  useLayoutEffect(() => {
    queue.pageLoading();
  }, [html, queue]);

  useImperativeHandle(ref, () => ({ postMessage: (text: string) => queue.post(text) }), [queue]);
  return queue;
}
