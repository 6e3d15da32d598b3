import { navigationRequestOf, withLeadingScripts } from './WebPageView.web';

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

  it('a script cannot close its own tag early', () => {
    expect(withLeadingScripts('<p></p>', ['x("</script><b>")'])).toBe(
      '<script>x("<\\/script><b>")</script><p></p>',
    );
  });
});

describe('link taps reported by the frame', () => {
  it.each([
    ['{"webPageNavigation":"https://example.test/"}', 'https://example.test/'],
    ['{"action":"openUrl","data":"https://example.test/"}', null],
    ['{"webPageNavigation":7}', null],
    ['plain text', null],
  ])('%s → %p', (text, expected) => {
    expect(navigationRequestOf(text)).toBe(expected);
  });
});
