/*
 * Writes the sorted translation keys to /tmp/keys.json and prints their count and the unresolved
 * calls.
 */
import { extractKeys } from '@/services/translations/extractKeys';
it('x', () => {
  const { keys } = extractKeys(process.cwd());
  require('fs').writeFileSync('/tmp/keys.json', JSON.stringify([...keys].sort(), null, 1));
  console.log(keys.size, extractKeys(process.cwd()).unresolved.join('\n'));
});
