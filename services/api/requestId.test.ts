/*
 * Checks that request IDs are lower-case version-4 UUIDs whether the platform generator works,
 * returns something unusable or throws. The Expo module is mocked, so each test chooses what the
 * generator does.
 */
import { randomUUID } from 'expo-crypto';
import { createRequestId, isUuidV4 } from '@/services/api/requestId';

jest.mock('expo-crypto', () => ({ randomUUID: jest.fn() }));

const nativeUuid = randomUUID as jest.MockedFunction<typeof randomUUID>;

describe('createRequestId', () => {
  it('uses the platform UUID when it gives a version-4 one', () => {
    // The upper-case value would fail `isUuidV4` as it stands, so this passes only because the ID
    // is lower-cased before the check.
    nativeUuid.mockReturnValue('0F8FAD5B-D9CB-469F-A165-70867728950E' as never);
    expect(createRequestId()).toBe('0f8fad5b-d9cb-469f-a165-70867728950e');
  });

  it.each([
    ['returns nothing', () => undefined],
    ['returns something else', () => 'not-a-uuid'],
    [
      'throws',
      () => {
        throw new Error('native module missing');
      },
    ],
  ])('still makes distinct version-4 IDs when the platform UUID %s', (_name, impl) => {
    nativeUuid.mockImplementation(impl as never);
    // Two hundred IDs make a fallback that repeats itself show up as a smaller set.
    const ids = Array.from({ length: 200 }, createRequestId);
    expect(ids.every(isUuidV4)).toBe(true);
    expect(new Set(ids).size).toBe(200);
  });

  // The third group must start with 4 and the fourth with 8, 9, a or b, so "1255" and "7caf" are
  // refused.
  it.each([
    ['3b241101-e2bb-4255-8caf-4136c566a962', true],
    ['3b241101-e2bb-1255-8caf-4136c566a962', false],
    ['3b241101-e2bb-4255-7caf-4136c566a962', false],
    ['3B241101-E2BB-4255-8CAF-4136C566A962', false],
    ['', false],
  ])('judges %p as version 4: %p', (value, expected) => {
    expect(isUuidV4(value)).toBe(expected);
  });
});
