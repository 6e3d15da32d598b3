import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test } from '@playwright/test';

// The suite's web build is made without mock sets or UI-test mode: none of their code or data may be in it.
test('the web build carries no demo routes, fixtures or UI-test walk', () => {
  const scripts = path.resolve(__dirname, '../../dist/_expo/static/js/web');
  const bundle = readdirSync(scripts)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(path.join(scripts, name), 'utf8'))
    .join('\n');
  for (const marker of ['One Step At A Time', 'validate-unique-email', 'whiteLabelScreenshots']) {
    expect(bundle).not.toContain(marker);
  }
});
