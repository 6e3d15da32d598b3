// In a browser the web view is a sandboxed frame: the page runs its scripts in an opaque origin of its
// own, so it can read nothing of the app (the stored token included), and it speaks to the app only by
// posting messages, which are taken only from this frame. Link taps are not followed inside the frame;
// they are handed to `onNavigateAway` as a phone's web view would report them.
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { pageMessageText } from './pageMessage';
import type { WebPageViewProps } from './WebPageViewTypes';

// A sandboxed frame without "allow-same-origin" has the opaque origin, reported as "null".
const SANDBOXED_ORIGIN = 'null';
const NAVIGATION_KEY = 'webPageNavigation';

/** The page-side half of the channel: what `react-native-webview` gives a page, over `postMessage`. */
export function bridgeScript(appOrigin: string): string {
  const target = JSON.stringify(appOrigin).replace(/</g, '\\u003c');
  return (
    '(function () {' +
    ` var post = function (text) { window.parent.postMessage(String(text), ${target}); };` +
    ' window.ReactNativeWebView = { postMessage: post };' +
    " document.addEventListener('click', function (event) {" +
    "  var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;" +
    '  if (!link) return;' +
    "  var href = (link.getAttribute('href') || '').trim();" +
    '  if (/^\\s*javascript:/i.test(href)) return;' +
    '  event.preventDefault();' +
    // The page's address is the app's own, so "" and "#..." would load the app inside the frame:
    // they stay on the page, moving to the named element when there is one.
    "  if (href === '' || href.charAt(0) === '#') {" +
    '   var named = href.length > 1 ? document.getElementById(href.slice(1)) : null;' +
    '   if (named && named.scrollIntoView) named.scrollIntoView();' +
    '   return;' +
    '  }' +
    `  post(JSON.stringify({ ${NAVIGATION_KEY}: link.href }));` +
    ' }, true);' +
    '})();'
  );
}

/** The page with the scripts placed first in its head, before any script of its own. */
export function withLeadingScripts(html: string, scripts: string[]): string {
  const tags = scripts
    .filter((script) => script !== '')
    .map((script) => `<script>${script.replace(/<\/script/gi, '<\\/script')}</script>`)
    .join('');
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head)
    return (
      html.slice(0, head.index + head[0].length) + tags + html.slice(head.index + head[0].length)
    );
  const root = /<html(\s[^>]*)?>/i.exec(html);
  if (root)
    return (
      html.slice(0, root.index + root[0].length) +
      `<head>${tags}</head>` +
      html.slice(root.index + root[0].length)
    );
  return tags + html;
}

/** The address of a link tap the frame reported, or null when the text is a page message. */
export function navigationRequestOf(text: string): string | null {
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed === null || typeof parsed !== 'object') return null;
    const url = (parsed as Record<string, unknown>)[NAVIGATION_KEY];
    return typeof url === 'string' ? url : null;
  } catch {
    return null;
  }
}

export function WebPageView({
  html,
  injectedScriptBeforeLoad,
  onMessage,
  onNavigateAway,
  style,
  testID,
}: WebPageViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const handlers = useRef({ onMessage, onNavigateAway });
  handlers.current = { onMessage, onNavigateAway };

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const text = pageMessageText({ data: event.data, origin: event.origin }, SANDBOXED_ORIGIN);
      if (text === null) return;
      const away = navigationRequestOf(text);
      if (away !== null) handlers.current.onNavigateAway?.(away);
      else handlers.current.onMessage?.(text);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  const page = withLeadingScripts(html, [
    bridgeScript(window.location.origin),
    injectedScriptBeforeLoad ?? '',
  ]);
  return (
    <View style={[styles.fill, style]} testID={testID}>
      <iframe ref={frame} title="page" srcDoc={page} sandbox="allow-scripts" style={frameStyle} />
    </View>
  );
}

const frameStyle = { border: 'none', width: '100%', height: '100%', flex: 1 } as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
