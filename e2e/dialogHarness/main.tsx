/*
 * Registers the dialog harness with React Native and mounts it in the page's root element.
 */
import { AppRegistry } from 'react-native';
import { DialogHarnessApp } from './DialogHarnessApp';

AppRegistry.registerComponent('DialogHarness', () => DialogHarnessApp);
AppRegistry.runApplication('DialogHarness', { rootTag: document.getElementById('root') });
