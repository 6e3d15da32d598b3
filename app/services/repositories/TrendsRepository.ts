import type { AxiosInstance } from 'axios';

import {
  isRecord,
  MalformedAnswerError,
  numberOrNull,
  pathSegment,
  requireList,
} from '../ServerValues';

export const SCORE_HISTORY_ERROR = 'The score history answer is not a list of days';

export interface TrendsRepositoryOptions {
  apiV3: AxiosInstance;
  /** Passed by the composition root; not used here. */
  apiV5?: AxiosInstance;
  /** Passed by the composition root; not used here. */
  userRepository?: unknown;
}

/** The score and its four parts on one day. */
export interface ScoreSnapshot {
  talvoScore: number | null;
  food: number | null;
  water: number | null;
  sleep: number | null;
  cardio: number | null;
}

export interface ScorePoint {
  date: string;
  value: number | null;
}

export interface ScoreHistory {
  snapshot: ScoreSnapshot | null;
  slice: ScorePoint[];
}

export interface ScoreHistoryRange {
  endDate: string;
  /** Callers pass it; the service always answers the 30 days ending at `endDate`. */
  startDate?: string;
}

interface ScoreDay {
  date: string;
  values: Record<string, unknown>;
}

// A day without values is left out of the history; an answer that is not a list of days fails.
function scoreDayOf(entry: unknown): ScoreDay | null {
  if (!isRecord(entry) || typeof entry.date !== 'string') {
    throw new MalformedAnswerError(SCORE_HISTORY_ERROR);
  }
  return isRecord(entry.values) ? { date: entry.date, values: entry.values } : null;
}

const isScoreDay = (day: ScoreDay | null): day is ScoreDay => day !== null;

export class TrendsRepository {
  _apiV3: AxiosInstance;

  constructor(options: TrendsRepositoryOptions) {
    this._apiV3 = options.apiV3;
  }

  async getTalvoScoreHistory({ endDate }: ScoreHistoryRange): Promise<ScoreHistory> {
    const { data } = await this._apiV3.get<unknown>(
      `user/-/module/talvo_factor/30/${pathSegment(endDate)}`,
    );
    const days = requireList(data, SCORE_HISTORY_ERROR).map(scoreDayOf).filter(isScoreDay);
    const last = days.find((day) => day.date === endDate);
    return {
      snapshot: last
        ? {
            talvoScore: numberOrNull(last.values.talvo_factor),
            food: numberOrNull(last.values.tfi_fruitveg),
            water: numberOrNull(last.values.tfi_water),
            sleep: numberOrNull(last.values.tfi_sleep),
            cardio: numberOrNull(last.values.tfi_activity),
          }
        : null,
      slice: days.map((day) => ({ date: day.date, value: numberOrNull(day.values.talvo_factor) })),
    };
  }
}
