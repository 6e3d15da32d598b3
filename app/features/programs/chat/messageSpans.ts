// Splits a message text into plain runs and the three kinds of tappable spans.
import { LinkifyIt } from 'linkify-it';

/**
 * In each kind `text` is the part as written, so joining the texts in order gives back the
 * message. The other field is the form to act on: '+1 (555) 123-4567' carries the number
 * '+15551234567'.
 */
export type MessageSpan =
  | { kind: 'text'; text: string }
  | { kind: 'url'; text: string; url: string }
  | { kind: 'email'; text: string; address: string }
  | { kind: 'phone'; text: string; number: string };

const linkify = new LinkifyIt({ fuzzyLink: true, fuzzyEmail: true });
// Seven or more digits, with the usual separators between them and an optional leading "+".
const PHONE = /(?:\+\d{1,3}[\s.-]?)?(?:\(\d{2,4}\)[\s.-]?)?\d[\d\s.-]{5,}\d/g;

/**
 * Offsets into the message, with `lastIndex` just past the end as `slice` expects.
 */
interface Found {
  index: number;
  lastIndex: number;
  span: MessageSpan;
}

function linksOf(text: string): Found[] {
  // `match` gives null when nothing is found, hence the empty list.
  return (linkify.match(text) ?? []).map((match) => {
    const span: MessageSpan =
      match.schema === 'mailto:' || (match.schema === '' && match.url.startsWith('mailto:'))
        ? { kind: 'email', text: match.raw, address: match.url.replace(/^mailto:/, '') }
        : { kind: 'url', text: match.raw, url: match.url };
    return { index: match.index, lastIndex: match.lastIndex, span };
  });
}

function phonesOf(text: string, taken: Found[]): Found[] {
  const found: Found[] = [];
  for (const match of text.matchAll(PHONE)) {
    const index = match.index ?? 0;
    const lastIndex = index + match[0].length;
    const digits = match[0].replace(/[^\d+]/g, '');
    // The pattern counts separators too: '1 2 3 4' matches with seven characters but has four
    // digits.
    if (digits.replace('+', '').length < 7) continue;
    if (taken.some((link) => index < link.lastIndex && lastIndex > link.index)) continue;
    found.push({ index, lastIndex, span: { kind: 'phone', text: match[0], number: digits } });
  }
  return found;
}

export function messageSpans(text: string): MessageSpan[] {
  const links = linksOf(text);
  // Sorting by start lets the cursor `at` move forward through links and phones together.
  const all = [...links, ...phonesOf(text, links)].sort((a, b) => a.index - b.index);
  const spans: MessageSpan[] = [];
  let at = 0;
  for (const found of all) {
    // Skipped when two finds touch or one opens the message, so no empty run is made.
    if (found.index > at) spans.push({ kind: 'text', text: text.slice(at, found.index) });
    spans.push(found.span);
    at = found.lastIndex;
  }
  if (at < text.length) spans.push({ kind: 'text', text: text.slice(at) });
  return spans;
}
