// The member's own entries behind a leaderboard's fresh total, kept as entry models.
import pick from 'lodash/pick';

import type { LogRecord } from '../../services/repositories/LogRepository';
import { Log, type LogSnapshotIn } from '../log/Log';

const LOG_FIELDS = Object.keys(Log.properties);

/** Only the entry's declared fields; null for a record the entry model cannot hold. */
export function leaderboardLogSnapshotOf(record: LogRecord): LogSnapshotIn | null {
  const candidate: unknown = pick(record, LOG_FIELDS);
  return Log.is(candidate) ? (candidate as LogSnapshotIn) : null;
}
