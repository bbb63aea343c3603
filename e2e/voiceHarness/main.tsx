/*
 * Registers the voice harness page and mounts it in the `root` element.
 */
import { AppRegistry } from 'react-native';
import { VoiceHarnessApp } from './VoiceHarnessApp';

AppRegistry.registerComponent('VoiceHarness', () => VoiceHarnessApp);
AppRegistry.runApplication('VoiceHarness', { rootTag: document.getElementById('root') });
