/*
 * Pins down the helpers that check and clean values exchanged with the service, mostly as tables
 * of input and result. The rows concentrate on the borders between empty, null, absent and wrongly
 * typed values, which callers have to tell apart.
 */
import {
  camelizeKeys,
  describeBody,
  isRecord,
  MalformedAnswerError,
  numberOrNull,
  pathSegment,
  requireDataList,
  requireList,
  requireRecord,
  textOrNull,
  withoutAbsent,
} from './ServerValues';

describe('ServerValues', () => {
  test('camelizeKeys renames keys at every depth and keeps values', () => {
    expect(
      camelizeKeys({
        photo_url: 'u',
        created_at: 3,
        nested_list: [{ source_filename: 'a.jpg' }, 'text'],
      }),
    ).toEqual({ photoUrl: 'u', createdAt: 3, nestedList: [{ sourceFilename: 'a.jpg' }, 'text'] });
    // Anything that is neither a list nor a plain record comes back as it is; a text value keeps
    // its underscores because only keys are renamed.
    expect(camelizeKeys(null)).toBeNull();
    expect(camelizeKeys('snake_text')).toBe('snake_text');
  });

  // Zero, the empty text and false are real query values, so a plain truthiness filter would be
  // wrong here.
  test('withoutAbsent drops null and absent fields only', () => {
    expect(withoutAbsent({ a: null, b: undefined, c: 0, d: '', e: false, f: 'x' })).toEqual({
      c: 0,
      d: '',
      e: false,
      f: 'x',
    });
  });

  test('pathSegment keeps ids and days and encodes separators', () => {
    expect(pathSegment(42)).toBe('42');
    expect(pathSegment('2021-01-30')).toBe('2021-01-30');
    // Dots stay as they are, but each slash becomes %2F and the question mark %3F, so the whole
    // value remains one segment.
    expect(pathSegment('../users/me?x=1')).toBe('..%2Fusers%2Fme%3Fx%3D1');
  });

  test.each([
    [{}, true],
    [[], false],
    [null, false],
    ['text', false],
    [3, false],
  ])('isRecord(%p) is %p', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });

  // Given an error object, toThrow compares the message only, not the class.
  test('requireRecord and requireList fail with the given text', () => {
    expect(() => requireRecord('<html>', 'Bad answer')).toThrow(
      new MalformedAnswerError('Bad answer'),
    );
    expect(() => requireList({ data: [] }, 'Not a list')).toThrow('Not a list');
    expect(requireList([1], 'Not a list')).toEqual([1]);
    expect(requireRecord({ a: 1 }, 'Bad answer')).toEqual({ a: 1 });
  });

  test('requireDataList gives the data list or says what came instead', () => {
    expect(requireDataList({ data: [{ id: 1 }], meta: {} })).toEqual([{ id: 1 }]);
    expect(() => requireDataList('<html>')).toThrow(
      new MalformedAnswerError('Response does not have a data prop. It is a string: <html>'),
    );
    // A record whose data is not a list fails too, and the text names the type of the whole body,
    // not of data.
    expect(() => requireDataList({ data: {} })).toThrow('It is a object');
  });

  // The type is what typeof gives, so null and a list both read "object".
  test.each([
    ['<html>', 'string: <html>'],
    [null, 'object'],
    [[1], 'object'],
    [undefined, 'undefined'],
    [3, 'number'],
  ])('describeBody(%p) is %p', (body, expected) => {
    expect(describeBody(body)).toBe(expected);
  });

  test.each([
    ['Kim', 'Kim'],
    ['', ''],
    [null, null],
    [undefined, null],
    [3, null],
  ])('textOrNull(%p) is %p', (value, expected) => {
    expect(textOrNull(value)).toBe(expected);
  });

  // Zero must survive, while numeric text is refused, not parsed.
  test.each([
    [3, 3],
    [0, 0],
    [null, null],
    [undefined, null],
    ['3', null],
    [Number.NaN, null],
  ])('numberOrNull(%p) is %p', (value, expected) => {
    expect(numberOrNull(value)).toBe(expected);
  });
});
