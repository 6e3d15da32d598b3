/*
 * Checks which line each sign-up field shows for a list of form errors, and which heading the
 * invite-ID step takes. The expected values are the finished English sentences, so the cases cover
 * the text lookup and the name put into it as well as the choice. Some lists hold their errors in
 * the reverse of their rank, which shows that rank decides and not position.
 */
import type { FormErrorValue } from '../../../state/loading/FormError';
import {
  emailErrorLine,
  firstNameErrorLine,
  inviteIdErrorLine,
  inviteIdHeading,
  passwordErrorLine,
} from './signUpErrorLines';

const NAME = 'Invite ID';
const invalidInviteId: FormErrorValue = { field: 'inviteId', type: 'invalid' };
const limitExceeded: FormErrorValue = { field: 'inviteId', type: 'membershipLimitExceeded' };
const blankFirstName: FormErrorValue = { field: 'firstName', type: 'blank' };

// firstNameErrorLine asks for the invite ID's line first, so for a blank name followed by an
// exceeded limit it returns the limit's line without looking at the name.
describe('the first-name error line', () => {
  it.each<[string, FormErrorValue[], string]>([
    ['no errors', [], ''],
    ['a rejected invite ID', [invalidInviteId], "Sorry, we can't find this Invite ID"],
    [
      'an invite ID over its limit',
      [limitExceeded],
      'Sorry, this coach cannot add any more clients.',
    ],
    ['a blank first name', [blankFirstName], 'Please enter a name'],
    [
      'an invite-ID error before a blank name',
      [blankFirstName, limitExceeded],
      'Sorry, this coach cannot add any more clients.',
    ],
    [
      '"invalid" before the limit',
      [limitExceeded, invalidInviteId],
      "Sorry, we can't find this Invite ID",
    ],
    ['an error of another field', [{ field: 'email', type: 'invalid' }], ''],
  ])('%s', (_label, formErrors, line) => {
    expect(firstNameErrorLine(formErrors, NAME)).toBe(line);
  });

  // The other cases pass `NAME`; a second name shows that the sentence takes it from the argument.
  it("names the brand's invite ID", () => {
    expect(firstNameErrorLine([invalidInviteId], 'Coach Code')).toBe(
      "Sorry, we can't find this Coach Code",
    );
  });
});

describe('the e-mail error line', () => {
  // null stands for no error at all. 'notMinimumLength' is a kind the e-mail line has no text for,
  // so it ends in the empty text too.
  it.each<[FormErrorValue['type'] | null, string]>([
    [null, ''],
    ['blank', 'Please enter an email address'],
    ['invalid', 'Not a valid email address'],
    ['alreadyUsed', 'This email is already in use'],
    ['notMinimumLength', ''],
  ])('%s', (type, line) => {
    const formErrors: FormErrorValue[] = type ? [{ field: 'email', type }] : [];
    expect(emailErrorLine(formErrors)).toBe(line);
  });

  // The whole list is searched for one kind before the next is tried, so "invalid" wins although
  // "already used" comes first.
  it('puts blank before invalid before already used', () => {
    expect(
      emailErrorLine([
        { field: 'email', type: 'alreadyUsed' },
        { field: 'email', type: 'invalid' },
      ]),
    ).toBe('Not a valid email address');
  });
});

describe('the password error line', () => {
  it('shows only the minimum length', () => {
    expect(passwordErrorLine([{ field: 'password', type: 'notMinimumLength' }])).toBe(
      'Password must be 6 or more characters',
    );
    // Field and kind must both match: here the kind is wrong, and in the next check the field is,
    // as 'newPassword' is not 'password'.
    expect(passwordErrorLine([{ field: 'password', type: 'invalid' }])).toBe('');
    expect(passwordErrorLine([{ field: 'newPassword', type: 'notMinimumLength' }])).toBe('');
  });
});

describe('the invite-ID error line', () => {
  it('shows only invite-ID errors', () => {
    expect(inviteIdErrorLine([invalidInviteId], NAME)).toBe("Sorry, we can't find this Invite ID");
    expect(inviteIdErrorLine([limitExceeded], NAME)).toBe(
      'Sorry, this coach cannot add any more clients.',
    );
    // The first name's line falls back on its own errors after the invite ID's, but not the other
    // way round, so a blank name leaves this one empty.
    expect(inviteIdErrorLine([blankFirstName], NAME)).toBe('');
  });
});

describe('the invite-ID heading', () => {
  // Neither copied nor skippable, which leads to the plain request for the ID. Each case overrides
  // only the inputs it names.
  const base = {
    inviteId: '',
    isImportedInviteId: false,
    importedInviteId: null,
    canSkipInviteId: false,
    signUpPrompt: 'Got a code from your coach?',
    inviteIdName: NAME,
  };

  // 'ABD' against the copied 'ABC' fails the equality test and, with skipping off, gives the plain
  // request. With both flags on and the ID unchanged, the copied-ID heading wins because it is
  // tested first.
  it.each([
    [
      'the copied ID unchanged',
      { isImportedInviteId: true, importedInviteId: 'ABC', inviteId: 'ABC' },
      'Continue sign-up with the ID copied from your invite',
    ],
    [
      'the copied ID changed',
      { isImportedInviteId: true, importedInviteId: 'ABC', inviteId: 'ABD' },
      'Please enter your Invite ID',
    ],
    ['a brand that allows skipping', { canSkipInviteId: true }, 'Got a code from your coach?'],
    [
      'the copied ID unchanged on a brand that allows skipping',
      { canSkipInviteId: true, isImportedInviteId: true, importedInviteId: 'ABC', inviteId: 'ABC' },
      'Continue sign-up with the ID copied from your invite',
    ],
    ['any other case', {}, 'Please enter your Invite ID'],
  ])('%s', (_label, inputs, heading) => {
    expect(inviteIdHeading({ ...base, ...inputs })).toBe(heading);
  });
});
