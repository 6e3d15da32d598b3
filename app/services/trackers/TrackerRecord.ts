// The shapes of the service's records (keys in camelCase) and of the entry models that the
// tracker helpers read. Entry models satisfy `LogLike` as they are.

export interface LogLike {
  readonly id?: string | number | null;
  readonly userTime?: string | Date | null;
  readonly user_time?: string | null;
  readonly source?: string | null;
  readonly via?: string | null;
  readonly type?: string | null;
  readonly isSynced?: boolean | null;
  readonly isTimedActivity?: boolean | null;
  readonly isUntimedActivity?: boolean | null;
  readonly avgHeartRate?: number | null;
  readonly avg_heart_rate?: number | null;
}

export interface TrackerMetaRecord {
  readonly slug?: string | null;
  // The service does not always send a list.
  readonly tags?: unknown;
  readonly logFormat?: string | null;
  readonly config?: {
    readonly units?: string | null;
    readonly options?: unknown;
  } | null;
}

export interface TrackerRecord<L extends LogLike = LogLike> {
  readonly id?: string | number | null;
  readonly palettesId?: unknown;
  readonly meta?: TrackerMetaRecord | null;
  readonly user?: {
    readonly logs?: readonly L[] | null;
    readonly settings?: { readonly rank?: number | null } | null;
  } | null;
}
