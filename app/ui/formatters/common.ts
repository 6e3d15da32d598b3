// Names and ordinal endings for display.

export interface NameParts {
  firstName?: string | null;
  lastName?: string | null;
}

/** First and last name with a space between, or whichever one is there. */
export function fullName({ firstName, lastName }: NameParts): string {
  return [firstName, lastName].filter((part): part is string => Boolean(part)).join(' ');
}

/** The English ordinal ending alone: "st", "nd", "rd" or "th". */
export function ordinal(value: number): string {
  const lastTwo = Math.abs(Math.trunc(value)) % 100;
  if (lastTwo >= 11 && lastTwo <= 13) {
    return 'th';
  }
  switch (lastTwo % 10) {
    case 1:
      return 'st';
    case 2:
      return 'nd';
    case 3:
      return 'rd';
    default:
      return 'th';
  }
}

export const common = { fullName, ordinal };
