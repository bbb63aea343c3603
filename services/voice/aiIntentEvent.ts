import type { LegalAnswer } from '@/services/types/legal';
import { defineAppEvent } from '@/platform/events';

/** A backend answer that carries a routing intent, for the navigation screen beneath. */
export const AI_INTENT_EVENT = defineAppEvent<LegalAnswer>('pelora:ai_intent');
