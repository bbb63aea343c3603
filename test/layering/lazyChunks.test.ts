import { ENTRIES, chunkRoots, closure, cruise } from '@/test/moduleGraph';
import type { Graph } from '@/test/moduleGraph';

// Code fetched on first use, behind a small front module the screens import: the network
// lookups, the voice pipeline, the map and the first-start intro. One static import of that code from the start-up path
// or from another chunk puts it back into the chunks every screen loads before its first frame.
const LAZY: readonly { chunk: string; front: string; code: readonly string[] }[] = [
  {
    chunk: 'services/emergency/overpassDiscovery.ts',
    front: 'services/emergency/discovery.ts',
    code: [
      'services/emergency/elements.ts',
      'services/emergency/address.ts',
      'services/emergency/overpassQuery.ts',
      'services/emergency/categories.ts',
    ],
  },
  {
    chunk: 'services/speedlimit/overpassSpeedLimits.ts',
    front: 'services/speedlimit/speedLimitService.ts',
    code: ['services/speedlimit/maxspeed.ts', 'services/speedlimit/overpass.ts'],
  },
  {
    chunk: 'services/navigation/nominatimSearch.ts',
    front: 'services/navigation/placeSearch.ts',
    code: [],
  },
  {
    chunk: 'services/voice/voicePipelineModule.ts',
    front: 'services/voice/voicePipelineLoader.ts',
    code: [
      'VoicePipeline.ts',
      'voiceProfiles.ts',
      'voiceState.ts',
      'answerer.ts',
      'keywordResponse.ts',
      'keywordTables.ts',
      'speechOutput.ts',
      'delayedStarts.ts',
      'answerLanguage.ts',
      'shortenForDisplay.ts',
      'recognizerEvents.ts',
      'microphoneConsent.ts',
    ].map((file) => `services/voice/${file}`),
  },
  {
    chunk: 'components/map/LiveMap.tsx',
    front: 'components/map/mapPageLoader.ts',
    code: [
      'components/map/mapPage.ts',
      'components/map/leafletAssets.generated.ts',
      'components/map/mapProtocol.ts',
      'components/map/usePageMessages.ts',
      'components/map/useContent.ts',
    ],
  },
  {
    chunk: 'components/splash/firstStart.ts',
    front: 'screens/mobile/SplashScreen.tsx',
    code: ['components/splash/AppIntroAnimation.tsx', 'components/splash/OnboardingSlides.tsx'],
  },
  {
    // The challan cards are built from the legal data, in its chunk.
    chunk: 'services/legal/knowledgeBase.ts',
    front: 'services/legal/loadKnowledgeBase.ts',
    code: [
      'services/challan/catalogue.ts',
      'services/challan/presentation.ts',
      'services/challan/section.ts',
    ],
  },
];

const rows = LAZY.flatMap(({ chunk, code }) =>
  [chunk, ...code].map((module) => [module, chunk] as const),
);

let graph: Graph;
let roots: string[];

beforeAll(() => {
  graph = cruise();
  roots = chunkRoots(graph);
}, 60_000);

it.each(rows)('%s is evaluated in the chunk of %s alone', (module, chunk) => {
  expect(roots).toContain(chunk);
  const holders = [ENTRIES, ...roots.filter((root) => root !== chunk).map((root) => [root])]
    .map((from) => closure(graph, from).get(module))
    .filter((chain): chain is string[] => chain !== undefined)
    .map((chain) => chain.join(' → '));
  expect(holders).toEqual([]);
  expect(closure(graph, [chunk]).has(module)).toBe(true);
});

it.each(LAZY.map(({ front, chunk }) => [front, chunk] as const))(
  '%s, which the start-up or a screen reaches, fetches %s',
  (front, chunk) => {
    const screens = roots.filter((root) => root.startsWith('screens/')).map((root) => [root]);
    expect([ENTRIES, ...screens].some((from) => closure(graph, from).has(front))).toBe(true);
    expect(graph.dynamics.get(front)).toContain(chunk);
  },
);
