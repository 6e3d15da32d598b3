/*
 * Breaks the two conditions of pageMessageText one at a time: an origin equal to the page's, and
 * data that is a string.
 */
import { pageMessageText } from './pageMessage';

describe('messages from the page', () => {
  const PAGE = 'null';

  it('passes text from the loaded page only', () => {
    expect(pageMessageText({ data: 'hello', origin: PAGE }, PAGE)).toBe('hello');
    expect(pageMessageText({ data: 'hello', origin: 'https://evil.test' }, PAGE)).toBeNull();
    expect(pageMessageText({ data: 'hello', origin: undefined }, PAGE)).toBeNull();
  });

  // The origin matches in these rows, so null comes from the data's type alone.
  it.each([[{ action: 'openUrl' }], [42], [null], [new ArrayBuffer(2)]])(
    'refuses data that is not text: %p',
    (data) => {
      expect(pageMessageText({ data, origin: PAGE }, PAGE)).toBeNull();
    },
  );
});
