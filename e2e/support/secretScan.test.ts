import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { DEFAULT_API_KEY } from '../service/settings';
import { findSecrets } from './secretScan';

const ROOT = path.join(__dirname, '../..');

describe('findSecrets', () => {
  test.each([
    ['a private key block', '-----BEGIN RSA PRIVATE KEY-----\nMIIE...', 'private key'],
    ['an OpenSSH private key', '-----BEGIN OPENSSH PRIVATE KEY-----', 'private key'],
    ['an AWS access key', 'aws_access_key_id = AKIAIOSFODNN7EXAMPLE', 'AWS access key'],
    ['a GitHub token', `token: ghp_${'a1B2'.repeat(9)}`, 'GitHub token'],
    ['a Slack token', 'xoxb-1234567890-abcdefghij', 'Slack token'],
    ['a Stripe live key', `sk_live_${'4eC39HqLyjWDarjtT1zdp7dc'}`, 'Stripe live key'],
    ['a Google API key', `AIza${'SyD-9tSrke72PouQMnMX-a7eZSW0jkFMBWY'}`, 'Google API key'],
    [
      'a signed token',
      'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMjM0NTY3ODkwIn0.dozjgNryP4J3jVmNHl0w5N_XgL0n3I9PlFUP0THsR8U',
      'JSON web token',
    ],
    [
      'a crash-report address with its key',
      `dsn: 'https://${'0123456789abcdef'.repeat(2)}@o1.ingest.example.test/2'`,
      'crash-report address with its key',
    ],
    [
      'an address with a password',
      'postgres://admin:hunter22@db.example.test/app',
      'address with a password',
    ],
    [
      'an API key in a setting',
      `apiKey: '${'9f8e7d6c5b4a'.repeat(3)}1234'`,
      'key given to a setting',
    ],
    ['a token in a setting', 'X_API_TOKEN="q8Wz3Lr5Tn7Vb2Kc"', 'key given to a setting'],
  ])('finds %s', (_name, text, kind) => {
    expect(findSecrets(text).map((finding) => finding.kind)).toContain(kind);
  });

  test.each([
    ['the documented local API key', `EXPO_PUBLIC_API_KEY="${DEFAULT_API_KEY}"`],
    ['a field name', "password: 'current_password'"],
    ['a route name', "Password:'EnterEmailAndPasswordScreen'"],
    ['an address without credentials', 'https://api.talvohq.com/5/users/me'],
    ['a picture with a content hash', 'coach-bg.fdf6ed3fb65f91d7e942c185eb85715d.jpg'],
    ['a short test password', "password: 'secret1'"],
  ])('passes %s', (_name, text) => {
    expect(findSecrets(text)).toEqual([]);
  });

  test('tells the line of a finding', () => {
    expect(findSecrets('one\ntwo\n-----BEGIN PRIVATE KEY-----')[0]?.line).toBe(3);
  });
});

describe('the tracked files', () => {
  test('hold no private key or token beyond the documented local test values', () => {
    const files = execFileSync('git', ['ls-files', '-z'], { cwd: ROOT, encoding: 'utf8' })
      .split('\0')
      .filter(Boolean)
      // This file and the scanner spell out the forms they look for.
      .filter((file) => !file.startsWith('e2e/support/secretScan'));
    const findings = files.flatMap((file) => {
      const content = readFileSync(path.join(ROOT, file));
      if (content.includes(0)) return [];
      return findSecrets(content.toString('utf8')).map(
        (finding) => `${file}:${finding.line} ${finding.kind}`,
      );
    });
    expect(findings).toEqual([]);
  });
});
