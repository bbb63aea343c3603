/*
 * Wires the shared services and prepares the start language when the module loads, then renders
 * the providers around the app's content. The dialog slot and the update note sit beside the
 * language gate, not inside it, so waiting for the language does not hold them back.
 */
import { Provider } from 'react-redux';
import { store } from '@/app/store';
import { ThemeProvider } from '@/app/theme/ThemeProvider';
import { LocationProvider } from '@/services/location/LocationProvider';
import { AppContent } from './AppContent';
import { composeApp } from './composition';
import { CrashBoundary } from './CrashBoundary';
import { DialogSlot } from './DialogSlot';
import { useAppLifecycle } from './lifecycle';
import { chosenStateCode } from './locationWiring';
import { prepareStartLanguage, WhenStartLanguageReady } from './startLanguage';
import { UpdateNote } from './UpdateNote';

/**
 * Done at import rather than in the component, so rendering or remounting App does not wire the
 * services again.
 */
const app = composeApp();
prepareStartLanguage();

const fallbackStateCode = () => chosenStateCode();

export function App() {
  useAppLifecycle(app.lifecycle);
  return (
    <CrashBoundary>
      <Provider store={store}>
        <LocationProvider fallbackStateCode={fallbackStateCode}>
          <ThemeProvider>
            <WhenStartLanguageReady>
              <AppContent />
            </WhenStartLanguageReady>
            <DialogSlot />
            <UpdateNote />
          </ThemeProvider>
        </LocationProvider>
      </Provider>
    </CrashBoundary>
  );
}
