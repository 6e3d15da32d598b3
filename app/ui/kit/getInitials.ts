const INITIALS_COLORS = [
  '#1abc9c',
  '#2ecc71',
  '#3498db',
  '#9b59b6',
  '#34495e',
  '#16a085',
  '#27ae60',
  '#2980b9',
  '#8e44ad',
  '#2c3e50',
  '#f1c40f',
  '#e67e22',
  '#e74c3c',
  '#95a5a6',
  '#f39c12',
  '#d35400',
  '#c0392b',
  '#bdc3c7',
  '#7f8c8d',
] as const;

function firstLetter(word: string): string {
  // Whole code points, so a name starting with an emoji or an astral letter is not cut in half.
  return Array.from(word)[0] ?? '';
}

/**
 * Up to two letters for an avatar: the first letters of the first two words
 * when the name has a space after its first character, else its first letter.
 */
export function getInitials(name: string | null | undefined): string {
  const trimmed = (name ?? '').trim();
  if (trimmed === '') {
    return '';
  }
  const words = trimmed.split(/\s+/);
  if (trimmed.indexOf(' ', 1) > 0 && words.length >= 2) {
    return (firstLetter(words[0]) + firstLetter(words[1])).toUpperCase();
  }
  return firstLetter(trimmed).toUpperCase();
}

/** Disc colour picked from the first UTF-16 code unit of the name. */
export function getInitialsColor(name: string): string {
  const code = name.length > 0 ? name.charCodeAt(0) : 65;
  return INITIALS_COLORS[Math.abs((code - 65) % INITIALS_COLORS.length)];
}

/** The service's default profile pictures count as no picture at all. */
export function isPlaceholderPicture(source: unknown): boolean {
  if (source === null || typeof source !== 'object' || !('uri' in source)) {
    return false;
  }
  const { uri } = source as { uri?: unknown };
  return (
    typeof uri === 'string' && (uri.includes('temp_profile_pic') || uri.includes('profile-default'))
  );
}

/** Whether a name is given at all (blank names show no initials). */
export function hasDisplayName(name: string | null | undefined): name is string {
  return typeof name === 'string' && name.trim() !== '';
}
