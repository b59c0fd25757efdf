/*
 * Checks enumerations built by defineEnum, from printing, declaration order and lookups by field
 * or name to membership and the refusal of reserved member names.
 */
import { describe, expect, it } from 'vitest';
import { defineEnum, enumCaseName, type MemberOf } from '.';

const SessionType = defineEnum('SessionType', {
  normal: { code: 'NORMAL' },
  solva: { code: 'SOLVA' },
});
type SessionType = MemberOf<typeof SessionType>;

describe('defineEnum', () => {
  it('prints "Enum.member", keeps order and reads wire codes with a default', () => {
    const value: SessionType = SessionType.solva;
    expect(String(value)).toBe('SessionType.solva');
    expect(`${SessionType.normal}`).toBe('SessionType.normal');
    expect(SessionType.values.map((m) => [m.index, m.name])).toEqual([
      [0, 'normal'],
      [1, 'solva'],
    ]);
    expect(SessionType.byField('code', 'SOLVA', SessionType.normal)).toBe(SessionType.solva);
    // No member carries this code, so the given default comes back.
    expect(SessionType.byField('code', 'IMAX', SessionType.normal)).toBe(SessionType.normal);
    expect(SessionType.byName('solva')).toBe(SessionType.solva);
    expect(SessionType.byName('Solva')).toBeUndefined();
    expect(SessionType.is(SessionType.normal)).toBe(true);
    // Membership goes by object identity, so a look-alike with a valid name fails.
    expect(SessionType.is({ name: 'normal' })).toBe(false);
  });

  it('takes the case name of a printed value after its last "."', () => {
    expect(enumCaseName(SessionType.solva)).toBe('solva');
    expect(enumCaseName(true)).toBe('true');
    expect(enumCaseName('a.b.c')).toBe('c');
  });

  // Helpers are assigned onto the same object after the members, so a member called "values" would
  // be overwritten by the member list.
  it('rejects member names that would hide its helpers', () => {
    expect(() => defineEnum('Bad', ['values'])).toThrow(/reserved/);
  });
});
