// Masks the words of the profanity filter's English list with asterisks.
const filter = require('leo-profanity') as { clean(text: string): string };

export function maskProfanity(text: string): string {
  return filter.clean(text);
}
