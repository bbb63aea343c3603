/*
 * Runs the web stack in a real navigation container and checks which screens are mounted, hidden
 * or gone as the user moves. Small probe screens record their mounts in a shared list, count their
 * focus events and hold a typed draft. Together these tell a screen that was kept from one that
 * was rebuilt.
 */
import { NavigationContainer, useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, Text, TextInput } from 'react-native';
import { createStack } from './createStack.web';

type Params = { Home: undefined; Chat: undefined; About: undefined };
const Stack = createStack<Params>();
/**
 * Gets one name per mount, in order; a rerender adds nothing, so a repeated name means a screen
 * was built again.
 */
const mounts: string[] = [];

/**
 * `draft` and `focusCount` are local state, so they survive only while this instance stays
 * mounted. `next` names the screen its button opens; without it there is no button.
 */
function Screen({ name, next }: { name: string; next?: keyof Params }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [draft, setDraft] = useState('');
  const [focusCount, setFocusCount] = useState(0);
  useEffect(() => {
    mounts.push(name);
  }, [name]);
  // The callback has to be stable: a new one on each render would run the focus effect again, and
  // its state update would render again without end.
  useFocusEffect(useCallback(() => setFocusCount((n) => n + 1), []));
  return (
    <>
      <Text testID={`${name}.focus`}>{`${name} focused ${focusCount}`}</Text>
      <TextInput testID={`${name}.draft`} value={draft} onChangeText={setDraft} />
      {next ? (
        <Pressable accessibilityRole="button" onPress={() => navigation.navigate(next)}>
          <Text>{`Open ${next}`}</Text>
        </Pressable>
      ) : null}
    </>
  );
}
// A header item that navigates, as the app menu does, through its screen's navigation.
function HeaderMenu() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate('About')}>
      <Text>menu</Text>
    </Pressable>
  );
}
/**
 * Defined at module level so their component types stay the same when `Tree` renders; inline ones
 * would remount and spoil the mount list.
 */
const Home = () => <Screen name="Home" next="Chat" />;
const Chat = () => <Screen name="Chat" next="About" />;
const About = () => <Screen name="About" />;

/**
 * `initial` stands for a deep start with a prepared history. Without it the stack starts on Home,
 * its first screen.
 */
function Tree({ initial }: { initial?: { index: number; routes: { name: keyof Params }[] } }) {
  return (
    <NavigationContainer initialState={initial}>
      <Stack.Navigator
        screenOptions={{
          headerStyle: { backgroundColor: '#0F172A' },
          headerTintColor: '#ffffff',
          headerTitleStyle: { fontWeight: 'bold' },
          headerRight: () => <HeaderMenu />,
        }}
      >
        <Stack.Screen name="Home" component={Home} options={{ headerShown: false }} />
        <Stack.Screen name="Chat" component={Chat} options={{ title: 'AI Assistant' }} />
        <Stack.Screen name="About" component={About} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** Mounted, but hidden from the person and the screen reader. */
const hidden = (name: string) =>
  screen.queryByTestId(`${name}.focus`) === null &&
  screen.queryByTestId(`${name}.focus`, { includeHiddenElements: true }) !== null;

beforeEach(() => {
  // Empties the array in place, since the probe screens push to this same constant.
  mounts.length = 0;
});

describe('the web stack', () => {
  it('a deep start draws only the screen it opens, not the ones beneath it', async () => {
    // Index 1 focuses Chat and leaves Home beneath it in the history, not yet shown.
    await render(<Tree initial={{ index: 1, routes: [{ name: 'Home' }, { name: 'Chat' }] }} />);
    expect(screen.getByText('Chat focused 1')).toBeTruthy();
    expect(mounts).toEqual(['Chat']);
    expect(screen.queryByTestId('Home.focus')).toBeNull();
    // its header: the title, a way back and the shared right-hand item
    expect(screen.getByRole('header', { name: 'AI Assistant' })).toBeTruthy();
    // The stack is now Home, Chat, About, which is why two steps back follow.
    await fireEvent.press(screen.getByRole('button', { name: 'menu' }));
    expect(screen.getByRole('header', { name: 'About' })).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    // A count of 1 shows that Home is drawn only now, on its first focus.
    expect(screen.getByText('Home focused 1')).toBeTruthy();
    expect(screen.queryByTestId('Chat.focus')).toBeNull();
    // Home is the bottom route and hides its header, so no back button remains.
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
  });

  it('a screen left for another stays mounted beneath it, hidden, with its state', async () => {
    await render(<Tree />);
    // Typed text lives only in Home's state, so finding it later proves the instance was kept.
    await fireEvent.changeText(screen.getByTestId('Home.draft'), 'Coimbatore');
    await fireEvent.press(screen.getByRole('button', { name: 'Open Chat' }));
    expect(screen.getByText('Chat focused 1')).toBeTruthy();
    expect(hidden('Home')).toBe(true);
    await fireEvent.press(screen.getByRole('button', { name: 'Open About' }));
    // a screen without a title shows its route name
    expect(screen.getByRole('header', { name: 'About' })).toBeTruthy();
    expect(hidden('Home') && hidden('Chat')).toBe(true);

    await fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(screen.getByTestId('Home.draft').props.value).toBe('Coimbatore');
    // Focused once at the start and once on return: 2, where a rebuilt Home would read 1.
    expect(screen.getByText('Home focused 2')).toBeTruthy();
    expect(mounts).toEqual(['Home', 'Chat', 'About']);
    // Hidden elements are included, so this tells a removed screen from one merely covered.
    expect(screen.queryByTestId('Chat.focus', { includeHiddenElements: true })).toBeNull();
    // a popped screen is gone, and opens afresh
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open Chat' })));
    // The second Chat is a new route with a new key, so it mounts again; Home adds no entry
    // because it never left.
    expect(mounts).toEqual(['Home', 'Chat', 'About', 'Chat']);
  });
});
