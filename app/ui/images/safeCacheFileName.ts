// The file name comes from the server; only its last path part is used, so it cannot leave the cache
// directory or name a hidden or special entry.
const FALLBACK_NAME = 'image';

export function safeCacheFileName(sourceFilename: string): string {
  const lastPart = sourceFilename.split(/[/\\]/).pop() ?? '';
  const cleaned = lastPart.replace(/[\u0000-\u001f\u007f:*?"<>|]/g, '').trim();
  const withoutLeadingDots = cleaned.replace(/^\.+/, '');
  return withoutLeadingDots === '' ? FALLBACK_NAME : withoutLeadingDots;
}
