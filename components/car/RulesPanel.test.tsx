/*
 * Checks what RulesPanel says for each state of its inputs: the two wordings of the speed limit,
 * the three cases without rules, and a real list taken from the legal corpus. All tests render
 * through one helper that fixes the other props, so each case varies only the rules or the limit.
 */
import { screen } from '@testing-library/react-native';
import { jurisdictionRules } from '@/services/car/jurisdictionRules';
import { CORPUS } from '@/services/legal/data/corpus';
import { renderWithProviders } from '@/test/render';
import { RulesPanel } from './RulesPanel';

/**
 * Taken from the component's parameter because its props interface is not exported.
 */
type Props = Parameters<typeof RulesPanel>[0];

/**
 * DEFAULT_LIMIT is declared further down, which works because a default argument is evaluated when
 * the helper is called, after the module has loaded.
 */
const panel = (rules: Props['rules'], speedLimit: Props['speedLimit'] = DEFAULT_LIMIT) =>
  renderWithProviders(
    <RulesPanel
      jurisdictionLabel="Chennai, TN"
      authority={null}
      rtoCode={null}
      speedLimit={speedLimit}
      rules={rules}
      helplines={[]}
      zoneNotes={[]}
      onClose={() => {}}
    />,
  );

/**
 * Must stay above the table below, which reads it while the module is still loading.
 */
const DEFAULT_LIMIT: Props['speedLimit'] = { speedLimit: 50, source: 'default' };

it.each<[string, Props['speedLimit'], string]>([
  ['a default says it is one', DEFAULT_LIMIT, 'Speed limit here: 50 km/h (default for this road)'],
  [
    'a posted limit is the figure alone',
    { speedLimit: 40, source: 'osm' },
    'Speed limit here: 40 km/h',
  ],
])('shows the limit of the spot: %s', async (_case, limit, text) => {
  await panel([], limit);
  expect(screen.getByTestId('carRules.speedLimit')).toHaveTextContent(text);
});

// The rules come with the knowledge base; until it is here the panel must not claim there are none.
it.each<[string, Parameters<typeof RulesPanel>[0]['rules'], string, RegExp]>([
  ['still loading', 'loading', 'carRules.loading', /^Loading the rules…$/],
  ['failed to arrive', 'unavailable', 'carRules.unavailable', /could not be loaded/],
  ['holding none for the state', [], 'carRules.none', /holds no rules for this state/],
])('with the legal data %s it says so', async (_case, rules, testID, says) => {
  await panel(rules);
  expect(screen.getByTestId(testID)).toHaveTextContent(says);
  // Rule titles start with a bullet, and so do helplines and zone notes. The helper passes empty
  // lists for those two, so a bullet found here could only come from a rule.
  expect(screen.queryByText(/^• /)).toBeNull();
});

it("lists the state's rules once they are here", async () => {
  const rules = jurisdictionRules('TN', CORPUS);
  // Without this check an empty list would let the loop below pass with nothing tested.
  expect(rules.length).toBeGreaterThan(0);
  await panel(rules);
  for (const rule of rules) expect(screen.getByTestId(`carRules.rule.${rule.id}`)).toBeTruthy();
  expect(screen.queryByTestId('carRules.loading')).toBeNull();
});
