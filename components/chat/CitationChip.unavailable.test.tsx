/*
 * Runs the chip against a knowledge base module that first fails to load and then loads, checking
 * the message shown, the warning logged and the second request. The window must be closed between
 * the two presses, since closing is what discards the failed answer.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { CORPUS } from '@/services/legal/data/corpus';
import { setLogSink } from '@/services/logger';
import { renderWithProviders } from '@/test/render';
import { CitationChip } from './CitationChip';

// The knowledge base's chunk, which on the web can fail to arrive (the network gone).
const mockChunk = { fails: true };
// Jest lifts this call above the imports and lets the factory use outer variables only if their
// names start with `mock`. The flag is read when the module is loaded, so clearing it lets the
// next attempt succeed.
jest.mock('@/services/legal/knowledgeBase', () => {
  if (mockChunk.fails) throw new Error('Loading chunk knowledgeBase failed');
  return jest.requireActual('@/services/legal/knowledgeBase');
});

let warnings: string[];
let restore: () => void;
beforeEach(() => {
  warnings = [];
  // The sink setter returns a function that undoes it, which afterEach calls.
  restore = setLogSink((level, message) => {
    if (level === 'warn') warnings.push(message);
  });
});
afterEach(() => restore());

it('says the text is not available when the legal data cannot be fetched, and asks again on reopening', async () => {
  const section = 'Motor Vehicles Act, Section 185';
  await renderWithProviders(<CitationChip section={section} />);
  const chip = screen.getByRole('button', { name: `Legal source: ${section}` });

  await fireEvent.press(chip);
  expect(await screen.findByText(`Full text for ${section} is not available.`)).toBeTruthy();
  expect(warnings).toEqual(['[CitationChip] The offline legal data could not be loaded:']);
  await fireEvent.press(screen.getByRole('button', { name: 'Close' }));

  mockChunk.fails = false;
  await fireEvent.press(chip);
  const drunk = CORPUS.find((law) => law.id === 'mv_act_200')!;
  expect(await screen.findByText(`${drunk.title}: ${drunk.description}`)).toBeTruthy();
});
