/*
 * Checks the rules column in its waiting, failed, empty and filled states. The first three use
 * hand-made values, the last the real legal data.
 */
import { screen } from '@testing-library/react-native';
import { jurisdictionRules } from '@/services/car/jurisdictionRules';
import { CORPUS } from '@/services/legal/data/corpus';
import { renderWithProviders } from '@/test/render';
import { RulesPanel } from './RulesPanel';

/**
 * The rules type is read from the component's own props, so it follows changes there. Helplines
 * and zone notes stay empty because they draw bullets too.
 */
const panel = (rules: Parameters<typeof RulesPanel>[0]['rules']) =>
  renderWithProviders(
    <RulesPanel
      jurisdictionLabel="Chennai, TN"
      authority={null}
      rtoCode={null}
      rules={rules}
      helplines={[]}
      zoneNotes={[]}
      onClose={() => {}}
    />,
  );

// The rules come with the knowledge base; until it is here the panel must not claim there are none.
it.each<[string, Parameters<typeof RulesPanel>[0]['rules'], string, RegExp]>([
  ['still loading', 'loading', 'carRules.loading', /^Loading the rules…$/],
  ['failed to arrive', 'unavailable', 'carRules.unavailable', /could not be loaded/],
  ['holding none for the state', [], 'carRules.none', /holds no rules for this state/],
])('with the legal data %s it says so', async (_case, rules, testID, says) => {
  await panel(rules);
  expect(screen.getByTestId(testID)).toHaveTextContent(says);
  // Rule titles start with a bullet, so finding none shows that no rule stands beside the status
  // text.
  expect(screen.queryByText(/^• /)).toBeNull();
});

it("lists the state's rules once they are here", async () => {
  const rules = jurisdictionRules('TN', CORPUS);
  // Guards the loop below, which would check nothing if the list were empty.
  expect(rules.length).toBeGreaterThan(0);
  await panel(rules);
  for (const rule of rules) expect(screen.getByTestId(`carRules.rule.${rule.id}`)).toBeTruthy();
  expect(screen.queryByTestId('carRules.loading')).toBeNull();
});
