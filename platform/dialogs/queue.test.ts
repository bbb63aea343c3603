/*
 * Checks the order, snapshot identity and change notices of DialogQueue, using a fresh queue in
 * each test so that ids and listeners do not carry over.
 */
import { DialogQueue } from './queue';

describe('DialogQueue', () => {
  it('keeps open dialogs oldest first and the same snapshot until a change', () => {
    const queue = new DialogQueue();
    const heard = jest.fn();
    queue.subscribe(heard);
    const a = queue.present({ kind: 'alert', options: { title: 'A' } });
    const b = queue.present({ kind: 'prompt', options: { title: 'B' } });
    const snapshot = queue.getSnapshot();
    expect(snapshot.map((d) => d.options.title)).toEqual(['A', 'B']);
    // Compares by identity: a new array on each read would look like a change to an external-store
    // reader.
    expect(queue.getSnapshot()).toBe(snapshot);
    expect(heard).toHaveBeenCalledTimes(2);

    expect(queue.close(a)).toBe(true);
    expect(queue.getSnapshot().map((d) => d.id)).toEqual([b]);
  });

  it('closing twice reports false and tells no one, so a double tap runs a handler once', () => {
    const queue = new DialogQueue();
    const id = queue.present({ kind: 'alert', options: { title: 'A' } });
    // Subscribed after present(), so the count below covers only the two close() calls.
    const heard = jest.fn();
    queue.subscribe(heard);
    expect(queue.close(id)).toBe(true);
    expect(queue.close(id)).toBe(false);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
