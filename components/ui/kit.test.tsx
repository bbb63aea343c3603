/*
 * Renders the kit's buttons, chips, cards and sections through `renderWithProviders` and checks
 * them as a user meets them: by role and name, by announced state, by what a press calls and by
 * the resulting style. Lookups by role and name come before most presses, so a control that loses
 * its accessible name fails there first. `flat` reads the resting style of a rendered element and
 * `carStore` supplies a store already in car mode. Cases that pass neither a store nor a preloaded
 * state expect the light palette, and target sizes start from 44 px.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { setMode } from '@/app/store/appModeSlice';
import { createStore } from '@/app/store';
import { CAR_COLORS, colorsDark, colorsLight } from '@/app/theme/colors';
import { renderWithProviders } from '@/test/render';
import { Button } from './Button';
import { Card } from './Card';
import { Chip } from './Chip';
import { IconButton } from './IconButton';
import { Section } from './Section';
import { choiceProps, groupedChoiceProps } from './a11y';

/**
 * A pressable's style may be a function of its pressed state, so it is called with `pressed:
 * false` to get the resting look. Flattening then merges nested style arrays into one object, with
 * later entries winning, so a single property can be compared.
 */
const flat = (testID: string) => {
  const style = screen.getByTestId(testID).props.style;
  return StyleSheet.flatten(typeof style === 'function' ? style({ pressed: false }) : style);
};

/**
 * Each call builds a new store, so car mode cannot leak into another case. The mode is dispatched
 * before rendering, which makes the very first render car-sized.
 */
const carStore = () => {
  const store = createStore();
  store.dispatch(setMode({ mode: 'car' }));
  return store;
};

describe('Button', () => {
  it('is a button named by its label that presses once per tap', async () => {
    const onPress = jest.fn();
    await renderWithProviders(<Button label="Start navigation" onPress={onPress} testID="b" />);
    const button = screen.getByRole('button', { name: 'Start navigation' });
    expect(screen.getByText('Start navigation')).toBeTruthy();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    // The 44 is written out instead of importing `MIN_TARGET`, so lowering that constant would not
    // quietly lower this expectation too. Larger sizes still pass.
    expect(flat('b').minHeight).toBeGreaterThanOrEqual(44);
    expect(flat('b').minWidth).toBeGreaterThanOrEqual(44);
  });

  it('shows other words than its name where asked, and keeps the name', async () => {
    await renderWithProviders(<Button label="Back" text="BACK" onPress={jest.fn()} />);
    // String matching is exact and case-sensitive here: the drawn "BACK" does not satisfy "Back",
    // so this name can only come from the label.
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.getByText('BACK')).toBeTruthy();
  });

  // Both states must refuse a press while the button stays findable by its name. `buttonProps`
  // joins them into one flag: `busy: true` alone already gives `disabled: true`.
  it.each([
    ['disabled', { disabled: true }],
    ['busy', { busy: true }],
  ])('a %s button says so and a press does nothing', async (_name, state) => {
    const onPress = jest.fn();
    await renderWithProviders(<Button label="Send" onPress={onPress} testID="b" {...state} />);
    const button = screen.getByRole('button', { name: 'Send' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('a busy button shows that it is working and is announced busy', async () => {
    await renderWithProviders(<Button label="Generate" busy onPress={jest.fn()} testID="b" />);
    expect(screen.getByTestId('b.busy')).toBeTruthy();
    // The busy indicator takes the place of the visible words, so the name has to come from the
    // label and not from the drawn text. That is why the text query finds nothing while the role
    // query on the next line still succeeds.
    expect(screen.queryByText('Generate')).toBeNull();
    expect(screen.getByRole('button', { name: 'Generate' })).toBeBusy();
  });

  it('says whether the panel it opens is open, and carries its hint', async () => {
    await renderWithProviders(
      <Button label="Menu" expanded={false} hint="Opens the menu" onPress={jest.fn()} />,
    );
    const button = screen.getByRole('button', { name: 'Menu' });
    // `expanded={false}` is not the same as leaving it out: `buttonProps` omits the expanded state
    // when it is undefined, and a control without that state is neither collapsed nor expanded.
    expect(button).toBeCollapsed();
    expect(button.props.accessibilityHint).toBe('Opens the menu');
  });

  // `as const` keeps the variant names as literal types, so they fit the `variant` prop instead of
  // widening to string. The ghost row expects no fill at all, whatever the palette.
  it.each([
    ['primary', colorsLight.primary],
    ['danger', colorsLight.error],
    ['ghost', 'transparent'],
    ['secondary', colorsLight.surface],
  ] as const)('the %s variant fills with %s in the light palette', async (variant, fill) => {
    await renderWithProviders(<Button label="Go" variant={variant} testID="b" />);
    expect(flat('b').backgroundColor).toBe(fill);
  });

  it('follows the dark palette', async () => {
    // The settings are copied from a new store and only `darkMode` is changed, because a preloaded
    // slice replaces the initial one whole; passing `darkMode` alone would leave the other
    // settings undefined.
    await renderWithProviders(<Button label="Go" testID="b" />, {
      preloadedState: { settings: { ...createStore().getState().settings, darkMode: true } },
    });
    expect(flat('b').backgroundColor).toBe(colorsDark.primary);
  });

  it('is a car-sized target in car mode, in the car palette', async () => {
    await renderWithProviders(<Button label="Go" testID="b" />, { store: carStore() });
    expect(flat('b').minHeight).toBeGreaterThanOrEqual(80);
    expect(flat('b').backgroundColor).toBe(CAR_COLORS.primary);
  });

  it('takes the role and state of a tab when it is one', async () => {
    const select = jest.fn();
    const tabs = ['a', 'b'] as const;
    // With 'b' chosen, index 0 gets `aria-selected: false` and index 1 gets `true`. The buttons
    // have no `onPress` of their own: pressing 'a' runs the handler inside `choice`, which calls
    // `select(items[0])`. As `select` is a mock, the selection itself does not move.
    await renderWithProviders(
      <>
        {tabs.map((tab, index) => (
          <Button
            key={tab}
            label={tab}
            choice={groupedChoiceProps('tab', tabs, index, (x) => x === 'b', select)}
          />
        ))}
      </>,
    );
    expect(screen.getByRole('tab', { name: 'b' })).toBeSelected();
    fireEvent.press(screen.getByRole('tab', { name: 'a' }));
    expect(select).toHaveBeenCalledWith('a');
  });

  it('custom content keeps the name from the label', async () => {
    await renderWithProviders(
      <Button label="Call 112" onPress={jest.fn()}>
        <Text>112</Text>
      </Button>,
    );
    // The child draws only "112", which would not match this exact name, so custom content must
    // not replace the label as the accessible name.
    expect(screen.getByRole('button', { name: 'Call 112' })).toBeTruthy();
  });
});

describe('IconButton', () => {
  it('is named by its label, at least 44 px square, and presses', async () => {
    const onPress = jest.fn();
    await renderWithProviders(
      <IconButton icon="close" label="Close" size={20} onPress={onPress} testID="i" />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The icon is drawn at 20, yet the target must be exactly 44 by 44: the size of the glyph does
    // not shrink the area that takes the press.
    expect(flat('i')).toMatchObject({ width: 44, height: 44 });
  });

  it('a disabled icon button does not fire', async () => {
    const onPress = jest.fn();
    await renderWithProviders(<IconButton icon="send" label="Send" disabled onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
  });

  it('a held button is announced busy and still hears its release', async () => {
    const onPressOut = jest.fn();
    await renderWithProviders(
      <IconButton icon="mic" label="Hold to speak" holding onPressOut={onPressOut} />,
    );
    const button = screen.getByRole('button', { name: 'Hold to speak' });
    // Unlike a busy `Button`, a held icon button is busy without being disabled. Disabling it
    // during the hold would make it miss the release, and whatever the hold started would not be
    // told to end.
    expect(button).toBeBusy();
    expect(button).not.toBeDisabled();
    fireEvent(button, 'pressOut');
    expect(onPressOut).toHaveBeenCalledTimes(1);
  });

  it('is 80 px in the car', async () => {
    await renderWithProviders(<IconButton icon="mic" label="Speak" testID="i" />, {
      store: carStore(),
    });
    expect(flat('i')).toMatchObject({ width: 80, height: 80 });
  });
});

describe('Chip', () => {
  // Leaving `selected` out differs from passing `false`: this chip is a button, while the
  // unselected row of the next table is still a checkbox.
  it('without a selection it is a button', async () => {
    const onPress = jest.fn();
    await renderWithProviders(<Chip label="Helmet fines" onPress={onPress} testID="c" />);
    fireEvent.press(screen.getByRole('button', { name: 'Helmet fines' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(flat('c').minHeight).toBeGreaterThanOrEqual(44);
  });

  // The look matters once the chip is selected: "tint" takes the light primary and "fill" the full
  // primary. Unselected, even the "fill" look falls back to the surface colour.
  it.each([
    [true, 'tint', colorsLight.lightPrimary],
    [true, 'fill', colorsLight.primary],
    [false, 'fill', colorsLight.surface],
  ] as const)(
    'selected %p in the %s look is checked accordingly and filled %s',
    async (selected, look, fill) => {
      await renderWithProviders(
        <Chip label="TN" selected={selected} selectedLook={look} testID="c" />,
      );
      const chip = screen.getByRole('checkbox', { name: 'TN' });
      if (selected) expect(chip).toBeChecked();
      else expect(chip).not.toBeChecked();
      expect(flat('c').backgroundColor).toBe(fill);
    },
  );

  // The role from `choice` takes precedence over the checkbox that `selected` alone would give.
  // Both are fed the same test, `code === 'TN'`, so the chip's look and its announced state agree;
  // they would drift apart if only one were changed.
  it('in a radio group it is a radio that chooses by press', async () => {
    const pick = jest.fn();
    const codes = ['TN', 'KA'] as const;
    await renderWithProviders(
      <>
        {codes.map((code, index) => (
          <Chip
            key={code}
            label={code}
            selected={code === 'TN'}
            choice={groupedChoiceProps('radio', codes, index, (c) => c === 'TN', pick)}
          />
        ))}
      </>,
    );
    expect(screen.getByRole('radio', { name: 'TN' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'KA' })).not.toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'KA' }));
    expect(pick).toHaveBeenCalledWith('KA');
  });

  it('a disabled chip does not fire', async () => {
    const onPress = jest.fn();
    await renderWithProviders(<Chip label="KA" disabled onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'KA' }));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('Card and Section', () => {
  it('a card is the surface of the palette, tinted by its tone', async () => {
    await renderWithProviders(
      <>
        <Card testID="plain" />
        <Card testID="warn" tone="warning" />
      </>,
    );
    expect(flat('plain')).toMatchObject({
      backgroundColor: colorsLight.surface,
      borderColor: colorsLight.border,
    });
    // The tone replaces the background of the plain card, so a warning is told apart by its fill.
    expect(flat('warn').backgroundColor).toBe(colorsLight.lightWarning);
  });

  it('a pressable card is one named target with the role it is given', async () => {
    const toggle = jest.fn();
    await renderWithProviders(
      <Card
        testID="card"
        selected
        press={{ label: 'No helmet', choice: choiceProps('checkbox', true, toggle) }}
      >
        <Text>No helmet</Text>
      </Card>,
    );
    // The name comes from `press.label`, and the role, checked state and handler come from
    // `choiceProps`, so the whole card answers as one checkbox. The `true` passed there and the
    // card's `selected` are separate inputs: the first is announced, the second tints the
    // background.
    const card = screen.getByRole('checkbox', { name: 'No helmet' });
    expect(card).toBeChecked();
    fireEvent.press(card);
    expect(toggle).toHaveBeenCalledTimes(1);
    expect(flat('card')).toMatchObject({
      minHeight: 44,
      backgroundColor: colorsLight.lightPrimary,
    });
  });

  it('a section is a heading over its content', async () => {
    await renderWithProviders(
      <Section title="Nearby help" caps>
        <Text>content</Text>
      </Section>,
    );
    // capitals by style: the words a screen reader hears stay as written
    expect(screen.getByRole('header', { name: 'Nearby help' })).toHaveStyle({
      textTransform: 'uppercase',
    });
    expect(screen.getByText('content')).toBeTruthy();
  });
});
