/*
 * Checks which text wins in the address field when the stored settings arrive after the first
 * drawing: the stored address if nothing was typed, otherwise the typed one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { loadSettings } from '@/app/store/settingsSlice';
import { renderWithProviders } from '@/test/render';
import { ServerAddressCard } from './ServerAddressCard';

const field = () => screen.getByTestId('settings.server.input');

describe('the server address field', () => {
  it('shows the stored address when the stored settings arrive after it is drawn', async () => {
    const { store } = await renderWithProviders(<ServerAddressCard />);
    // Proves the field was drawn before the settings came, so the later value can only be from the
    // dispatch.
    expect(field().props.value).toBe('');
    await act(async () => {
      store.dispatch(loadSettings({ serverUrl: 'https://pelora.example.in' }));
    });
    expect(field().props.value).toBe('https://pelora.example.in');
  });

  it('keeps what the driver typed when the stored settings arrive later', async () => {
    const { store } = await renderWithProviders(<ServerAddressCard />);
    // Typing comes before the dispatch here; that order is the whole case.
    await fireEvent.changeText(field(), 'https://typed.example.in');
    await act(async () => {
      store.dispatch(loadSettings({ serverUrl: 'https://pelora.example.in' }));
    });
    expect(field().props.value).toBe('https://typed.example.in');
  });
});
