/*
 * Checks that `checkReply` returns an acceptable reply unchanged and turns a malformed one into a
 * `ParseError` that says where the fault lies. Table rows pair an action and schema with a bad
 * reply and the expected location, either a dotted path or "the body" when the top-level value
 * itself is wrong.
 */
import { ParseError } from '@/services/api/errors';
import {
  PenaltiesReplySchema,
  QueryReplySchema,
  RecordReplySchema,
  ZoneReplySchema,
  checkReply,
} from '@/services/api/replySchemas';

/**
 * Has every field a penalty record requires, so a test that overrides one field fails on that
 * field alone.
 */
const PENALTY = {
  id: 'p1',
  violation_type: 'no_helmet',
  section: 'mva_129',
  state: 'TN',
  first_offense: 'a fine',
  second_offense: 'a higher fine',
  additional_details: '',
  source: 'Motor Vehicles Act',
  as_of: '2026-01-01',
};

describe('checkReply', () => {
  it('hands back the very reply, fields it does not read included', () => {
    const reply = {
      response: 'Wear a helmet.',
      confidence: 0,
      source_sections: [],
      poi_candidate: { name: 'Hosur bus stand', type: 'named_place' },
      laws: [{ id: 'l1' }],
      used_history: true,
    };
    // `toBe` demands the same object, not an equal copy. The confidence of 0 also sits on the
    // allowed lower bound.
    expect(checkReply('query', reply, QueryReplySchema)).toBe(reply);
    expect(checkReply('query', {}, QueryReplySchema)).toEqual({});
  });

  // Optional fields may be absent but not null, as the `intent` row shows. List positions count
  // from 0, so a bad second penalty is reported under "penalties.1".
  it.each([
    ['query', QueryReplySchema, { response: ['a', 'b'] }, '"response"'],
    ['query', QueryReplySchema, { confidence: -0.1 }, '"confidence"'],
    ['query', QueryReplySchema, { confidence: '0.9' }, '"confidence"'],
    ['query', QueryReplySchema, { suggested_prompts: ['ok', 3] }, '"suggested_prompts.1"'],
    ['query', QueryReplySchema, { intent: null }, '"intent"'],
    ['query', QueryReplySchema, { poi_candidate: { name: 5 } }, '"poi_candidate.name"'],
    ['query', QueryReplySchema, [{ response: 'in a list' }], 'the body'],
    ['check_zone', ZoneReplySchema, { status: 'zone_alert', zone_name: 12 }, '"zone_name"'],
    ['check_zone', ZoneReplySchema, 'zone_alert', 'the body'],
    ['get_penalties', PenaltiesReplySchema, { penalties: {} }, '"penalties"'],
    [
      'get_penalties',
      PenaltiesReplySchema,
      { penalties: [PENALTY, { ...PENALTY, first_offense: 500 }] },
      '"penalties.1.first_offense"',
    ],
    ['get_speed_limit', RecordReplySchema, null, 'the body'],
    ['get_speed_limit', RecordReplySchema, [40], 'the body'],
  ])('a %s reply %j is a ParseError naming %s', (action, schema, reply, where) => {
    const call = () => checkReply(action, reply, schema as typeof RecordReplySchema);
    expect(call).toThrow(ParseError);
    // A string given to `toThrow` matches part of the message, so the validator's own wording
    // after the location is not pinned down.
    expect(call).toThrow(`Malformed "${action}" reply: ${where}`);
  });

  it('takes penalty records with more fields than it reads', () => {
    const reply = { penalties: [{ ...PENALTY, amount_inr: 1000 }], status: 'success' };
    expect(checkReply('get_penalties', reply, PenaltiesReplySchema)).toBe(reply);
  });
});
