/*
 * Checks which brand and scene pairs expectedScenes asks for, using made-up brand entries and the
 * real scene lists.
 */
import { expectedScenes } from './expectedScenes';

/**
 * Only summit has single sign-on enabled; talvo has no entry at all, which counts as not enabled.
 */
const files = [
  { brandKey: 'northwind', brandProps: {} },
  { brandKey: 'summit', brandProps: { sso: { enabled: true } } },
];
const names = (list: { brand: string; scene: string }[]) => list.map((p) => `${p.brand}/${p.scene}`);

test('every walked brand through every scene; single sign-on brands without sign-up', () => {
  const pairs = names(
    expectedScenes({ brandKeys: ['talvo', 'talvotest', 'northwind', 'summit'] }, files),
  );
  // With no entry, talvo keeps the full list of 7 scenes, sign-up included.
  expect(pairs.filter((pair) => pair.startsWith('talvo/'))).toHaveLength(7);
  expect(pairs.some((pair) => pair.startsWith('talvotest/'))).toBe(false);
  expect(pairs).toContain('northwind/1.1-signup');
  expect(pairs).not.toContain('summit/1.1-signup');
  expect(pairs).toContain('summit/4.4-groups');
});

test('store scenes only and excluded scenes', () => {
  expect(
    names(expectedScenes({ brandKeys: ['talvo', 'northwind'], storeScreensOnly: true }, files)),
  ).toEqual(['northwind/1-welcome', 'northwind/2-programs', 'northwind/3-log']);
  const pairs = names(
    expectedScenes({ brandKeys: ['northwind'], excludeScreens: ['3-log', '4.4-groups'] }, files),
  );
  expect(pairs).not.toContain('northwind/3-log');
  // Excluded above yet still expected: 4.4-groups is in DIRECT_SCENES, which bypasses the
  // exclusion list, while 3-log is not.
  expect(pairs).toContain('northwind/4.4-groups');
});
