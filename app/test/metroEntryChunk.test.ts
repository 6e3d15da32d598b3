// The browser entry chunk's factories in parentheses, and its source map still pointing at the same code.
interface Position {
  /**
   * In source-map's terms lines count from 1 and columns from 0, which is why the helpers below
   * add or take away one for lines alone.
   */
  line: number;
  column: number;
}

/** What the test needs of the source-map package Metro itself builds maps with (it ships no types). */
interface SourceMapLib {
  SourceMapGenerator: new (options: { file: string }) => {
    addMapping: (mapping: {
      generated: Position;
      original: Position;
      source: string;
      name: string;
    }) => void;
    toString: () => string;
  };
  SourceMapConsumer: new (map: unknown) => {
    eachMapping: (
      each: (mapping: { generatedLine: number; generatedColumn: number; name: string }) => void,
    ) => void;
  };
}

const { SourceMapConsumer, SourceMapGenerator } = require('source-map') as SourceMapLib;
/**
 * The cast is not checked at run time, so it has to be kept in step with what the module exports.
 */
const eagerEntry = require('../../metro.entryChunk') as {
  parenthesizeFactories: (code: string) => { code: string; insertions: Map<number, number[]> };
  compileEntryEagerlyAndSplit: (artifacts: Artifact[]) => Artifact[];
  /**
   * The size a part is cut to, in characters; the fixtures scale with it, so changing it needs no
   * change here.
   */
  PART_CHARS: number;
};

interface Artifact {
  filename: string;
  type: 'js' | 'map';
  /**
   * `requires` lists the files to be loaded before this one, in order.
   */
  metadata: { isAsync?: boolean; requires?: string[] };
  source: string;
}

/**
 * One factory on a single line with a second function nested in it, one that runs over two lines
 * through a template literal, and the call that starts module 7.
 */
const CHUNK = [
  '__d(function(g,r,i,a,m,e,d){"use strict";e.answer=function(){return 42}},7,[1,2]);',
  '__d(function(g,r,i,a,m,e,d){e.text=`two',
  'lines`},8,[]);',
  '__r(7);',
].join('\n');

/** A map with one mapping at each listed token of the chunk, to the token's own place in "src.js". */
function mapOf(code: string, tokens: string[]): string {
  const generator = new SourceMapGenerator({ file: 'index.js' });
  const lines = code.split('\n');
  tokens.forEach((token, index) => {
    const line = lines.findIndex((text) => text.includes(token));
    generator.addMapping({
      generated: { line: line + 1, column: lines[line]!.indexOf(token) },
      original: { line: index + 1, column: 0 },
      source: 'src.js',
      name: token,
    });
  });
  return generator.toString();
}

/** The token each mapping names, read from the code at the mapping's generated place. */
function tokensAtMappings(map: string, code: string): { named: string; found: string }[] {
  // The mapping's name is the token itself, so cutting as many characters from the code at the
  // generated place must give the name back. A map that is off by even one column yields different
  // text.
  const lines = code.split('\n');
  const found: { named: string; found: string }[] = [];
  new SourceMapConsumer(JSON.parse(map)).eachMapping((mapping) => {
    const line = lines[mapping.generatedLine - 1]!;
    found.push({
      named: mapping.name,
      found: line.slice(mapping.generatedColumn, mapping.generatedColumn + mapping.name.length),
    });
  });
  return found;
}

describe('the eagerly compiled entry chunk', () => {
  it('puts single-line factories in parentheses and leaves other lines as they were', () => {
    // Just the outer function of the first line is wrapped, not the nested one. The factory that
    // spans two lines stays bare.
    const { code } = eagerEntry.parenthesizeFactories(CHUNK);
    expect(code.split('\n')).toEqual([
      '__d((function(g,r,i,a,m,e,d){"use strict";e.answer=function(){return 42}}),7,[1,2]);',
      '__d(function(g,r,i,a,m,e,d){e.text=`two',
      'lines`},8,[]);',
      '__r(7);',
    ]);
  });

  it('moves the map with the code, so each token still maps to its source', () => {
    // Chosen on both sides of the added characters: `"use strict"` moves from column 28 to 29 past
    // the opening parenthesis, `7,[1,2]` from 73 to 75 past both, and `e.text` and `__r(7)` do not
    // move.
    const tokens = ['function(g', '"use strict"', 'return 42', '7,[1,2]', 'e.text', '__r(7)'];
    const artifacts: Artifact[] = [
      { filename: 'index.js', type: 'js', metadata: { isAsync: false }, source: CHUNK },
      { filename: 'index.js.map', type: 'map', metadata: {}, source: mapOf(CHUNK, tokens) },
      { filename: 'later.js', type: 'js', metadata: { isAsync: true }, source: CHUNK },
    ];
    // Taking the results by position relies on a chunk this small staying whole and the artifacts
    // keeping their order.
    const [entry, map, later] = eagerEntry.compileEntryEagerlyAndSplit(artifacts);
    expect(entry!.source).toContain('__d((function(');
    const found = tokensAtMappings(map!.source, entry!.source);
    // Without this count the loop below would pass on a map that had lost its mappings.
    expect(found).toHaveLength(tokens.length);
    for (const { named, found: text } of found) expect(text).toBe(named);
    // Async chunks are not the entry, so the same code comes back without parentheses.
    expect(later!.source).toBe(CHUNK);
  });

  it('leaves the chunk as it was when its map comes in sections', () => {
    // A sectioned map is valid but has no mappings of its own to move. Changing the code alone
    // would leave the map pointing at the wrong columns, so both must come back as they were.
    const artifacts: Artifact[] = [
      { filename: 'index.js', type: 'js', metadata: { isAsync: false }, source: CHUNK },
      {
        filename: 'index.js.map',
        type: 'map',
        metadata: {},
        source: '{"version":3,"sections":[]}',
      },
    ];
    expect(eagerEntry.compileEntryEagerlyAndSplit(artifacts)).toEqual(artifacts);
  });

  const BUNDLER_DEBUG_ID = '0f8e2c1a-6b3d-4e5f-9a7b-1c2d3e4f5a6b';
  // Shaped like the closing comments but ending in a newline and followed by more code, so a
  // pattern tied to the end of the file does not match it.
  const INNER_COMMENTS = '\n//# sourceMappingURL=/js/index-abc.js.map\n//# debugId=inner\n';

  /** An entry chunk of `moduleCount` modules large enough for two and a half parts, as the bundler names it. */
  function largeEntry(lastValue = 'last') {
    const moduleCount = 40;
    // Each padding is a fortieth of two and a half parts. Modules 5 and 39 carry their own text
    // instead, so 38 paddings make about 2.4 parts: more than two, less than three.
    const padding = 'x'.repeat(Math.ceil((eagerEntry.PART_CHARS * 2.5) / moduleCount));
    const modules = Array.from(
      { length: moduleCount },
      (_, id) =>
        `__d(function(g,r,i,a,m,e,d){e.v${id}="${id === moduleCount - 1 ? lastValue : padding}"},${id},[]);`,
    );
    // a module whose own text holds lines like the bundler's closing comments
    modules[5] = `__d(function(g,r,i,a,m,e,d){e.v5=\`${INNER_COMMENTS}\`},5,[]);`;
    const chunk = [
      ...modules,
      '__r(0);',
      '//# sourceMappingURL=/js/index-abc.js.map',
      `//# debugId=${BUNDLER_DEBUG_ID}`,
    ].join('\n');
    // The closing `=` keeps `e.v1=` from matching inside `e.v10=`.
    const tokens = Array.from({ length: moduleCount }, (_, id) => `e.v${id}=`);
    // The generator writes no debug ID, so it is added to the parsed map to match the comment at
    // the chunk's end.
    const map = { ...(JSON.parse(mapOf(chunk, tokens)) as object), debugId: BUNDLER_DEBUG_ID };
    // Same code as the entry, but without a map and required by the entry, so it must pass through
    // untouched.
    const shared: Artifact = {
      filename: 'js/__common.js',
      type: 'js',
      metadata: { isAsync: false, requires: [] },
      source: chunk,
    };
    const artifacts: Artifact[] = [
      shared,
      {
        filename: 'js/index-abc.js',
        type: 'js',
        metadata: { isAsync: false, requires: ['js/__common.js'] },
        source: chunk,
      },
      { filename: 'js/index-abc.js.map', type: 'map', metadata: {}, source: JSON.stringify(map) },
    ];
    return { chunk, tokens, shared, artifacts };
  }

  // Leaves out the shared chunk by identity, which works as long as it is returned as the same
  // object; the test below checks that first.
  const scriptsOf = (out: Artifact[], shared: Artifact) =>
    out.filter((artifact) => artifact.type === 'js' && artifact !== shared);

  it('cuts a large entry chunk into parts the page loads first, each with a map of its own', () => {
    const { chunk, tokens, shared, artifacts } = largeEntry();

    const out = eagerEntry.compileEntryEagerlyAndSplit(artifacts);
    expect(out[0]).toBe(shared);
    const scripts = scriptsOf(out, shared);
    expect(scripts).toHaveLength(3);
    const names = scripts.map((script) => script.filename);
    for (const name of names) expect(name).toMatch(/^js\/index-[0-9a-f]{32}\.js$/);
    expect(new Set(names).size).toBe(3);
    const entry = scripts[2]!;
    // The entry comes last and requires the shared chunk, then the other parts in order, so every
    // module is defined before `__r(0)` runs.
    expect(entry.metadata.requires).toEqual(['js/__common.js', names[0], names[1]]);
    // The full list of files, sorted because order does not matter here. The old `js/index-abc.js`
    // and its map must be gone.
    expect(out.map((artifact) => artifact.filename).sort()).toEqual(
      ['js/__common.js', ...names, ...names.map((name) => `${name}.map`)].sort(),
    );
    // Without the m flag, `$` is the end of the whole script, so the look-alike lines in module 5
    // are passed over. The first group is the script's own path without the leading slash.
    const mapComment =
      /\n\/\/# sourceMappingURL=\/(js\/index-[0-9a-f]{32}\.js)\.map\n\/\/# debugId=(.*)$/;
    const debugIds = new Set<string>();
    for (const script of scripts) {
      // each names its own map, its map names it, and the two share a debug ID of their own
      const [, mapFile, debugId] = mapComment.exec(script.source) ?? [];
      expect(mapFile).toBe(script.filename);
      const map = JSON.parse(out.find((a) => a.filename === `${script.filename}.map`)!.source) as {
        file: string;
        debugId: string;
      };
      // The map names its script without the directory, hence the last path segment.
      expect(map.file).toBe(script.filename.split('/').pop());
      expect(map.debugId).toBe(debugId);
      // The form of a version 4 UUID: a 4 opens the third group, and 8, 9, a or b the fourth.
      expect(debugId).toMatch(
        /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      );
      debugIds.add(debugId!);
    }
    expect(debugIds.size).toBe(3);
    // Reusing the bundler's ID would tie several scripts to one map.
    expect(debugIds.has(BUNDLER_DEBUG_ID)).toBe(false);
    for (const part of scripts.slice(0, 2)) {
      // The first two parts depend on the shared chunk but not on each other; the order between
      // them comes from the entry's list.
      expect(part.metadata).toMatchObject({ isAsync: false, requires: ['js/__common.js'] });
      expect(part.source.length).toBeLessThanOrEqual(eagerEntry.PART_CHARS * 1.1);
    }
    // Together the parts hold every module once, in order, and the entry still runs them last.
    const anyMapComment = /\n\/\/# sourceMappingURL=.*\n\/\/# debugId=.*$/;
    const withoutMapLines = scripts.map((script) => script.source.replace(anyMapComment, ''));
    // Joining with one newline restores the places where the chunk was cut, so this fails on a
    // module that is lost, doubled, moved or split. Removing the closing comments first is needed
    // because each part has its own.
    expect(withoutMapLines.join('\n')).toBe(
      eagerEntry.parenthesizeFactories(chunk).code.replace(anyMapComment, ''),
    );
    expect(entry.source).toContain('__r(0);');
    expect(scripts[0]!.source).toContain(`e.v5=\`${INNER_COMMENTS}\``);

    // Summed over the parts: each token has to be mapped in exactly one of them, 40 in all, at a
    // place counted from that part's own first line.
    let mapped = 0;
    for (const script of scripts) {
      const map = out.find((artifact) => artifact.filename === `${script.filename}.map`)!;
      const found = tokensAtMappings(map.source, script.source);
      for (const { named, found: text } of found) expect(text).toBe(named);
      mapped += found.length;
    }
    expect(mapped).toBe(tokens.length);
  });

  it('names each part by what it holds, so a changed part gets a new name and an unchanged one keeps its own', () => {
    // Two separate builds from equal input, then one that differs in module 39 alone, which sits
    // in the last part.
    const first = largeEntry('last');
    const again = largeEntry('last');
    const changed = largeEntry('changed');
    const names = (entry: ReturnType<typeof largeEntry>) =>
      scriptsOf(eagerEntry.compileEntryEagerlyAndSplit(entry.artifacts), entry.shared).map(
        (s) => s.filename,
      );

    expect(names(again)).toEqual(names(first));
    const [part1, part2, last] = names(changed);
    // A change in the last part must not reach the names before it, so a browser can keep those
    // files in its cache.
    expect([part1, part2]).toEqual(names(first).slice(0, 2));
    expect(last).not.toBe(names(first)[2]);
  });
});
