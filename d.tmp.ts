/*
 * Prints up to four leading hits, as id and score to one decimal, for four sample questions with
 * state 'TN'.
 */
import { findLaws } from '@/services/legal/search/findLaws';
import { readQuestion } from '@/services/legal/search/legalQuestion';
for (const q of ['red light','digilocker licence valid?','refuse breath analyser test','can i park petrol car in ev charging spot']) {
  const f = findLaws(q, 'TN', readQuestion(q)); console.log(q, f.hits.slice(0,4).map(h=>h.law.id+':'+h.score.toFixed(1)).join(' '));
}
