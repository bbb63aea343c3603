// The smallest Expo web app: the reference the web start-up bench measures Pelora against.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="bare.ready">Ready</Text>
    </View>
  );
}

registerRootComponent(App);
