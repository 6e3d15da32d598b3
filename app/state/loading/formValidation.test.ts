/*
 * Feeds tables of values to the client-side form checks. The two list-returning checks are
 * compared with toEqual on the whole list, so the order of the entries matters as much as their
 * content.
 */
import { getPasswordFormErrors, getUserFieldFormErrors, isValidEmail } from './formValidation';

describe('isValidEmail', () => {
  // The value is turned into text first, so null is tested as "null" and fails for want of an "@".
  // The last label needs at least two characters, letters only, which rejects both "c" and "c0m".
  // Nothing is trimmed, so a leading space fails.
  test.each<[unknown, boolean]>([
    ['member@example.com', true],
    ['first.middle.last@mail.example.co.uk', true],
    ['Member@Example.COM', true],
    ['user@[192.168.0.1]', true],
    ['"john doe"@example.com', true],
    ['""@example.com', false],
    ['first..last@example.com', false],
    ['member@localhost', false],
    ['mem ber@example.com', false],
    ['member@example.c', false],
    ['member@example.c0m', false],
    ['@example.com', false],
    ['member@', false],
    [' member@example.com', false],
    [null, false],
    [undefined, false],
  ])('%j → %s', (value, expected) => {
    expect(isValidEmail(value)).toBe(expected);
  });
});

describe('getPasswordFormErrors', () => {
  // "abc" against "abd" breaks both rules and gives the mismatch first. Six characters pass
  // because the check is for fewer than 6.
  test.each([
    ['matching and long enough', 'secret1', 'secret1', []],
    ['too short', 'abc', 'abc', [{ field: 'newPassword', type: 'notMinimumLength' }]],
    ['mismatched', 'secret1', 'secret2', [{ field: 'newPassword', type: 'passwordsDoNotMatch' }]],
    [
      'both, mismatch first',
      'abc',
      'abd',
      [
        { field: 'newPassword', type: 'passwordsDoNotMatch' },
        { field: 'newPassword', type: 'notMinimumLength' },
      ],
    ],
    ['exactly six', '123456', '123456', []],
  ])('%s', (_label, newPassword, confirmNewPassword, expected) => {
    // The current password is empty in every row and still adds no entry.
    expect(getPasswordFormErrors({ currentPassword: '', newPassword, confirmNewPassword })).toEqual(
      expected,
    );
  });
});

describe('getUserFieldFormErrors', () => {
  // Presence is tested with `in`, so a birthDate of undefined is blank while a missing one is not
  // checked. The last row lists its fields in reverse to show that the result order does not
  // follow the input.
  test.each<[string, Record<string, unknown>, unknown[]]>([
    ['only an empty last name', { lastName: '' }, []],
    ['nothing given', {}, []],
    ['an empty birth date', { birthDate: '' }, [{ field: 'birthDate', type: 'blank' }]],
    ['a null birth date', { birthDate: null }, [{ field: 'birthDate', type: 'blank' }]],
    ['a first name of blanks', { firstName: '   ' }, [{ field: 'firstName', type: 'blank' }]],
    [
      'an untrimmed e-mail',
      { email: ' member@example.com' },
      [{ field: 'email', type: 'invalid' }],
    ],
    ['a blank e-mail', { email: '  ' }, [{ field: 'email', type: 'invalid' }]],
    ['good values', { firstName: 'Ana', birthDate: '1990-01-01', email: 'ana@example.com' }, []],
    [
      'all three, in order',
      { email: 'x', firstName: '', birthDate: undefined },
      [
        { field: 'birthDate', type: 'blank' },
        { field: 'firstName', type: 'blank' },
        { field: 'email', type: 'invalid' },
      ],
    ],
  ])('%s', (_label, fields, expected) => {
    expect(getUserFieldFormErrors(fields)).toEqual(expected);
  });
});
