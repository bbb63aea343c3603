import { existsSync } from 'node:fs';
import path from 'node:path';
import { ROOT, staticClosure } from '@/test/staticImports';

// The voice pipeline is fetched when a voice surface first opens. Any static import of it
// from the start-up path or a voice screen would put it back into the up-front bundle.
const PIPELINE_ONLY = [
  'VoicePipeline.ts',
  'voicePipelineDeps.ts',
  'voiceProfiles.ts',
  'voiceState.ts',
  'answerer.ts',
  'keywordResponse.ts',
  'keywordTables.ts',
  'speechOutput.ts',
  'delayedStarts.ts',
  'answerLanguage.ts',
  'shortenForDisplay.ts',
].map((file) => `services/voice/${file}`);

const CHUNK = 'services/voice/voicePipelineModule.ts';

it.each([
  'app/register.web.ts',
  'screens/mobile/VoiceAssistantScreen.tsx',
  'screens/car/CarVoiceScreen.tsx',
  'screens/car/CarDashboardScreen.tsx',
  'components/car/TalkPanel.tsx',
  'components/voice/useVoiceSurface.ts',
  'services/voice/useVoicePipeline.ts',
])('%s does not load the voice pipeline with itself', (entry) => {
  const { modules } = staticClosure(entry);
  expect(PIPELINE_ONLY.filter((file) => modules.has(file))).toEqual([]);
});

it('the hook reaches the pipeline through one import(), whose chunk holds all of it', () => {
  for (const file of PIPELINE_ONLY) expect(existsSync(path.join(ROOT, file))).toBe(true);
  expect([...staticClosure('services/voice/useVoicePipeline.ts').chunks]).toEqual([CHUNK]);
  const { modules } = staticClosure(CHUNK);
  expect(PIPELINE_ONLY.filter((file) => !modules.has(file))).toEqual([]);
});
