import type { LegalAnswer } from '@/services/types/legal';

/** What a bot message keeps of a reply: texts as texts, confidence as a number in 0..1. */
export interface AnswerExtras {
  source_sections?: string[];
  confidence?: number;
  suggested_prompts: string[];
}

const texts = (value: unknown): string[] | undefined =>
  Array.isArray(value)
    ? value.filter((entry): entry is string => typeof entry === 'string' && entry.trim() !== '')
    : undefined;

/**
 * Backend lists may hold anything; only non-blank texts are kept. A confidence
 * that is there but not a usable number counts as 0, so the row warns as low.
 */
export function answerExtras(reply: LegalAnswer | null | undefined): AnswerExtras {
  if (typeof reply !== 'object' || reply === null) return { suggested_prompts: [] };
  const extras: AnswerExtras = { suggested_prompts: texts(reply.suggested_prompts) ?? [] };
  const sections = texts(reply.source_sections);
  if (sections) extras.source_sections = sections;
  if ('confidence' in reply && reply.confidence !== undefined) {
    const value = reply.confidence;
    extras.confidence =
      typeof value === 'number' && Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
  }
  return extras;
}
