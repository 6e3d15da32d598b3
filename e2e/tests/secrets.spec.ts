// The web bundle the end-to-end run has just built carries no private key or token beyond the documented
// local test values: whatever a build inlines is readable by anyone who loads the page.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { expect, test } from '@playwright/test';
import { findSecrets } from '../support/secretScan';

const BUNDLE = path.join(__dirname, '../../dist');
const TEXT_FILE = /\.(?:js|mjs|html|json|css|map|txt)$/;

function filesBelow(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const full = path.join(folder, name);
    return statSync(full).isDirectory() ? filesBelow(full) : [full];
  });
}

test('the web bundle holds no secret beyond the documented local test values', () => {
  const files = filesBelow(BUNDLE).filter((file) => TEXT_FILE.test(file));
  expect(files.some((file) => file.endsWith('.js'))).toBe(true);
  const findings = files.flatMap((file) =>
    findSecrets(readFileSync(file, 'utf8')).map(
      (finding) =>
        `${path.relative(BUNDLE, file)}:${finding.line} ${finding.kind}: ${finding.value}`,
    ),
  );
  expect(findings).toEqual([]);
});
