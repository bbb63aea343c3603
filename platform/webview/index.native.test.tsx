/*
 * Renders the native PageView over a mocked web view and checks the props it passes down, the
 * holding back of posts until load, and which addresses it lets through. The mock exposes the
 * received props on a plain View, so a test plays the web view by calling those props directly,
 * and it records posted texts in an array shared by the tests.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { isPageAddress, PageView } from './index.native';
import type { PageViewHandle } from './types';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outside variables only if
 * their names begin with `mock`.
 */
const mockPosted: string[] = [];

// A web view stand-in that takes posts through its handle, as the real one does.
jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = forwardRef((props: Record<string, unknown>, ref) => {
    // Gives PageView's ref a postMessage that records the text instead of delivering it.
    useImperativeHandle(ref, () => ({ postMessage: (text: string) => mockPosted.push(text) }));
    // The testID comes after the spread, so it overrides PageView's own and `show` can find the
    // view.
    return <View {...props} testID="webview" />;
  });
  return { __esModule: true, WebView, default: WebView };
});

beforeEach(() => {
  // Emptied in place, since the mock keeps pushing to this same array.
  mockPosted.length = 0;
});

async function show(onMessage = jest.fn()) {
  const ref = createRef<PageViewHandle>();
  await render(<PageView ref={ref} html="<p>page</p>" onMessage={onMessage} />);
  return { ref, view: screen.getByTestId('webview'), onMessage };
}

it('shows the page text with scripts and page storage on and no bounce', async () => {
  const { view } = await show();
  expect(view.props.source).toEqual({ html: '<p>page</p>', baseUrl: 'about:blank' });
  expect(view.props).toMatchObject({
    javaScriptEnabled: true,
    domStorageEnabled: true,
    bounces: false,
    overScrollMode: 'never',
    setSupportMultipleWindows: false,
    allowFileAccess: false,
  });
});

it('holds posts until the page has loaded', async () => {
  const { ref, view } = await show();
  // No load has been reported yet, so the text waits in the queue; onLoadEnd then releases it
  // ahead of "second".
  await act(async () => ref.current?.postMessage('first'));
  expect(mockPosted).toEqual([]);
  await act(async () => view.props.onLoadEnd());
  await act(async () => ref.current?.postMessage('second'));
  expect(mockPosted).toEqual(['first', 'second']);
});

it('passes on the text of each message from the page', async () => {
  const { view, onMessage } = await show();
  await act(async () =>
    view.props.onMessage({ nativeEvent: { data: '{"type":"marker_press","id":"a"}' } }),
  );
  expect(onMessage).toHaveBeenCalledWith('{"type":"marker_press","id":"a"}');
});

// The match is on the exact address, so other schemes are refused just like web addresses.
it.each([
  ['about:blank', true],
  ['about:srcdoc', true],
  ['https://tiles.example.com/', false],
  ['http://127.0.0.1:8080/', false],
  ['javascript:alert(1)', false],
  ['file:///data/data/in.pelora.app/', false],
  ['data:text/html,<script>1</script>', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
])('lets the view load %p: %p', async (url, allowed) => {
  expect(isPageAddress(url)).toBe(allowed);
  const { view } = await show();
  // Repeats the check through the prop, which shows that the view really uses the function.
  expect(view.props.onShouldStartLoadWithRequest({ url })).toBe(allowed);
});
