import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

/**
 * Fines are written once, in the legal datasets; everything else reads them from
 * there. This fails when any other source file writes a rupee amount.
 */
const ROOT = join(__dirname, '..');
const FOLDERS = ['app', 'components', 'screens', 'services', 'platform', 'server', 'scripts'];
const DATASETS = new Set([
  'services/legal/data/penalties.ts',
  'services/legal/data/laws.ts',
  'services/legal/data/rules.ts',
]);
const SOURCE = /\.(ts|tsx|js|jsx|mjs|cjs)$/;
const TEST_CODE = /\.test\.(ts|tsx)$/;
// ₹500, ₹ 1,000, Rs. 500, Rs 500, INR 500, 500 rupees
const AMOUNT = /₹\s*\d|\bRs\.?\s*\d|\bINR\s*\d|\d[\d,]*\s*rupees\b/i;

function sourceFiles(folder: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    if (entry.name === 'node_modules' || entry.name.startsWith('.')) continue;
    const path = join(folder, entry.name);
    if (entry.isDirectory()) out.push(...sourceFiles(path));
    else if (SOURCE.test(entry.name) && !TEST_CODE.test(entry.name)) out.push(path);
  }
  return out;
}

describe('one source of amounts', () => {
  it('writes rupee amounts only in the legal datasets', () => {
    const found: string[] = [];
    for (const folder of FOLDERS) {
      for (const file of sourceFiles(join(ROOT, folder))) {
        const name = relative(ROOT, file).split('\\').join('/');
        if (DATASETS.has(name)) continue;
        readFileSync(file, 'utf8')
          .split('\n')
          .forEach((line, index) => {
            if (AMOUNT.test(line)) found.push(`${name}:${index + 1}: ${line.trim()}`);
          });
      }
    }
    if (found.length > 0) {
      throw new Error(
        'A rupee amount is written outside the legal datasets. Amounts and sections come only ' +
          'from services/legal/data/penalties.ts (and the law texts of laws.ts and rules.ts): ' +
          'read the penalty record (PENALTIES, or fineTemplateValues() in services/legal/fineText.ts ' +
          'for a sentence, or the challan catalogue for a number) and fill your text from it. ' +
          `Found:\n${found.join('\n')}`,
      );
    }
  });

  it('would catch an amount in a canned text', () => {
    expect(AMOUNT.test('attracts a fine of ₹500 under Section 177')).toBe(true);
    expect(AMOUNT.test('a fine of Rs. 1,000')).toBe(true);
    expect(AMOUNT.test('`₹${format(amount)}`')).toBe(false);
  });
});
