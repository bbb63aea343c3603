import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import { App } from './App';

// Expo's native shell starts "main"; the app's own name is registered beside it.
registerRootComponent(App);
AppRegistry.registerComponent('Pelora', () => App);
