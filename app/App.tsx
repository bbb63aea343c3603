import { Provider } from 'react-redux';
import { store } from '@/app/store';
import { ThemeProvider } from '@/app/theme/ThemeProvider';
import { DialogHost } from '@/components/DialogHost';
import { LocationProvider } from '@/services/location/LocationProvider';
import { AppContent } from './AppContent';
import { announceBorders } from './borderAnnouncer';
import { CrashBoundary } from './CrashBoundary';
import { useAppLifecycle } from './lifecycle';
import {
  chosenStateCode,
  driveWhileSimulated,
  wireJurisdictionFeed,
  wireLocationService,
} from './locationWiring';
import { UpdateNote } from './UpdateNote';

wireLocationService();
wireJurisdictionFeed();
driveWhileSimulated();
announceBorders();

const fallbackStateCode = () => chosenStateCode();

export function App() {
  useAppLifecycle();
  return (
    <CrashBoundary>
      <Provider store={store}>
        <LocationProvider fallbackStateCode={fallbackStateCode}>
          <ThemeProvider>
            <AppContent />
            <DialogHost />
            <UpdateNote />
          </ThemeProvider>
        </LocationProvider>
      </Provider>
    </CrashBoundary>
  );
}
