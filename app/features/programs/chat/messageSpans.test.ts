/*
 * Checks how a message is cut into plain and tappable runs, comparing the whole ordered list so
 * that lost or doubled text would show as well as a wrong kind.
 */
import { messageSpans } from './messageSpans';

describe('messageSpans', () => {
  it('finds web addresses, e-mail addresses and phone numbers between plain runs', () => {
    expect(
      messageSpans(
        'See https://talvo.test/a?b=1, write to coach@talvo.test or call +1 (555) 123-4567.',
      ),
    ).toEqual([
      { kind: 'text', text: 'See ' },
      { kind: 'url', text: 'https://talvo.test/a?b=1', url: 'https://talvo.test/a?b=1' },
      { kind: 'text', text: ', write to ' },
      { kind: 'email', text: 'coach@talvo.test', address: 'coach@talvo.test' },
      { kind: 'text', text: ' or call ' },
      { kind: 'phone', text: '+1 (555) 123-4567', number: '+15551234567' },
      { kind: 'text', text: '.' },
    ]);
  });

  // 2000 has four digits and the letters after it end the run, so it stays below the seven a phone
  // number needs.
  it('leaves short numbers and plain text alone', () => {
    expect(messageSpans('Drink 2000 ml over 3 days')).toEqual([
      { kind: 'text', text: 'Drink 2000 ml over 3 days' },
    ]);
  });

  it('gives an address without a scheme a web address', () => {
    expect(messageSpans('www.example.com')).toEqual([
      { kind: 'url', text: 'www.example.com', url: 'http://www.example.com' },
    ]);
  });

  // The eight digits would pass as a phone number by themselves; they are dropped because they
  // overlap the link.
  it('does not read digits inside an address as a phone number', () => {
    expect(messageSpans('https://talvo.test/12345678')).toEqual([
      { kind: 'url', text: 'https://talvo.test/12345678', url: 'https://talvo.test/12345678' },
    ]);
  });
});
