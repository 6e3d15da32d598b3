/*
 * Checks the name joiner and the ordinal endings with tables of inputs and expected texts.
 */
import { fullName, ordinal } from './common';

describe('fullName', () => {
  test.each([
    [{ firstName: 'Ann', lastName: 'Lee' }, 'Ann Lee'],
    [{ firstName: 'Ann', lastName: '' }, 'Ann'],
    [{ firstName: 'Ann' }, 'Ann'],
    [{ firstName: '', lastName: 'Lee' }, 'Lee'],
    [{ firstName: null, lastName: 'Lee' }, 'Lee'],
    [{ firstName: '', lastName: '' }, ''],
    [{}, ''],
  ])('%o gives "%s"', (name, text) => {
    // Null, missing and empty parts are dropped before joining, so no stray space remains.
    expect(fullName(name)).toBe(text);
  });
});

describe('ordinal', () => {
  // 111 ends in 11 and takes "th", while 101 ends in 01 and takes "st".
  test.each([
    [1, 'st'],
    [21, 'st'],
    [101, 'st'],
    [2, 'nd'],
    [22, 'nd'],
    [3, 'rd'],
    [23, 'rd'],
    [11, 'th'],
    [12, 'th'],
    [13, 'th'],
    [111, 'th'],
    [112, 'th'],
    [0, 'th'],
    [4, 'th'],
    [100, 'th'],
  ])('%i takes "%s"', (value, ending) => {
    expect(ordinal(value)).toBe(ending);
  });
});
