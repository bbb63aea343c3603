/**
 * The date every amount of the penalties dataset was last checked against its
 * source. Apart from the records, so the settings screen can show it without
 * loading the knowledge base.
 */
export const PENALTIES_AS_OF = '2026-12-23';
