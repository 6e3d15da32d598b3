// The rules of every web view that shows a page with a page-to-app message channel: which messages count,
// which addresses the app opens for the page, and the script that lets the page post to the app.

/** Only these kinds of address leave a web view, and only through the link opener. */
const OPENABLE = /^(https?:|mailto:|tel:)/i;

export function isOpenableAddress(url: unknown): url is string {
  return typeof url === 'string' && OPENABLE.test(url.trim());
}

/** A message is taken only when it is text and comes from the page the app loaded. */
export function acceptedMessageText(data: unknown, fromLoadedPage: boolean): string | null {
  if (!fromLoadedPage || typeof data !== 'string') return null;
  return data;
}

/** The bridge's own record for a link the page tried to follow in its frame. */
export const NAVIGATE_ACTION = '__navigate';

/**
 * Script run in the page once it has loaded: `post` is the expression that sends one text to the app.
 * Each named page function posts the JSON text of its record; a followed link is posted as a navigation.
 */
export function bridgeScript(
  post: string,
  pageFunctions: Readonly<Record<string, string>>,
): string {
  const functions = Object.entries(pageFunctions)
    .map(
      ([name, action]) =>
        `window[${JSON.stringify(name)}] = function (data) { send({ action: ${JSON.stringify(action)}, data: data }); };`,
    )
    .join('\n');
  return `(function () {
  function send(record) { ${post}(JSON.stringify(record)); }
  ${functions}
  document.addEventListener('click', function (event) {
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!link) return;
    var href = link.getAttribute('href') || '';
    if (href === '' || href.charAt(0) === '#' || /^javascript:/i.test(href)) return;
    event.preventDefault();
    send({ action: ${JSON.stringify(NAVIGATE_ACTION)}, data: link.href });
  }, true);
})();
true;`;
}

export interface BridgeHandlers {
  onMessage: (text: string) => void;
  onOpenAddress: (url: string) => void;
}

/** Hands an accepted text to the owner, or opens the link the page tried to follow. */
export function routeBridgeText(text: string, { onMessage, onOpenAddress }: BridgeHandlers): void {
  let record: unknown = null;
  try {
    record = JSON.parse(text);
  } catch {
    // Not the bridge's own record; the owner decides what it is.
  }
  if (
    record !== null &&
    typeof record === 'object' &&
    (record as { action?: unknown }).action === NAVIGATE_ACTION
  ) {
    const address = (record as { data?: unknown }).data;
    if (isOpenableAddress(address)) onOpenAddress(address);
    return;
  }
  onMessage(text);
}
