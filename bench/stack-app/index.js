// Pelora's libraries with none of Pelora: one native-stack screen under a Redux store and
// the safe-area provider, showing one button. What this costs over the bare app is the
// floor the chosen stack sets for any app built on it.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { registerRootComponent } from 'expo';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider, useSelector } from 'react-redux';

const taps = createSlice({
  name: 'taps',
  initialState: { count: 0 },
  reducers: {
    tapped: (state) => {
      state.count += 1;
    },
  },
});
const store = configureStore({ reducer: { taps: taps.reducer } });
const Stack = createNativeStackNavigator();

function Home() {
  const count = useSelector((state) => state.taps.count);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Pressable
        accessibilityRole="button"
        testID="stack.ready"
        onPress={() => store.dispatch(taps.actions.tapped())}
      >
        <Text>Ready {count}</Text>
      </Pressable>
    </View>
  );
}

function App() {
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Home" component={Home} options={{ headerShown: false }} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>
  );
}

registerRootComponent(App);
