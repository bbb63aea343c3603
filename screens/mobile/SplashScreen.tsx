import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import type { RootStackParamList } from '@/app/navigation/types';
import { PlaceholderScreen } from '@/components/PlaceholderScreen';

/** Brief enough not to slow a start, long enough to be seen. */
export const SPLASH_HANDOVER_MS = 400;

/** Until the intro is built, the splash shows the name and hands over to the mobile stack. */
export function SplashScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  useEffect(() => {
    const timer = setTimeout(() => navigation.replace('Mobile'), SPLASH_HANDOVER_MS);
    return () => clearTimeout(timer);
  }, [navigation]);
  return <PlaceholderScreen title="Pelora" testID="screen.splash" />;
}
