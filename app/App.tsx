import { Provider } from 'react-redux';
import { store } from '@/app/store';
import { ThemeProvider } from '@/app/theme/ThemeProvider';
import { AppContent } from './AppContent';
import { CrashBoundary } from './CrashBoundary';
import { useAppLifecycle } from './lifecycle';

export function App() {
  useAppLifecycle();
  return (
    <CrashBoundary>
      <Provider store={store}>
        <ThemeProvider>
          <AppContent />
        </ThemeProvider>
      </Provider>
    </CrashBoundary>
  );
}
