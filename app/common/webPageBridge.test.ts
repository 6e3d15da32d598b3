import { isOpenableAddress, openUrlRequestOf, pageMessageText } from './webPageBridge';

describe('addresses a page may have opened', () => {
  it.each([
    ['https://example.test/a', true],
    ['http://example.test', true],
    ['mailto:help@example.test', true],
    ['tel:+15551234', true],
    ['  HTTPS://example.test  ', true],
    ['javascript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['talvo://sync/callstravaAPITokenExchange', false],
    ['intent://scan', false],
    ['/relative/path', false],
    ['', false],
    [42, false],
    [null, false],
  ])('%p → %p', (url, expected) => {
    expect(isOpenableAddress(url)).toBe(expected);
  });
});

describe('messages from the page', () => {
  const PAGE = 'null';

  it('passes text from the loaded page only', () => {
    expect(pageMessageText({ data: 'hello', origin: PAGE }, PAGE)).toBe('hello');
    expect(pageMessageText({ data: 'hello', origin: 'https://evil.test' }, PAGE)).toBeNull();
    expect(pageMessageText({ data: 'hello', origin: undefined }, PAGE)).toBeNull();
  });

  it.each([[{ action: 'openUrl' }], [42], [null], [new ArrayBuffer(2)]])(
    'refuses data that is not text: %p',
    (data) => {
      expect(pageMessageText({ data, origin: PAGE }, PAGE)).toBeNull();
    },
  );
});

describe('open-address requests', () => {
  it.each([
    ['{"action":"openUrl","data":"https://example.test/more"}', 'https://example.test/more'],
    ['{"action":"openUrl","data":"mailto:coach@example.test"}', 'mailto:coach@example.test'],
    ['{"action":"openUrl","data":"javascript:alert(1)"}', null],
    ['{"action":"openUrl","data":"talvo://sync/callstravaAPITokenExchange"}', null],
    ['{"action":"openUrl","data":42}', null],
    ['{"action":"close","data":"https://example.test"}', null],
    ['["openUrl","https://example.test"]', null],
    ['not json', null],
    ['"https://example.test"', null],
    ['null', null],
  ])('%s → %p', (text, expected) => {
    expect(openUrlRequestOf(text)).toBe(expected);
  });
});
