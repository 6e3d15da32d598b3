/*
 * Checks that the started key reads null before `start` and is the given one afterwards.
 */
import { createAnalytics } from './analytics';

test('analytics records the key it was started with, and none before', () => {
  const analytics = createAnalytics();
  expect(analytics.startedWithKey).toBeNull();
  analytics.start('amp-key');
  expect(analytics.startedWithKey).toBe('amp-key');
});
