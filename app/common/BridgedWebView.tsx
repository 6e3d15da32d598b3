// A page given as HTML text, with a page-to-app message channel. The page cannot leave itself: a link it
// follows goes to `onOpenAddress` (web, mail and phone addresses only), and messages count only when they
// are text from the page that was loaded.
import React, { useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import {
  acceptedMessageText,
  bridgeScript,
  isOpenableAddress,
  routeBridgeText,
} from './webViewBridge';

export interface BridgedWebViewProps {
  html: string;
  /** Page function name → the action its record carries. */
  pageFunctions: Readonly<Record<string, string>>;
  onMessage: (text: string) => void;
  onOpenAddress: (url: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const PAGE_ADDRESS = 'about:blank';

export function BridgedWebView({
  html,
  pageFunctions,
  onMessage,
  onOpenAddress,
  style,
  testID,
}: BridgedWebViewProps) {
  const loadedUrl = useRef<string | null>(null);

  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest) => {
    if (
      loadedUrl.current === null ||
      request.url === loadedUrl.current ||
      request.isTopFrame === false
    ) {
      return true;
    }
    if (isOpenableAddress(request.url)) onOpenAddress(request.url);
    return false;
  };

  const onWebMessage = (event: WebViewMessageEvent) => {
    const { data, url } = event.nativeEvent;
    const text = acceptedMessageText(data, loadedUrl.current !== null && url === loadedUrl.current);
    if (text === null) return;
    routeBridgeText(text, { onMessage, onOpenAddress });
  };

  return (
    <WebView
      testID={testID}
      source={{ html, baseUrl: '' }}
      originWhitelist={['*']}
      scrollEnabled={false}
      style={[{ backgroundColor: 'transparent' }, style]}
      injectedJavaScript={bridgeScript('window.ReactNativeWebView.postMessage', pageFunctions)}
      onLoad={(event) => {
        loadedUrl.current ??= event.nativeEvent.url || PAGE_ADDRESS;
      }}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onMessage={onWebMessage}
    />
  );
}
