import { PENALTIES } from '@/services/legal/data/penalties';
import { resolveStateCode } from '../stateResolver';

export interface GetPenaltiesBody {
  action: 'get_penalties';
  state: string | null;
  violation_type?: string | null;
}

/** The shared penalty records of a state ("KA" finds Karnataka's), optionally of one violation type. */
export function getPenalties(body: GetPenaltiesBody): Record<string, unknown> {
  const state = resolveStateCode(body.state);
  const type = body.violation_type ?? null;
  const penalties = PENALTIES.filter(
    (p) => state !== null && p.state === state && (type === null || p.violation_type === type),
  );
  return {
    status: penalties.length > 0 ? 'success' : 'no_data',
    state,
    violation_type: type,
    count: penalties.length,
    penalties,
  };
}
