// Looks for secrets in text: private keys, the token formats of the common vendors, addresses that carry
// credentials, and key-like literals given to settings named like keys, tokens, secrets or passwords.
// The local test values that the service's README documents are known and pass.
import {
  DEFAULT_API_KEY,
  DEFAULT_PUSHER_KEY,
  DEFAULT_PUSHER_SECRET,
  readSettings,
} from '../service/settings';

export interface SecretFinding {
  kind: string;
  value: string;
  /** 1-based line of the finding in the scanned text. */
  line: number;
}

/** The documented local values: the service's defaults and the realtime protocol's published example. */
export const DOCUMENTED_TEST_VALUES: readonly string[] = [
  DEFAULT_API_KEY,
  DEFAULT_PUSHER_KEY,
  DEFAULT_PUSHER_SECRET,
  readSettings({} as NodeJS.ProcessEnv).demoPassword,
  // The key and secret of the channel-signature example in the realtime protocol's documentation.
  '278d425bdf160c739803',
  '7ad3773142a6692b25b8',
];

const SHAPES: readonly { kind: string; pattern: RegExp }[] = [
  { kind: 'private key', pattern: /-----BEGIN (?:[A-Z0-9]+ )*PRIVATE KEY(?: BLOCK)?-----/g },
  { kind: 'AWS access key', pattern: /\b(?:AKIA|ASIA)[0-9A-Z]{16}\b/g },
  { kind: 'GitHub token', pattern: /\bgh[pousr]_[A-Za-z0-9]{36,}\b/g },
  { kind: 'Slack token', pattern: /\bxox[abprs]-[A-Za-z0-9-]{10,}/g },
  { kind: 'Stripe live key', pattern: /\b[rs]k_live_[A-Za-z0-9]{16,}/g },
  { kind: 'Google API key', pattern: /\bAIza[0-9A-Za-z_-]{35}\b/g },
  {
    kind: 'JSON web token',
    pattern: /\beyJ[A-Za-z0-9_-]{8,}\.eyJ[A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]{8,}/g,
  },
  {
    kind: 'crash-report address with its key',
    pattern: /\bhttps?:\/\/[0-9a-f]{32}(?::[0-9a-f]{32})?@/g,
  },
  {
    kind: 'address with a password',
    pattern: /\b[a-z][a-z0-9+.-]*:\/\/[^\s/:@'"`]+:[^\s/@'"`]{6,}@/gi,
  },
];

const SETTING =
  /(?:api[_-]?key|apikey|token|secret|password|passwd|dsn)["'`]?\s*[:=]\s*["'`]([A-Za-z0-9+/=_.-]{16,})["'`]/gi;
// Names, routes and field names are words; a key mixes letters and digits.
const looksLikeKey = (value: string): boolean => /[0-9]/.test(value) && /[A-Za-z]/.test(value);

function lineOf(text: string, index: number): number {
  let line = 1;
  for (let at = text.indexOf('\n'); at !== -1 && at < index; at = text.indexOf('\n', at + 1))
    line += 1;
  return line;
}

export function findSecrets(
  text: string,
  known: readonly string[] = DOCUMENTED_TEST_VALUES,
): SecretFinding[] {
  const findings: SecretFinding[] = [];
  const isKnown = (value: string) => known.some((allowed) => value.includes(allowed));
  for (const { kind, pattern } of SHAPES) {
    for (const match of text.matchAll(pattern)) {
      if (!isKnown(match[0]))
        findings.push({ kind, value: match[0], line: lineOf(text, match.index) });
    }
  }
  for (const match of text.matchAll(SETTING)) {
    const value = match[1];
    if (looksLikeKey(value) && !isKnown(value)) {
      findings.push({ kind: 'key given to a setting', value, line: lineOf(text, match.index) });
    }
  }
  return findings;
}
