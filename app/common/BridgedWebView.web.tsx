// The browser's web view: an iframe holding the page, sandboxed to scripts only (no same origin, no top
// navigation), whose messages count only when they come from that frame's window and are text.
import React, { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { acceptedMessageText, bridgeScript, routeBridgeText } from './webViewBridge';

export interface BridgedWebViewProps {
  html: string;
  pageFunctions: Readonly<Record<string, string>>;
  onMessage: (text: string) => void;
  onOpenAddress: (url: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The page with the bridge script run once it has loaded. */
export function withBridge(html: string, pageFunctions: Readonly<Record<string, string>>): string {
  const script = bridgeScript(
    "(function (text) { window.parent.postMessage(text, '*'); })",
    pageFunctions,
  );
  const tag = `<script>window.addEventListener('load', function () {${script}});</script>`;
  return /<\/body>/i.test(html) ? html.replace(/<\/body>/i, `${tag}</body>`) : html + tag;
}

export function BridgedWebView({
  html,
  pageFunctions,
  onMessage,
  onOpenAddress,
  style,
  testID,
}: BridgedWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const handlers = useRef({ onMessage, onOpenAddress });
  handlers.current = { onMessage, onOpenAddress };
  const page = useMemo(() => withBridge(html, pageFunctions), [html, pageFunctions]);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const fromFrame = frame.current !== null && event.source === frame.current.contentWindow;
      const text = acceptedMessageText(event.data, fromFrame);
      if (text === null) return;
      routeBridgeText(text, handlers.current);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  return (
    <View testID={testID} style={[styles.fill, style]}>
      {React.createElement('iframe', {
        ref: frame,
        srcDoc: page,
        sandbox: 'allow-scripts',
        title: testID ?? 'page',
        style: { border: 0, width: '100%', height: '100%', backgroundColor: 'transparent' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
