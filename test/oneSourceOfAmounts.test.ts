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
  // the penalties' checked-on date, apart so the settings screen shows it without the records
  'services/legal/data/penaltiesAsOf.ts',
  'services/legal/data/laws.ts',
  'services/legal/data/rules.ts',
  // the same records in Tamil, Kannada and Hindi; their tests hold every figure to the record's
  'services/legal/data/lawTranslations.ta.ts',
  'services/legal/data/lawTranslations.kn.ts',
  'services/legal/data/lawTranslations.hi.ts',
  'services/legal/data/penaltyTranslations.ta.ts',
  'services/legal/data/penaltyTranslations.kn.ts',
  'services/legal/data/penaltyTranslations.hi.ts',
]);
const SOURCE = /\.(ts|tsx|js|jsx|mjs|cjs)$/;
const TEST_CODE = /\.test\.(ts|tsx)$/;
// ₹500, ₹ 1,000, Rs. 500, Rs 500, INR 500, 500 rupees
const AMOUNT = /₹\s*\d|\bRs\.?\s*\d|\bINR\s*\d|\d[\d,]*\s*rupees\b/i;
// "Section 177", "Sections 112 and 183", "s. 185", "MV Act 194D": citations belong to the law records
const SECTION = /\bSections?\s+\d{2,3}|\bs\.\s?\d{2,3}[A-Z]?\b|\bMV Act\s+\d/i;
// a bare figure beside a fine word: "fine of 500", "penalty: 2,000", "SURCHARGE = 1000", "1000 fine"
const FIGURE = String.raw`(?:\d{1,3}(?:,\d{2,3})+|\d{3,})`;
const FINE_WORD = String.raw`(?<![A-Za-z])(?:fines?|penalty|penalties|challan|surcharge)(?![a-z])`;
const FINE_FIGURE = new RegExp(
  String.raw`${FINE_WORD}[^\n\d]{0,15}${FIGURE}|${FIGURE}\s*(?:\/-\s*)?${FINE_WORD}`,
  'i',
);
const COMMENT = /^\s*(\/\/|\*|\/\*)/;
/**
 * Named exceptions, each with its reason: the calculator's flat commercial-vehicle
 * figure is no amount of the Act, and the screen says so beside it.
 */
const ALLOWED = new Set(['services/challan/fines.ts: export const COMMERCIAL_SURCHARGE = 1000;']);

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
            const code = !COMMENT.test(line) && !ALLOWED.has(`${name}: ${line.trim()}`);
            const hit =
              AMOUNT.test(line) || (code && (SECTION.test(line) || FINE_FIGURE.test(line)));
            if (hit) found.push(`${name}:${index + 1}: ${line.trim()}`);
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

  it.each([
    ['a fine of 500 under the Act', true],
    ["penalty: '2,000'", true],
    ['const PARKING_FINE = 1000;', true],
    ['attracts 1000/- fine', true],
    ["'Punishable under Section 177.'", true],
    ["section: 'MV Act 194D'", true],
    ["'booked under s. 185'", true],
    ['`fine: ${record.first_offense}`', false],
    ['const fineCount = items.length;', false],
    ["t('Distance: {{km}} km')", false],
  ])('would catch a bare figure or a section in %p: %p', (line, caught) => {
    expect(SECTION.test(line) || FINE_FIGURE.test(line)).toBe(caught);
  });
});
