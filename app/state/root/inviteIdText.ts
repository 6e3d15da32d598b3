// Clipboard text worth asking the service about: something an invite ID could be.
export const MAX_INVITE_ID_LENGTH = 32;

export function couldBeInviteId(text: string | null | undefined): text is string {
  return typeof text === 'string' && text.length >= 1 && text.length <= MAX_INVITE_ID_LENGTH;
}
