import { AppRegistry } from 'react-native';
import { voicePipelineDeps } from '@/app/voiceComposition';
import { provideVoicePipelineDeps } from '@/services/voice/voicePipelineDeps';
import { VoiceHarnessApp } from './VoiceHarnessApp';

// The app's own services, as the app's start-up provides them.
provideVoicePipelineDeps(voicePipelineDeps);

AppRegistry.registerComponent('VoiceHarness', () => VoiceHarnessApp);
AppRegistry.runApplication('VoiceHarness', { rootTag: document.getElementById('root') });
