export function capitalizeFirstLetter(text: string): string;
export function capitalizeFirstLetter(text: string | null | undefined): string | null | undefined;
export function capitalizeFirstLetter(text: string | null | undefined): string | null | undefined {
  if (!text) return text;
  return text.charAt(0).toUpperCase() + text.slice(1);
}

export interface ParsedName {
  firstName: string;
  lastName: string;
}

/** Splits a full name at its first space: "Ana  de la Cruz" → "Ana" and "de la Cruz". */
export function parseName(fullName: string): ParsedName {
  const trimmed = fullName.trim();
  const space = trimmed.indexOf(' ');
  if (space < 0) return { firstName: trimmed, lastName: '' };
  return { firstName: trimmed.slice(0, space).trim(), lastName: trimmed.slice(space + 1).trim() };
}
