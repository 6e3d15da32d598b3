/*
 * Checks the profile's value texts, the choice and order of its rows, and the editors' dirty check
 * and e-mail error. All of these are plain functions of their arguments, so nothing is rendered
 * and no store is needed.
 */
import { birthdayText, genderText, profileSections, unitsText } from './profileRules';
import { emailFieldError, fieldEditors, isDirty, workingCopyOf } from './profileFieldEditors';

/**
 * The null fields matter: firstName lets the dirty check compare an emptied field with a value
 * that was not set.
 */
const member = {
  firstName: null,
  lastName: 'Lee',
  email: 'ann@example.com',
  gender: null,
  birthday: null,
  height: 65,
  units: 'imperial',
};

// 'x' reads Female because a non-empty value other than 'm' takes the last branch.
test.each([
  [null, 'Not Specified'],
  ['', 'Not Specified'],
  ['m', 'Male'],
  ['f', 'Female'],
  ['x', 'Female'],
])('gender %p reads %s', (gender, expected) => {
  expect(genderText(gender)).toBe(expected);
});

test('units and birthday texts', () => {
  expect(unitsText('imperial')).toBe('Imperial');
  expect(unitsText('metric')).toBe('Metric');
  // The formatter's 'never' must not appear: a missing birthday does not reach it.
  expect(birthdayText(null, () => 'never')).toBe('Select...');
  expect(birthdayText('1990-01-02', (day) => `day ${day}`)).toBe('day 1990-01-02');
});

describe('the profile rows', () => {
  const plain = {
    ssoEnabled: false,
    locationTrackingEnabled: false,
    showUnits: true,
    showHeight: true,
    showDevTools: false,
  };

  test('a plain brand', () => {
    expect(profileSections(plain)).toEqual([
      ['fullName', 'email'],
      ['changePassword', 'setProfilePhoto'],
      ['gender', 'dateOfBirth', 'units', 'height'],
      ['coachSettings'],
      ['logOut'],
      ['deleteAccount'],
    ]);
  });

  // The optional rows join or leave sections 1 and 2 without moving the sections themselves, so
  // fixed indexes work here. Dev tools are looked up from the end, as they form an extra section.
  test('sign-on hides the password, location adds its row, the brand can hide units and height, dev tools last', () => {
    const sections = profileSections({
      ssoEnabled: true,
      locationTrackingEnabled: true,
      showUnits: false,
      showHeight: false,
      showDevTools: true,
    });
    expect(sections[1]).toEqual(['setProfilePhoto', 'updateLocationTracking']);
    expect(sections[2]).toEqual(['gender', 'dateOfBirth']);
    expect(sections[sections.length - 1]).toEqual(['devTools']);
  });
});

describe('the editors', () => {
  test('Save shows only while the copy differs, and goes when the value is typed back', () => {
    const name = fieldEditors.name;
    const copy = workingCopyOf(name, member);
    expect(isDirty(name, copy, member)).toBe(false);
    // The stored first name is null, and '' counts as equally empty, so there is nothing to save.
    expect(isDirty(name, { ...copy, firstName: '' }, member)).toBe(false);
    expect(isDirty(name, { ...copy, firstName: 'Ann' }, member)).toBe(true);
    expect(isDirty(name, { ...copy, lastName: 'Le' }, member)).toBe(true);
    expect(isDirty(name, { ...copy, lastName: 'Lee' }, member)).toBe(false);
    // Heights are compared exactly, with no tolerance, so even 0.0001 inch makes the copy dirty.
    expect(isDirty(fieldEditors.height, { height: 65.0001 }, member)).toBe(true);
  });

  test('the e-mail line: invalid before already used', () => {
    expect(emailFieldError([{ field: 'email', type: 'alreadyUsed' }])).toBe('alreadyUsed');
    // The order of the list does not matter: 'invalid' wins although it comes second.
    expect(
      emailFieldError([
        { field: 'email', type: 'alreadyUsed' },
        { field: 'email', type: 'invalid' },
      ]),
    ).toBe('invalid');
    // Errors of other fields are filtered out first.
    expect(emailFieldError([{ field: 'firstName', type: 'blank' }])).toBeNull();
  });
});
