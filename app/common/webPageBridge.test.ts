/*
 * Exercises the filter between a web page's message and the system's link opener. The first table
 * covers the scheme check alone, the second the whole path from message text through JSON parsing
 * and the action name to that same check.
 */
import { isOpenableAddress, openUrlRequestOf } from './webPageBridge';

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

// Text that parses is not enough: `null` and arrays both have typeof "object", so they are turned
// away before `action` is read. Every refusal is a plain null, never a throw.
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
