/*
 * Checks the pure helpers that turn a control's role and state into props, without rendering
 * anything. `movedIndex` is tested first because arrow keys in a group rest on its arithmetic;
 * `choiceProps` then covers one control, `groupedChoiceProps` a whole list, and `buttonProps`
 * plain buttons. Handlers are called directly with fake key events. Keyboard cases need
 * `Platform.OS` to be `web`, so they replace it before each test and restore it afterwards, while
 * the phone case relies on the preset's own platform.
 */
import { Platform } from 'react-native';
import { buttonProps, choiceProps, groupedChoiceProps, movedIndex } from './a11y';

/**
 * Stands in for a keyboard event. `extra` is spread last, so a case can add a modifier such as
 * `ctrlKey`; `currentTarget` is null, so the handlers must also work without an element to move
 * focus from.
 */
const key = (k: string, extra: object = {}) => ({
  key: k,
  preventDefault: jest.fn(),
  currentTarget: null,
  ...extra,
});

describe('movedIndex', () => {
  // Steps wrap at both ends: from 2 of 3, ArrowDown reaches 3 and comes back to 0, and from 0
  // ArrowLeft lands on 2. Null means the key moves nothing, which also holds for an arrow in an
  // empty group.
  it.each([
    ['ArrowRight', 0, 3, 1],
    ['ArrowDown', 2, 3, 0],
    ['ArrowLeft', 0, 3, 2],
    ['ArrowUp', 1, 3, 0],
    ['Home', 2, 3, 0],
    ['End', 0, 3, 2],
    ['a', 0, 3, null],
    ['Tab', 1, 3, null],
    ['ArrowRight', 0, 0, null],
  ])('%s from %i of %i goes to %p', (k, index, count, expected) => {
    expect(movedIndex(k, index, count)).toBe(expected);
  });
});

describe('choiceProps', () => {
  it.each([
    ['checkbox', true, { role: 'checkbox', 'aria-checked': true }],
    ['switch', false, { role: 'switch', 'aria-checked': false }],
    ['radio', true, { role: 'radio', 'aria-checked': true }],
    ['tab', true, { role: 'tab', 'aria-selected': true }],
  ] as const)('a %s that is %p renders its state as aria', (role, on, expected) => {
    const props = choiceProps(role, on, () => undefined);
    expect(props).toMatchObject(expected);
    // `toMatchObject` ignores extra keys, so the other kind of state needs its own check: a tab is
    // selected, the rest are checked.
    expect(props).not.toHaveProperty(role === 'tab' ? 'aria-checked' : 'aria-selected');
  });

  it('a disabled choice says so and cannot be pressed', () => {
    expect(choiceProps('checkbox', false, () => undefined, { disabled: true })).toMatchObject({
      disabled: true,
      'aria-disabled': true,
    });
  });

  it('on a phone it adds no web keyboard handling', () => {
    const props = choiceProps('radio', false, () => undefined, {
      group: { index: 1, count: 3, chosenIndex: 0, onMove: () => undefined },
    });
    expect(props.onKeyDown).toBeUndefined();
    expect(props.tabIndex).toBeUndefined();
  });

  describe('on the web', () => {
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
    afterEach(() => jest.restoreAllMocks());

    it('Space presses it without scrolling the page; Enter is left to the pressable', () => {
      const onPress = jest.fn();
      const props = choiceProps('checkbox', false, onPress);
      const space = key(' ');
      props.onKeyDown!(space);
      expect(onPress).toHaveBeenCalledTimes(1);
      expect(space.preventDefault).toHaveBeenCalled();
      props.onKeyDown!(key('Enter'));
      // The count is cumulative: it stays at 1 only if both Enter and Ctrl+Space are ignored.
      props.onKeyDown!(key(' ', { ctrlKey: true }));
      expect(onPress).toHaveBeenCalledTimes(1);
    });

    it('a disabled choice ignores Space', () => {
      const onPress = jest.fn();
      choiceProps('switch', false, onPress, { disabled: true }).onKeyDown!(key(' '));
      expect(onPress).not.toHaveBeenCalled();
    });

    it('arrows choose the neighbour, wrapping at the ends', () => {
      const onMove = jest.fn();
      const group = { index: 2, count: 3, chosenIndex: 2, onMove };
      const props = choiceProps('radio', true, () => undefined, { group });
      const right = key('ArrowRight');
      props.onKeyDown!(right);
      props.onKeyDown!(key('ArrowLeft'));
      // Both keys start from index 2, as the props are not rebuilt between them: right wraps to 0,
      // left goes to 1.
      expect(onMove.mock.calls).toEqual([[0], [1]]);
      expect(right.preventDefault).toHaveBeenCalled();
      props.onKeyDown!(key('x'));
      expect(onMove).toHaveBeenCalledTimes(2);
    });

    // With nothing chosen (-1), the first item takes the Tab stop; otherwise the keyboard could
    // not enter the group.
    it.each([
      ['the chosen one', 1, [-1, 0, -1]],
      ['the first while none is chosen', -1, [0, -1, -1]],
    ])('a group is one Tab stop: %s', (_name, chosenIndex, stops) => {
      const stopsFound = [0, 1, 2].map(
        (index) =>
          choiceProps('tab', index === chosenIndex, () => undefined, {
            group: { index, count: 3, chosenIndex, onMove: () => undefined },
          }).tabIndex,
      );
      expect(stopsFound).toEqual(stops);
    });

    it('a choice outside a group keeps its own Tab stop', () => {
      expect(choiceProps('checkbox', false, () => undefined).tabIndex).toBeUndefined();
    });
  });
});

describe('groupedChoiceProps', () => {
  const items = [{ code: 'en' }, { code: 'ta' }, { code: 'hi' }] as const;
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
  afterEach(() => jest.restoreAllMocks());

  it('checks the chosen item, presses and arrows choose items by value', () => {
    const select = jest.fn();
    const chosen = (i: { code: string }) => i.code === 'ta';
    const props = items.map((_, index) =>
      groupedChoiceProps('radio', items, index, chosen, select),
    );
    expect(props.map((p) => p['aria-checked'])).toEqual([false, true, false]);
    expect(props.map((p) => p.tabIndex)).toEqual([-1, 0, -1]);
    props[0].onPress();
    props[1].onKeyDown!(key('ArrowRight'));
    props[0].onKeyDown!(key('ArrowLeft'));
    // `select` never changes what is chosen, so each handler works from its own index: the press
    // gives item 0, right from 1 gives 2, and left from 0 wraps to 2.
    expect(select.mock.calls).toEqual([[items[0]], [items[2]], [items[2]]]);
  });
});

describe('buttonProps', () => {
  // Busy implies disabled, and `expanded: false` must still go out, since a closed menu differs
  // from a button that has none.
  it.each([
    [{}, { disabled: false }],
    [{ disabled: true }, { disabled: true, 'aria-disabled': true }],
    [{ busy: true }, { disabled: true, 'aria-disabled': true, 'aria-busy': true }],
    [{ expanded: false }, { 'aria-expanded': false }],
  ])('state %p goes out as %p, which the web renderer reads', (state, expected) => {
    const props = buttonProps('Send', state);
    expect(props).toMatchObject({ role: 'button', 'aria-label': 'Send', ...expected });
  });

  it('a plain button carries no aria state it does not have', () => {
    const props = buttonProps('Send');
    expect(props).not.toHaveProperty('aria-busy');
    expect(props).not.toHaveProperty('aria-expanded');
    expect(props).not.toHaveProperty('aria-disabled');
  });
});
