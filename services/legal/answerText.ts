import type { QueryReplyFields } from '@/services/types/legal';

const TEXT_FIELDS = ['response', 'response_text', 'fallback_response_text', 'message'] as const;

/** The answer text every caller shows: the first non-empty of the four text fields, else "". */
export function answerText(answer: QueryReplyFields | null | undefined): string {
  if (!answer) return '';
  for (const field of TEXT_FIELDS) {
    const value = answer[field];
    if (typeof value === 'string' && value !== '') return value;
  }
  return '';
}
