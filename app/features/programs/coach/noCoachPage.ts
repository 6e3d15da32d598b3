// The no-coach page: the shell the service's content is shown in, and what the page may ask of the app.
import { isOpenableAddress } from '../../../common/webPageBridge';

/** Page function → the action its record carries. */
export const NO_COACH_PAGE_FUNCTIONS = {
  openURL: 'openUrl',
  openPromoCodeModal: 'openPromoCodeModal',
  moreInfoClicked: 'moreInfoClicked',
  phoneAlert: 'showAlert',
} as const;

/** Run in the page before its own scripts: each page function posts the JSON text of its record. */
export const NO_COACH_PAGE_SCRIPT =
  Object.entries(NO_COACH_PAGE_FUNCTIONS)
    .map(
      ([name, action]) =>
        `window.${name} = function (data) {` +
        ` window.ReactNativeWebView.postMessage(JSON.stringify({ action: '${action}', data: data })); };`,
    )
    .join(' ') + ' true;';

/**
 * What the app acts on once a record has been parsed. The action field tells the cases apart, so a
 * switch on it narrows data to the right shape. The two plain button actions have no data field,
 * because the parser drops whatever the page sent with them.
 */
export type NoCoachPageMessage =
  | { action: 'openUrl'; data: string }
  | { action: 'openPromoCodeModal' }
  | { action: 'moreInfoClicked' }
  | { action: 'showAlert'; data: { title: string; message: string } };

/**
 * Anchored at both ends, so the whole value has to be a colour: a # with 3 to 8 hex digits, or
 * rgb()/rgba() holding digits, dots, percent signs, commas and spaces. Semicolons, braces and
 * angle brackets do not match, and neither do colour names.
 */
const COLOUR = /^(#[0-9a-f]{3,8}|rgba?\(\s*[\d.%\s,]+\))$/i;
const FALLBACK_COLOUR = '#000000';

/** The brand colour as the style sheet may hold it; anything else could break out of the rule. */
export function cssColour(colour: string): string {
  // Both the test and the result use the trimmed text: " #FF8800 " gives "#FF8800", while "red" or
  // an empty string gives the fallback "#000000".
  return COLOUR.test(colour.trim()) ? colour.trim() : FALLBACK_COLOUR;
}

function styleSheet(brandColour: string): string {
  // The colour is checked before it enters the template, which uses it for highlighted text and
  // for highlighted or primary button backgrounds. Putting brandColour there directly would bypass
  // cssColour.
  const brand = cssColour(brandColour);
  return `
body, .btn, input {
  margin: 0; font-weight: normal; font-style: normal;
  font-family: "Helvetica Neue", Helvetica, Arial, sans-serif; font-size: 14px; line-height: normal;
  -webkit-font-smoothing: antialiased; -moz-osx-font-smoothing: grayscale;
}
#content-no-coaches {
  top: 0; bottom: calc(54px + env(safe-area-inset-bottom, 0px)); width: 100%; text-align: center;
  background-size: 100% auto; background-color: transparent !important; z-index: 8;
}
.content-momentum-scrolling {
  position: fixed; top: 61px; bottom: 0; left: 0; right: 0;
  overflow-y: scroll; overflow-x: hidden; -webkit-overflow-scrolling: touch; padding-top: 0;
}
@supports (top: env(safe-area-inset-top)) {
  .content-momentum-scrolling { top: calc(41px + env(safe-area-inset-top)); }
}
.txt-white, a.txt-white, a.txt-white:link, a.txt-white:visited, a.txt-white:hover, a.txt-white:active { color: #FFFFFF !important; }
.txt-large { font-size: 28px; font-weight: 300; line-height: 32px; }
.txt-medium { font-size: 20px; font-family: "Helvetica Neue", Helvetica, Arial, sans-serif; font-weight: 300; }
.txt-bold { font-weight: bold; }
.txt-highlighted { color: ${brand}; }
.bg-highlighted, .btn-primary { background-color: ${brand} !important; }
.bg-black { background-color: #212121 !important; }
.padding-top-medium { padding-top: 14px; }
.padding-bottom-medium { padding-bottom: 14px; }
.padding-medium { padding: 14px; }
.padding-bottom-large { padding-bottom: 24px; }
.padding-large { padding: 24px; }
.spacing-top-medium { margin-top: 14px; }
.spacing-bottom-medium { margin-bottom: 14px; }
.horizontal-spacing-medium { margin-left: 14px; margin-right: 14px; }
.horizontal-spacing-large { margin-left: 24px; margin-right: 24px; }
.margin-large { margin: 24px; }
.btn {
  background-image: none; background-color: transparent; border: none; box-shadow: none; text-shadow: none;
  padding: 8px 10px;
}
.btn-large { height: 45px; padding-top: 12px; padding-bottom: 8px; }
.btn-rounded { border-radius: 45px; padding: 2px 16px; }
.btn-stroke { border: 1px solid #D8D7D9; }
button, .btn { outline: none; }
button:focus, .btn:focus { outline: none; }
`;
}

/** The whole page: the shell's head, then the service's content with its click attributes made live. */
export function noCoachPageHtml(content: string, brandColour: string): string {
  // Every occurrence of the text is replaced, so ng-click="openURL('x')" becomes
  // onclick="openURL('x')". That calls the window function of the same name which
  // NO_COACH_PAGE_SCRIPT defines, so the script has to run before a tap.
  const body = content.split('ng-click').join('onclick');
  // viewport-fit=cover lets the page reach under notches and rounded corners, and it is what makes
  // the safe-area insets used in the style sheet take effect there.
  return `<!DOCTYPE html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, height=device-height, initial-scale=1, maximum-scale=1, user-scalable=no, viewport-fit=cover">
<style>${styleSheet(brandColour)}</style></head><body>${body}</body></html>`;
}

/** The page's record, or null for anything that is not JSON of a known action. */
export function parseNoCoachPageMessage(text: string): NoCoachPageMessage | null {
  // Kept as unknown because the text comes from the page: each field has to be checked before the
  // typed message is built.
  let record: unknown;
  try {
    // JSON.parse throws on malformed text. The catch turns that into null, so callers have a
    // single failure result to handle.
    record = JSON.parse(text);
  } catch {
    return null;
  }
  // typeof null is also 'object', so null needs its own test or the destructuring below would
  // throw. Numbers and strings stop here; an array passes but has no action and ends in the
  // default case.
  if (record === null || typeof record !== 'object') return null;
  const { action, data } = record as { action?: unknown; data?: unknown };
  switch (action) {
    case 'openUrl':
      // A link without text is dropped as a whole, because the handler calls startsWith on the
      // data.
      return typeof data === 'string' ? { action, data } : null;
    case 'openPromoCodeModal':
    case 'moreInfoClicked':
      return { action };
    case 'showAlert': {
      // An alert whose data is missing, null or a plain string is rejected, whereas an object with
      // bad fields is still accepted and repaired below.
      if (data === null || typeof data !== 'object') return null;
      const { title, message } = data as { title?: unknown; message?: unknown };
      // A field that is not a string becomes empty: { title: 'Hi', message: 5 } gives the title
      // 'Hi' and the message ''. The handler can therefore rely on two strings.
      return {
        action,
        data: {
          title: typeof title === 'string' ? title : '',
          message: typeof message === 'string' ? message : '',
        },
      };
    }
    default:
      return null;
  }
}

/**
 * What the host screen supplies for the page's actions. coachLinkUrl is a plain value and not a
 * callback, since the page asks for more information without sending an address.
 */
export interface NoCoachPageHandlers {
  onPressLink: (url: string, options?: { useInAppBrowser: true }) => void;
  onPressEnterCode: () => void;
  coachLinkUrl: string;
  showAlert: (title: string, message: string) => void;
}

/**
 * Expects a message that parseNoCoachPageMessage has accepted, so it checks addresses but not the
 * shapes of the fields.
 */
export function handleNoCoachPageMessage(
  message: NoCoachPageMessage,
  handlers: NoCoachPageHandlers,
): void {
  switch (message.action) {
    case 'openUrl':
      // Only web, mail and phone addresses leave the page.
      if (!isOpenableAddress(message.data)) return;
      // The prefix 'http' covers https as well, and those links ask for the in-app browser. Other
      // accepted addresses, such as mail and phone, go without the option.
      if (message.data.startsWith('http'))
        handlers.onPressLink(message.data, { useInAppBrowser: true });
      else handlers.onPressLink(message.data);
      return;
    case 'openPromoCodeModal':
      handlers.onPressEnterCode();
      return;
    case 'moreInfoClicked':
      // The configured link passes the same address check as one from the page; if it fails, the
      // tap does nothing.
      if (isOpenableAddress(handlers.coachLinkUrl))
        handlers.onPressLink(handlers.coachLinkUrl, { useInAppBrowser: true });
      return;
    case 'showAlert':
      handlers.showAlert(message.data.title, message.data.message);
  }
}
