// Push data as the app reads it: the id fields as whole numbers and the notification's text in "body".

/** The push service's data after normalisation. */
export type NotificationPayload = Record<string, unknown> & {
  coach_id?: unknown;
  club_id?: unknown;
  parent_id?: unknown;
  author_id?: unknown;
  card_id?: unknown;
  date?: unknown;
  sender_name?: unknown;
  message?: unknown;
  body?: unknown;
};

export const NOTIFICATION_ID_FIELDS = [
  'coach_id',
  'club_id',
  'parent_id',
  'author_id',
  'card_id',
] as const;

const DECIMAL = /^[+-]?\d+(\.\d+)?$/;

/** The whole-number value of a numeric id; any other value (empty, zero, not a number) as it was. */
export function toIntegerId(value: unknown): unknown {
  if (typeof value === 'number') {
    return Number.isFinite(value) && value !== 0 ? Math.trunc(value) : value;
  }
  if (typeof value === 'string') {
    const text = value.trim();
    if (!DECIMAL.test(text)) return value;
    const whole = parseInt(text, 10);
    return whole === 0 && Number(text) === 0 ? value : whole;
  }
  return value;
}

export function normaliseNotificationPayload(
  data: Record<string, unknown>,
  body: unknown,
): NotificationPayload {
  const payload: NotificationPayload = { ...data, body };
  for (const field of NOTIFICATION_ID_FIELDS) {
    if (field in payload) payload[field] = toIntegerId(payload[field]);
  }
  return payload;
}
