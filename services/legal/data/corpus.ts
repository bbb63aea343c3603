import { LAWS } from '@/services/legal/data/laws';
import { LEGAL_RULES } from '@/services/legal/data/rules';
import type { LawRecord } from '@/services/types/legal';

/** Every law and rule, in dataset order: what answers quote and penalties point at. */
export const CORPUS: readonly LawRecord[] = [...LAWS, ...LEGAL_RULES];
const BY_ID = new Map(CORPUS.map((law) => [law.id, law]));

/** A law or rule by id, looked up in the whole corpus. */
export const lawById = (id: string): LawRecord | undefined => BY_ID.get(id);
