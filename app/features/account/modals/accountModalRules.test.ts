/*
 * Checks the pure text rules behind the account modals without rendering anything: the alert for
 * an accepted invite ID, the text for a refused one, and the two error lines of the password form.
 * Tables pair an input with the expected text, so a new case is usually one more row.
 */
import {
  INVALID_INVITE_ID_TEXT,
  inviteFailureMessage,
  inviteSuccessAlert,
  newPasswordServerMessage,
  passwordValidationMessage,
  UNKNOWN_INVITE_ID_FAILURE_TEXT,
} from './accountModalRules';

describe('the invite-ID success alert', () => {
  // "Yes! Great! Done." splits into three pieces and so stays whole, while "Done!" has no space
  // after the mark and does not split. "<br>" is empty once the tag is gone, so it reads
  // "Success".
  test.each([
    [
      { message: "Welcome aboard! You're now coached by <b>Dana Reyes</b>." },
      { title: 'Welcome aboard', message: "You're now coached by Dana Reyes." },
    ],
    [{ message: 'You joined <i>Spring Steps</i>.' }, { title: 'You joined Spring Steps.' }],
    [{ message: 'Yes! Great! Done.' }, { title: 'Yes! Great! Done.' }],
    [{ message: 'Done!' }, { title: 'Done!' }],
    [{ success: true }, { title: 'Success' }],
    [{ message: '<br>' }, { title: 'Success' }],
    [null, { title: 'Success' }],
  ])('%p', (answer, expected) => {
    expect(inviteSuccessAlert(answer)).toEqual(expected);
  });
});

// An error on another field, such as email, counts like an empty list: neither says anything about
// the invite ID.
test.each([
  [
    [{ field: 'inviteId', type: 'membershipLimitExceeded' }],
    'Sorry, this coach cannot add any more clients.',
  ],
  [[{ field: 'inviteId', type: 'invalid' }], INVALID_INVITE_ID_TEXT],
  [[{ field: 'email', type: 'invalid' }], UNKNOWN_INVITE_ID_FAILURE_TEXT],
  [[], UNKNOWN_INVITE_ID_FAILURE_TEXT],
] as const)('the invite-ID failure text for %p', (formErrors, expected) => {
  expect(inviteFailureMessage(formErrors)).toBe(expected);
});

describe('the password lines', () => {
  // The rows with two errors fix the precedence: a wrong current password beats a short one, which
  // beats a mismatch. An error on "password" gives an empty line here because it belongs under the
  // new password.
  test.each([
    [[{ field: 'newPassword', type: 'passwordsDoNotMatch' }], 'Passwords do not match'],
    [
      [
        { field: 'newPassword', type: 'passwordsDoNotMatch' },
        { field: 'newPassword', type: 'notMinimumLength' },
      ],
      'Password must be 6 or more characters',
    ],
    [
      [
        { field: 'newPassword', type: 'notMinimumLength' },
        { field: 'currentPassword', type: 'invalid' },
      ],
      'Current password is not correct',
    ],
    [[{ field: 'password', type: 'invalid' }], ''],
    [[], ''],
  ] as const)('under the confirmation for %p', (formErrors, expected) => {
    expect(passwordValidationMessage(formErrors)).toBe(expected);
  });

  test("under the new password, the service's own complaint", () => {
    const complaint = [{ field: 'password', type: 'invalid' }] as const;
    expect(newPasswordServerMessage(complaint, 'The password is too common.')).toBe(
      'The password is too common.',
    );
    // With the error present but no wording from the service, the fixed text steps in.
    expect(newPasswordServerMessage(complaint, undefined)).toBe('Invalid password');
    // Without a "password" error the wording is ignored, so a leftover message cannot show.
    expect(newPasswordServerMessage([], 'x')).toBe('');
  });
});
