import type { TrackerRecord } from './TrackerRecord';

/**
 * The tracker type of a server tracker record: its slug, unless the log format makes it a
 * custom counter or question, and the tag "Servings" overrides both.
 */
export function getTrackerType(tracker: TrackerRecord): string {
  const meta = tracker.meta ?? {};
  let type = meta.slug ?? '';
  if (meta.logFormat === 'counters-log') {
    type = 'custom-counter';
  } else if (meta.logFormat === 'questions-log') {
    type =
      meta.config?.options != null ? 'custom-question-multiple-choice' : 'custom-question-freeform';
  }
  if (Array.isArray(meta.tags) && meta.tags.includes('Servings')) {
    type = 'servings';
  }
  return type;
}
