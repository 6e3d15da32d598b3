/*
 * Follows a link through both steps towards the player: getUrlHandlerInfo names the service and
 * cuts out a raw id, then buildVideoPlayerPage trims that id and writes the page. The first group
 * therefore expects ids with queries or markup still in them, and the second expects these to be
 * gone. The last cases call the escaping and trimming helpers directly.
 */
import { getUrlHandlerInfo } from './getUrlHandlerInfo';
import { buildVideoPlayerPage, escapeHtml, safeVideoId } from './videoPlayerPage';

describe('getUrlHandlerInfo', () => {
  // These ids are untrimmed. A short link keeps "?t=10" because youtubeId returns all that follows
  // the slash, and a provider name picks the service even when the address holds no id.
  it.each([
    ['a watch link', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ', null, 'youtube', 'dQw4w9WgXcQ'],
    [
      'a watch link with more keys',
      'https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=42s&list=PL1',
      null,
      'youtube',
      'dQw4w9WgXcQ',
    ],
    [
      'a watch link with the id after another key',
      'https://youtube.com/watch?feature=share&v=abc_DEF-12',
      null,
      'youtube',
      'abc_DEF-12',
    ],
    ['a second "v=" cuts the id', 'https://youtube.com/watch?v=abcv=def', null, 'youtube', 'abc'],
    ['a short link', 'https://youtu.be/dQw4w9WgXcQ', null, 'youtube', 'dQw4w9WgXcQ'],
    [
      'a short link keeps its query',
      'https://youtu.be/dQw4w9WgXcQ?t=10',
      null,
      'youtube',
      'dQw4w9WgXcQ?t=10',
    ],
    ['a YouTube link without an id', 'https://www.youtube.com/watch', null, 'youtube', null],
    ['the provider name alone', 'https://example.com/clip', 'YouTube', 'youtube', null],
    [
      'an id with quotes and angle brackets',
      'https://youtu.be/ab"><script>x</script>',
      null,
      'youtube',
      'ab"><script>x</script>',
    ],
    ['a Vimeo link', 'https://vimeo.com/76979871', null, 'vimeo', '76979871'],
    [
      'a Vimeo player link with path words',
      'https://player.vimeo.com/video/76979871?autoplay=0',
      null,
      'vimeo',
      '76979871',
    ],
    ['a Vimeo channel link', 'vimeo.com/channels/staffpicks/123456', null, 'vimeo', '123456'],
    ['a Vimeo number of 5 digits', 'https://vimeo.com/12345', null, 'vimeo', null],
    ['a Vimeo number of 12 digits', 'https://vimeo.com/123456789012', null, 'vimeo', '12345678901'],
    ['the provider name VIMEO without an id', 'https://example.com/x', 'vimeo', 'vimeo', null],
  ])('%s', (_case, url, provider, source, videoId) => {
    // A partial match, so the preview image address is left to its own test below.
    expect(getUrlHandlerInfo({ url, provider })).toMatchObject({
      handler: 'videoPlayer',
      source,
      videoId,
    });
  });

  // The first link has a "v=" key, but the service is chosen by domain or provider name, so the
  // key alone does not make it a video.
  it.each([
    ['a web page', 'https://example.com/watch?v=1'],
    ['an app link', 'talvo://programs/1'],
  ])('leaves %s to the link opener', (_case, url) => {
    expect(getUrlHandlerInfo({ url })).toEqual({ handler: 'os' });
  });

  it('gives YouTube a thumbnail address for the id', () => {
    const info = getUrlHandlerInfo({ url: 'https://youtu.be/abc123' });
    // Matches just the end of the address, because its start comes from the configuration.
    expect(info).toMatchObject({ previewImageUrl: expect.stringMatching(/\/vi\/abc123\/0\.jpg$/) });
  });
});

describe('buildVideoPlayerPage', () => {
  // Passed in place of the configured hosts, so the exact addresses expected below do not depend
  // on the configuration.
  const services = { youtubeEmbedHost: 'www.youtube.com', vimeoPlayerHost: 'player.vimeo.com' };
  const page = (url: string, provider?: string) =>
    buildVideoPlayerPage(getUrlHandlerInfo({ url, provider }), services);

  it('embeds YouTube over https with the player settings and a desktop user agent', () => {
    // The "&t=4" of the link is dropped; the query in the frame address is the page builder's own.
    expect(page('https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=4')).toMatchObject({
      frameSource:
        'https://www.youtube.com/embed/dQw4w9WgXcQ?controls=1&showinfo=0&showsearch=0&modestbranding=1&rel=0&autoplay=1',
      userAgent: expect.stringContaining('Chrome/77'),
    });
    expect(page('https://youtu.be/dQw4w9WgXcQ')?.html).toContain(
      'allow="accelerometer; autoplay; encrypted-media; gyroscope; picture-in-picture"',
    );
  });

  it('embeds Vimeo over https, titled for its player', () => {
    const vimeo = page('https://vimeo.com/76979871');
    expect(vimeo?.frameSource).toBe('https://player.vimeo.com/video/76979871?autoplay=1');
    expect(vimeo?.html).toContain('title="vimeo-player"');
    expect(vimeo?.userAgent).toBeUndefined();
  });

  // Each id is cut at the first character outside letters, digits, "_" and "-". For "abc%22onload"
  // that is the percent sign, so "abc" is left.
  it.each([
    ['quotes and angle brackets', 'https://youtu.be/ab"><script>alert(1)</script>', 'ab'],
    ['a query after a short id', 'https://youtu.be/abc?autoplay=0&x=1', 'abc'],
    ['a path after the id', 'https://youtu.be/abc/../../evil', 'abc'],
    ['an encoded quote', 'https://youtu.be/abc%22onload', 'abc'],
  ])('keeps only the id of a link with %s', (_case, url, id) => {
    // The id goes into the pattern unescaped, which works because the ids in this table have no
    // characters special to a pattern. The question mark after it proves that nothing follows the
    // id.
    const built = page(url);
    expect(built?.frameSource).toMatch(new RegExp(`/embed/${id}\\?controls=1`));
    // Looks through the whole page, so leftovers of the link would show up outside the frame
    // address too.
    expect(built?.html).not.toMatch(/script|alert|onload|\.\.\/|evil|%22|x=1/);
  });

  // There are two ways to null: the first link has no video service, while the others have a
  // service but end with an empty id after trimming.
  it.each([
    ['a link of no known service', 'https://example.com/video'],
    ['a YouTube link without an id', 'https://www.youtube.com/watch'],
    ['an id without a single usable character', 'https://youtu.be/"><b>'],
    ['a Vimeo link without a number', 'https://vimeo.com/about'],
  ])('builds no page for %s', (_case, url) => {
    expect(page(url)).toBeNull();
  });

  it('writes every attribute escaped', () => {
    // The expected text also fixes the order of the replacements. The ampersand has to go first,
    // or the "&" of "&lt;" would be escaped again into "&amp;lt;".
    expect(escapeHtml(`<a href="x" title='y'>&</a>`)).toBe(
      '&lt;a href=&quot;x&quot; title=&#39;y&#39;&gt;&amp;&lt;/a&gt;',
    );
    // The frame address itself keeps plain ampersands; they are escaped when written as an
    // attribute, and the browser turns them back.
    expect(page('https://youtu.be/abc')?.html).toContain('&amp;showinfo=0');
  });

  // Typed as const so that the service names stay literals, as safeVideoId requires, instead of
  // widening to string.
  it.each([
    ['youtube', 'AbC_-9!x', 'AbC_-9'],
    ['vimeo', '123abc', '123'],
    ['vimeo', null, ''],
  ] as const)('the %s id %p is used as %p', (source, id, expected) => {
    // Only the leading run counts: in "AbC_-9!x" the "x" after the exclamation mark is not picked
    // up again.
    expect(safeVideoId(source, id)).toBe(expected);
  });
});
