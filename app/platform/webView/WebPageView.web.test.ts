/*
 * Tests the text-level helpers behind the browser's page view: placing scripts ahead of a page's
 * own, recognising navigation messages, and handling link taps. The tap script is run as real code
 * against a tiny hand-made window and document, so no browser frame is needed.
 */
import { bridgeScript, navigationRequestOf, withLeadingScripts } from './WebPageView.web';

// Covers three page shapes: an existing head takes the script first, a page with only an html tag
// gains a head, and a bare fragment gets the script in front. The empty second script adds no tag.
describe('scripts placed before the page own', () => {
  it.each([
    [
      '<!doctype html><html><head><title>T</title></head><body></body></html>',
      '<!doctype html><html><head><script>A</script><title>T</title></head><body></body></html>',
    ],
    [
      '<html lang="en"><body>x</body></html>',
      '<html lang="en"><head><script>A</script></head><body>x</body></html>',
    ],
    ['<p>bare</p>', '<script>A</script><p>bare</p>'],
  ])('%s', (html, expected) => {
    expect(withLeadingScripts(html, ['A', ''])).toBe(expected);
  });

  // An HTML parser ends a script at the first closing tag, even inside a string literal. The added
  // backslash hides the tag from the parser while the JavaScript string keeps its value.
  it('a script cannot close its own tag early', () => {
    expect(withLeadingScripts('<p></p>', ['x("</script><b>")'])).toBe(
      '<script>x("<\\/script><b>")</script><p></p>',
    );
  });
});

describe('link taps reported by the frame', () => {
  // Only a text value under the navigation key counts; other JSON messages, a number such as 7 and
  // non-JSON text give null instead of throwing.
  it.each([
    ['{"webPageNavigation":"https://example.test/"}', 'https://example.test/'],
    ['{"action":"openUrl","data":"https://example.test/"}', null],
    ['{"webPageNavigation":7}', null],
    ['plain text', null],
  ])('%s → %p', (text, expected) => {
    expect(navigationRequestOf(text)).toBe(expected);
  });
});

describe('a link tap inside the page', () => {
  /** Runs the page-side script against a minimal page and taps a link with the given address. */
  function tap(href: string, resolved: string) {
    // Replaced when the script registers its listener, so the script must run before the tap is
    // simulated.
    let onClick: (event: unknown) => void = () => undefined;
    const named = { scrollIntoView: jest.fn() };
    const document = {
      addEventListener: (_type: string, listener: (event: unknown) => void) => {
        onClick = listener;
      },
      getElementById: (id: string) => (id === 'faq' ? named : null),
    };
    const posted: unknown[] = [];
    const window = { parent: { postMessage: (text: unknown) => posted.push(text) } };
    // The parameters shadow the globals of the same names, so the script sees only these small
    // objects.
    new Function('window', 'document', bridgeScript('https://app.test'))(window, document);
    // The attribute holds the address as written and the property the resolved one; telling "#"
    // from a full address needs the former.
    const link = { getAttribute: () => href, href: resolved };
    const event = { target: { closest: () => link }, preventDefault: jest.fn() };
    onClick(event);
    return { prevented: event.preventDefault.mock.calls.length > 0, posted, named };
  }

  // "#nowhere" names no element, since only "faq" exists here, yet its default action is still
  // cancelled.
  it.each(['#', '', ' # ', '#nowhere'])(
    'keeps the page in place for %p: nothing loads in the frame and nothing leaves',
    (href) => {
      const { prevented, posted } = tap(href, 'https://app.test/#');
      expect(prevented).toBe(true);
      expect(posted).toEqual([]);
    },
  );

  it('moves to the element a fragment names', () => {
    const { prevented, named } = tap('#faq', 'https://app.test/#faq');
    expect(prevented).toBe(true);
    expect(named.scrollIntoView).toHaveBeenCalled();
  });

  it('hands any other address to the app instead of following it', () => {
    const { prevented, posted } = tap('https://example.test/a', 'https://example.test/a');
    expect(prevented).toBe(true);
    expect(posted).toEqual(['{"webPageNavigation":"https://example.test/a"}']);
  });
});
