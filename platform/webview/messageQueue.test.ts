/*
 * Exercises the message queue on its own, with arrays as senders, through the sequences a page
 * goes through: loading, loaded, replaced and never loaded.
 */
import { createMessageQueue, MAX_PENDING_MESSAGES } from './messageQueue';

/**
 * The queue starts in the not-loaded state, so posts wait until a test calls pageLoaded.
 */
function setup() {
  const sent: string[] = [];
  const queue = createMessageQueue((text) => sent.push(text));
  return { sent, queue };
}

it('holds messages until the first page has loaded, then sends them in order', () => {
  const { sent, queue } = setup();
  queue.post('a');
  queue.post('b');
  expect(sent).toEqual([]);
  queue.pageLoaded();
  expect(sent).toEqual(['a', 'b']);
  queue.post('c');
  expect(sent).toEqual(['a', 'b', 'c']);
});

it('holds messages again while a new page loads', () => {
  const { sent, queue } = setup();
  queue.pageLoaded();
  // Loading again closes the queue, although the earlier page had loaded.
  queue.pageLoading();
  queue.post('for the new page');
  expect(sent).toEqual([]);
  queue.pageLoaded();
  expect(sent).toEqual(['for the new page']);
});

it('drops what waited for a page that was replaced before it loaded', () => {
  const { sent, queue } = setup();
  queue.post('for the old page');
  queue.pageLoading();
  queue.post('for the new page');
  queue.pageLoaded();
  expect(sent).toEqual(['for the new page']);
});

it('sends what waited only once', () => {
  const { sent, queue } = setup();
  queue.post('a');
  queue.pageLoaded();
  // The second load finds nothing waiting, because the first one emptied the list as it sent.
  queue.pageLoading();
  queue.pageLoaded();
  expect(sent).toEqual(['a']);
});

it('keeps only the newest messages for a page that does not load', () => {
  const { sent, queue } = setup();
  // With a limit of 32 this posts "0" to "36", 37 messages; the five oldest fall out, leaving "5"
  // to "36".
  for (let i = 0; i < MAX_PENDING_MESSAGES + 5; i++) queue.post(String(i));
  queue.pageLoaded();
  expect(sent).toHaveLength(MAX_PENDING_MESSAGES);
  expect(sent[0]).toBe('5');
  expect(sent.at(-1)).toBe(String(MAX_PENDING_MESSAGES + 4));
});

it('sends to the sender in force when the page loads', () => {
  const first: string[] = [];
  const second: string[] = [];
  const queue = createMessageQueue((text) => first.push(text));
  queue.post('a');
  // The sender is looked up when a message goes out, not when it is posted, so "a" goes to the
  // second one.
  queue.setSend((text) => second.push(text));
  queue.pageLoaded();
  expect(first).toEqual([]);
  expect(second).toEqual(['a']);
});
