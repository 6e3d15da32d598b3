// The browser's entry chunk, with its module factories compiled while the script streams in. A browser compiles
// a function lazily, on the main thread, when it first runs; a function in parentheses it compiles with the
// script, off the main thread. Nearly every module of the entry chunk runs before the first screen (the
// later chunks hold what runs later), so its factories go in parentheses, and its source map follows.
const FACTORY_START = '__d(function(';
const FACTORY_END = /\},\d+,\[[\d,]*\](?:,"[^"]*")?\);$/;
const OPEN_AT = '__d('.length;

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64_VALUE = new Map([...BASE64].map((char, index) => [char, index]));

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
    lines[index] = `${line.slice(0, OPEN_AT)}(${line.slice(OPEN_AT, closeAt)})${line.slice(closeAt)}`;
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

/** The export's artifacts, with the entry chunk's factories compiled eagerly and its map moved to match. */
function compileEntryEagerly(artifacts) {
  const entry = artifacts.find((artifact) => artifact.type === 'js' && !artifact.metadata?.isAsync);
  if (entry === undefined) return artifacts;
  const map = artifacts.find(
    (artifact) => artifact.type === 'map' && artifact.filename === `${entry.filename}.map`,
  );
  const parsedMap = map === undefined ? null : JSON.parse(map.source);
  // A map in sections would need each section moved; the code stays as it was rather than lose its map.
  if (parsedMap !== null && typeof parsedMap.mappings !== 'string') return artifacts;
  const { code, insertions } = parenthesizeFactories(entry.source);
  return artifacts.map((artifact) => {
    if (artifact === entry) return { ...artifact, source: code };
    if (artifact === map) {
      const mappings = shiftMappings(parsedMap.mappings, insertions);
      return { ...artifact, source: JSON.stringify({ ...parsedMap, mappings }) };
    }
    return artifact;
  });
}

module.exports = { compileEntryEagerly, parenthesizeFactories, shiftMappings };
