import { useCallback, useRef } from 'react';
import { WebView } from 'react-native-webview';
import type { WebViewMessageEvent } from 'react-native-webview';
import type { PageViewProps } from './types';
import { usePageQueue } from './usePageQueue';

/** The page is given as text; nothing may navigate the view anywhere else. */
export function isPageAddress(url: string): boolean {
  return url === 'about:blank' || url === 'about:srcdoc';
}

export function PageView({
  html,
  onMessage,
  style,
  scrollEnabled = true,
  testID,
  title,
  ref,
}: PageViewProps) {
  const view = useRef<WebView>(null);
  const send = useCallback((text: string) => view.current?.postMessage(text), []);
  const queue = usePageQueue(html, send, ref);
  const onLoadEnd = useCallback(() => queue.pageLoaded(), [queue]);
  const onPageMessage = useCallback(
    (event: WebViewMessageEvent) => onMessage(event.nativeEvent.data),
    [onMessage],
  );

  return (
    <WebView
      ref={view}
      testID={testID}
      accessibilityLabel={title}
      style={style}
      source={{ html, baseUrl: 'about:blank' }}
      // Every address reaches the check below, which keeps the view on its page
      // instead of handing links to other apps.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => isPageAddress(request.url)}
      onMessage={onPageMessage}
      onLoadEnd={onLoadEnd}
      javaScriptEnabled
      domStorageEnabled
      bounces={false}
      overScrollMode="never"
      scrollEnabled={scrollEnabled}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mediaPlaybackRequiresUserAction
    />
  );
}
