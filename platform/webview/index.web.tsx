import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PageViewProps } from './types';
import { usePageQueue } from './usePageQueue';

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

/**
 * The page runs in a sandboxed frame with scripts but no same-origin rights,
 * so it cannot reach the app's storage; messages are taken only from that frame.
 */
export function PageView({ html, onMessage, style, testID, title, ref }: PageViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  // The sandboxed page's origin is opaque ("null"), so no narrower target can be named.
  const send = useCallback(
    (text: string) => frame.current?.contentWindow?.postMessage(text, '*'),
    [],
  );
  const queue = usePageQueue(html, send, ref);

  // Chrome keeps the old document when srcdoc changes while the frame is still
  // loading, so every new page gets a fresh frame element.
  const [page, setPage] = useState({ html, key: 0 });
  if (page.html !== html) setPage({ html, key: page.key + 1 });

  const onMessageRef = useRef(onMessage);
  useEffect(() => {
    onMessageRef.current = onMessage;
  }, [onMessage]);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const source = frame.current?.contentWindow;
      if (!source || event.source !== source) return;
      if (typeof event.data !== 'string') return;
      onMessageRef.current(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  return (
    <View testID={testID} style={[styles.box, style]}>
      <iframe
        key={page.key}
        ref={frame}
        srcDoc={html}
        sandbox="allow-scripts"
        referrerPolicy="no-referrer"
        title={title}
        data-testid={testID ? `${testID}.frame` : undefined}
        style={FRAME_STYLE}
        onLoad={() => queue.pageLoaded()}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
