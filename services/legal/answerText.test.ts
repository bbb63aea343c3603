/*
 * Checks the field order of answerText: empty strings and non-string values are skipped, while
 * null or an answer with none of the known fields gives an empty string.
 */
import { answerText } from '@/services/legal/answerText';

describe('answerText', () => {
  it.each([
    [{ response: 'a', response_text: 'b', message: 'd' }, 'a'],
    [{ response: '', response_text: 'b', fallback_response_text: 'c' }, 'b'],
    [{ response_text: '', fallback_response_text: 'c', message: 'd' }, 'c'],
    [{ response: '', message: 'd' }, 'd'],
    [{ answer: 'not an answer text' }, ''],
    [{ response: 42 as unknown as string, message: 'd' }, 'd'],
    [null, ''],
  ])('takes the first non-empty answer text of %p', (answer, expected) => {
    expect(answerText(answer)).toBe(expected);
  });
});
