// The browser's entry chunk, compiled off the main thread. A browser compiles a function lazily, on the main
// thread, when it first runs; a function in parentheses it compiles with the script, on a thread of its own as
// the script streams in. Nearly every module of the entry chunk runs before the first screen (the later chunks
// hold what runs later), so its factories go in parentheses; and the chunk goes in parts of a few hundred
// kilobytes, which the browser compiles side by side. The source maps follow.
const { createHash } = require('node:crypto');

const FACTORY_START = '__d(function(';
const FACTORY_END = /\},\d+,\[[\d,]*\](?:,"[^"]*")?\);$/;
const MODULE_START = '__d(';
const OPEN_AT = MODULE_START.length;

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64_VALUE = new Map([...BASE64].map((char, index) => [char, index]));

// The bundler's closing comments, only where it puts them (the map's, then the debug ID's, at the very end), as
// a module's own text may hold such lines.
const MAP_COMMENT = /(?:^|\n)\/\/# sourceMappingURL=(.*)(?=(?:\n\/\/# debugId=.*)?\n?$)/;
const DEBUG_ID_COMMENT = /\n\/\/# debugId=.*\n?$/;

/** A part of the entry chunk holds about this much code at most. */
const PART_CHARS = 224 * 1024;

/** The first base64 VLQ value of a mappings segment, and the length of its text. */
function readVlq(text) {
  let value = 0;
  let shift = 0;
  let index = 0;
  for (;;) {
    const digit = BASE64_VALUE.get(text[index]);
    if (digit === undefined) throw new Error(`Not a source map segment: ${text}`);
    index += 1;
    value += (digit & 31) << shift;
    if ((digit & 32) === 0) break;
    shift += 5;
  }
  const negative = (value & 1) === 1;
  return { value: negative ? -(value >>> 1) : value >>> 1, length: index };
}

function writeVlq(value) {
  let rest = value < 0 ? (-value << 1) | 1 : value << 1;
  let text = '';
  do {
    let digit = rest & 31;
    rest >>>= 5;
    if (rest > 0) digit |= 32;
    text += BASE64[digit];
  } while (rest > 0);
  return text;
}

/**
 * Puts each single-line module factory in parentheses. Returns the code and, by line index, the columns (of
 * the line as it was) before which a character went in.
 */
function parenthesizeFactories(code) {
  const lines = code.split('\n');
  const insertions = new Map();
  lines.forEach((line, index) => {
    if (!line.startsWith(FACTORY_START)) return;
    const end = FACTORY_END.exec(line);
    if (end === null) return;
    const closeAt = end.index + 1;
    lines[index] =
      `${line.slice(0, OPEN_AT)}(${line.slice(OPEN_AT, closeAt)})${line.slice(closeAt)}`;
    insertions.set(index, [OPEN_AT, closeAt]);
  });
  return { code: lines.join('\n'), insertions };
}

/** Moves the generated columns of a source map's mappings past the inserted characters. */
function shiftMappings(mappings, insertions) {
  return mappings
    .split(';')
    .map((line, index) => {
      const at = insertions.get(index);
      if (at === undefined || line === '') return line;
      let column = 0;
      let shiftedBefore = 0;
      return line
        .split(',')
        .map((segment) => {
          const { value, length } = readVlq(segment);
          column += value;
          const shifted = column + at.filter((insertAt) => insertAt <= column).length;
          const text = writeVlq(shifted - shiftedBefore) + segment.slice(length);
          shiftedBefore = shifted;
          return text;
        })
        .join(',');
    })
    .join(';');
}

/** Every value of a mappings segment (1, 4 or 5 of them). */
function readSegment(text) {
  const values = [];
  let rest = text;
  while (rest !== '') {
    const { value, length } = readVlq(rest);
    values.push(value);
    rest = rest.slice(length);
  }
  return values;
}

/**
 * Cuts mappings into runs of lines, each to stand alone: all fields but the column carry on from line to
 * line, so each run's first segment is written out against a fresh start.
 */
function splitMappings(mappings, lineCuts) {
  const lines = mappings.split(';');
  const parts = [];
  const absolute = [0, 0, 0, 0];
  const bounds = [0, ...lineCuts, lines.length];
  for (let part = 0; part + 1 < bounds.length; part += 1) {
    const written = [0, 0, 0, 0];
    const out = [];
    for (let index = bounds[part]; index < bounds[part + 1]; index += 1) {
      const line = lines[index] ?? '';
      out.push(
        line === ''
          ? ''
          : line
              .split(',')
              .map((segment) => {
                const values = readSegment(segment);
                let text = writeVlq(values[0]);
                for (let field = 1; field < values.length; field += 1) {
                  absolute[field - 1] += values[field];
                  text += writeVlq(absolute[field - 1] - written[field - 1]);
                  written[field - 1] = absolute[field - 1];
                }
                return text;
              })
              .join(','),
      );
    }
    parts.push(out.join(';'));
  }
  return parts;
}

/** Where to cut the chunk's lines into parts of about `PART_CHARS`: only where a module begins. */
function partCuts(lines) {
  const total = lines.reduce((sum, line) => sum + line.length + 1, 0);
  const count = Math.ceil(total / PART_CHARS);
  const cuts = [];
  let seen = 0;
  lines.forEach((line, index) => {
    if (
      cuts.length + 1 < count &&
      line.startsWith(MODULE_START) &&
      seen >= (total / count) * (cuts.length + 1)
    ) {
      cuts.push(index);
    }
    seen += line.length + 1;
  });
  return cuts;
}

function partFilename(filename, part) {
  return filename.replace(/\.js$/, `-${part}.js`);
}

/**
 * The entry chunk in parts, each with its map (or null): each but the last a chunk of its own that the entry
 * requires, so the page loads it first; the last keeps the entry's name and its closing lines.
 */
function splitEntry(entry, map) {
  const lines = entry.source.split('\n');
  const cuts = partCuts(lines);
  if (cuts.length === 0) return [{ script: entry, map }];
  const mapParts = map === null ? null : splitMappings(map.mappings, cuts);
  const bounds = [0, ...cuts, lines.length];
  const mapUrl = MAP_COMMENT.exec(entry.source)?.[1];
  const parts = [];
  for (let part = 0; part + 1 < bounds.length - 1; part += 1) {
    const filename = partFilename(entry.filename, part + 1);
    let source = lines.slice(bounds[part], bounds[part + 1]).join('\n');
    if (mapUrl !== undefined && mapParts !== null) {
      const base = entry.filename.split('/').pop();
      source += `\n//# sourceMappingURL=${mapUrl.replace(base, filename.split('/').pop())}`;
    }
    parts.push({
      script: {
        filename,
        originFilename: entry.originFilename,
        type: 'js',
        metadata: {
          isAsync: false,
          requires: [...(entry.metadata.requires ?? [])],
          modulePaths: [],
          paths: {},
          expoDomComponentReferences: [],
          reactClientReferences: [],
          reactServerReferences: [],
          loaderReferences: [],
        },
        source,
      },
      map:
        mapParts === null
          ? null
          : { ...map, file: filename.split('/').pop(), mappings: mapParts[part] },
    });
  }
  const last = {
    ...entry,
    metadata: {
      ...entry.metadata,
      requires: [...(entry.metadata.requires ?? []), ...parts.map((part) => part.script.filename)],
    },
    source: lines.slice(cuts[cuts.length - 1]).join('\n'),
  };
  return [
    ...parts,
    { script: last, map: map === null ? null : { ...map, mappings: mapParts.at(-1) } },
  ];
}

const HASHED_NAME = /^(.*)-[0-9a-f]+\.js$/;

/** A debug ID (in the form of a version 4 UUID) made from a hex digest. */
function debugIdOf(hex) {
  const variant = ((parseInt(hex[16], 16) & 3) | 8).toString(16);
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-${variant}${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}

/**
 * The entry's parts and the entry, each with its map or null, named and identified by what they now hold. The
 * bundler named the entry by its content before this step, so a change to the step alone would give changed
 * files under unchanged names, which a host that caches hashed files for good would mix with the old ones; and
 * the parts' maps would all carry the entry's debug ID, which the crash reporter's map upload keys maps by. A
 * build with unhashed names keeps them; one without debug IDs gets none.
 */
function nameByContent(files, entryFilename) {
  const stem = HASHED_NAME.exec(entryFilename)?.[1];
  const renamed = new Map();
  const named = files.map(({ script, map }) => {
    const code = script.source.replace(MAP_COMMENT, '').replace(DEBUG_ID_COMMENT, '');
    const hash = createHash('md5').update(code);
    if (map !== null) {
      const { file: _file, debugId: _debugId, ...rest } = map;
      hash.update('\0').update(JSON.stringify(rest));
    }
    const hex = hash.digest('hex');
    const filename = stem === undefined ? script.filename : `${stem}-${hex}.js`;
    const oldBase = script.filename.split('/').pop();
    const base = filename.split('/').pop();
    renamed.set(script.filename, filename);
    let source = script.source.replace(MAP_COMMENT, (comment) => comment.replace(oldBase, base));
    let namedMap = map === null ? null : { ...map, file: stem === undefined ? map.file : base };
    if (namedMap !== null && namedMap.debugId !== undefined) {
      const debugId = debugIdOf(hex);
      source = `${source.replace(DEBUG_ID_COMMENT, '')}\n//# debugId=${debugId}`;
      namedMap = { ...namedMap, debugId };
    }
    return { script: { ...script, filename, source }, map: namedMap };
  });
  return named.map(({ script, map }) => ({
    script: {
      ...script,
      metadata: {
        ...script.metadata,
        requires: (script.metadata.requires ?? []).map((name) => renamed.get(name) ?? name),
      },
    },
    map,
  }));
}

function mapArtifactOf(script, map) {
  return {
    filename: `${script.filename}.map`,
    originFilename: script.originFilename,
    type: 'map',
    metadata: {},
    source: JSON.stringify(map),
  };
}

/** The export's artifacts, with the entry chunk compiled off the main thread and cut into parts, each with its map. */
function compileEntryEagerlyAndSplit(artifacts) {
  // The entry is the page's script that no other requires (the shared and runtime chunks are required by it).
  const required = new Set(
    artifacts.flatMap((artifact) =>
      artifact.type === 'js' ? (artifact.metadata?.requires ?? []) : [],
    ),
  );
  const entry = artifacts.find(
    (artifact) =>
      artifact.type === 'js' && !artifact.metadata?.isAsync && !required.has(artifact.filename),
  );
  if (entry === undefined) return artifacts;
  const mapArtifact = artifacts.find(
    (artifact) => artifact.type === 'map' && artifact.filename === `${entry.filename}.map`,
  );
  const parsedMap = mapArtifact === undefined ? null : JSON.parse(mapArtifact.source);
  // A map in sections would need each section moved; the code stays as it was rather than lose its map.
  if (parsedMap !== null && typeof parsedMap.mappings !== 'string') return artifacts;
  const { code, insertions } = parenthesizeFactories(entry.source);
  const eager = { ...entry, source: code };
  const eagerMap =
    parsedMap === null
      ? null
      : { ...parsedMap, mappings: shiftMappings(parsedMap.mappings, insertions) };
  const files = nameByContent(splitEntry(eager, eagerMap), entry.filename);
  const last = files.pop();
  const out = [];
  for (const artifact of artifacts) {
    if (artifact === entry) {
      for (const { script, map } of files)
        out.push(script, ...(map === null ? [] : [mapArtifactOf(script, map)]));
      out.push(last.script);
    } else if (artifact === mapArtifact) {
      out.push({
        ...artifact,
        filename: `${last.script.filename}.map`,
        source: JSON.stringify(last.map),
      });
    } else {
      out.push(artifact);
    }
  }
  return out;
}

module.exports = { compileEntryEagerlyAndSplit, parenthesizeFactories, shiftMappings, PART_CHARS };
