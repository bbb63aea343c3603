/*
 * Runs the whole app content, waits for the splash to hand over, then walks the menu and checks
 * the header each screen passes to the native stack. Headers are read from the rendered tree as
 * props of the native header element, since their colours and titles are not ordinary views that a
 * query could find. Each step navigates from the screen the previous one opened, so the order of
 * the menu visits matters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppContent } from '@/app/AppContent';
import { toggleDarkMode } from '@/app/store/settingsSlice';
import { SPLASH_HANDOVER_MS } from '@/screens/mobile/SplashScreen';
import { renderWithProviders } from '@/test/render';

/**
 * Only the parts of the rendered JSON that the walk reads; children is null for an element without
 * any.
 */
interface Node {
  type: string;
  props: Record<string, unknown>;
  children: (Node | string)[] | null;
}

/** The header settings of every screen in the tree. */
function headerConfigs(): Record<string, unknown>[] {
  const found: Record<string, unknown>[] = [];
  const walk = (node: Node | Node[] | string | null) => {
    if (node === null || typeof node === 'string') return;
    if (Array.isArray(node)) return node.forEach(walk);
    if (node.type === 'RNSScreenStackHeaderConfig') found.push(node.props);
    (node.children ?? []).forEach(walk);
  };
  // toJSON gives null, one node or an array, depending on how many roots were rendered, and the
  // walk accepts all three.
  walk(screen.toJSON() as unknown as Node | Node[] | null);
  return found;
}

/** The header of the screen titled so (a screen without a title shows its route name). */
const headerTitled = (title: string) => {
  // Screens lower in the stack stay in the tree with their headers, so the title picks out the
  // right one. Demanding exactly one match also catches two screens sharing a title.
  const matches = headerConfigs().filter((h) => h.title === title);
  expect(matches).toHaveLength(1);
  return matches[0];
};

async function openFromMenu(label: string) {
  // Several menu buttons may be mounted at once, one for each stacked screen that has one; the
  // last in the tree belongs to the screen on top.
  await fireEvent.press(screen.getAllByRole('button', { name: 'Open menu' }).at(-1)!);
  await fireEvent.press(screen.getByRole('menuitem', { name: label }));
}

describe('mobile stack headers', () => {
  it('home has no header; each menu screen shows its title on the navy bar, white and bold', async () => {
    await renderWithProviders(<AppContent />);
    await screen.findByTestId('screen.navigation', {}, { timeout: SPLASH_HANDOVER_MS * 5 });
    expect(headerTitled('Navigation')).toMatchObject({ hidden: true });

    // Pairs of menu label and header title, which can differ: the Location row opens a screen
    // titled Select Jurisdiction.
    const titled: [string, string][] = [
      ['Challan Calculator', 'Challan Calculator'],
      ['Emergency', 'Emergency Services'],
      ['Settings', 'Settings'],
      ['Location', 'Select Jurisdiction'],
      ['Trip Planner', 'Trip Planner'],
    ];
    for (const [label, title] of titled) {
      await openFromMenu(label);
      // The label is spread into the compared object so that a failing match names the menu entry
      // it came from.
      expect({ label, ...headerTitled(title) }).toMatchObject({
        label,
        hidden: false,
        title,
        backgroundColor: '#0F172A',
        color: '#ffffff',
        titleColor: '#ffffff',
        titleFontWeight: 'bold',
      });
    }
    // The chat draws one bar of its own, with the app menu in it.
    await openFromMenu('Chat');
    expect(headerTitled('AI Assistant')).toMatchObject({ hidden: true });
    expect(screen.getByTestId('chat.header')).toBeTruthy();
    await openFromMenu('Voice Assistant');
    expect(headerTitled('VoiceAssistant')).toMatchObject({ hidden: true });
    // Eight real screens rendered one after another: about 2 s alone, past 5 s on a loaded machine.
  }, 20_000);

  it('the header bar takes navy of the dark palette in dark mode', async () => {
    const { store } = await renderWithProviders(<AppContent />);
    await screen.findByTestId('screen.navigation', {}, { timeout: SPLASH_HANDOVER_MS * 5 });
    await openFromMenu('Settings');
    expect(headerTitled('Settings').backgroundColor).toBe('#0F172A');
    // The dispatch runs inside act so the open screen has re-rendered with the new palette before
    // its header is read again.
    await act(async () => {
      store.dispatch(toggleDarkMode());
    });
    expect(headerTitled('Settings').backgroundColor).toBe('#1E293B');
  });
});
