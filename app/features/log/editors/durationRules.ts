// Durations are stored in seconds and typed as hours and minutes.

export interface DurationTexts {
  /** Absent when the whole hours are 0. */
  hours: string | null;
  /** Absent when the whole minutes are 0; half a minute or more of seconds counts as a minute. */
  minutes: string | null;
}

export const DURATION_FIELD_MAX_LENGTH = 2;

export function durationTexts(seconds: number | null | undefined): DurationTexts {
  const total =
    typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const rest = total % 60;
  return {
    hours: hours === 0 ? null : String(hours),
    minutes: minutes === 0 ? null : String(minutes + (rest > 29 ? 1 : 0)),
  };
}

const wholeOf = (text: string | null): number => {
  const read = text === null || text === '' ? 0 : Number.parseInt(text, 10);
  return Number.isFinite(read) ? read : 0;
};

/**
 * The seconds after one field reports a number, or null when its text is refused: a duration
 * field takes at most two digits.
 */
export function changedDuration({
  field,
  reported,
  state,
}: {
  field: 'hours' | 'minutes';
  reported: number;
  state: DurationTexts;
}): number | null {
  const text = String(Math.round(reported));
  if (text.length > DURATION_FIELD_MAX_LENGTH) return null;
  const hours = field === 'hours' ? wholeOf(text) : wholeOf(state.hours);
  const minutes = field === 'minutes' ? wholeOf(text) : wholeOf(state.minutes);
  return hours * 3600 + minutes * 60;
}

export function sameDurationTexts(a: DurationTexts, b: DurationTexts): boolean {
  return a.hours === b.hours && a.minutes === b.minutes;
}
