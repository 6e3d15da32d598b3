// A page given as HTML text in the platform's web view, with a page-to-app message channel. Only text
// from the loaded page reaches `onMessage`; a top-frame navigation away from the page is not followed
// but handed to `onNavigateAway`.
import React from 'react';
import type { WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { pageMessageText } from './pageMessage';
import type { WebPageViewProps } from './WebPageViewTypes';

// A page loaded as text with an empty base address is "about:blank" to the web view.
const LOADED_PAGE_ADDRESSES = new Set(['about:blank', 'about:srcdoc', '']);

function isLoadedPage(url: string | undefined): boolean {
  return LOADED_PAGE_ADDRESSES.has(url ?? '') || (url ?? '').startsWith('data:');
}

// Loaded on first use: the native module is looked up as the package loads, and only a screen that
// shows a page needs it.
function loadWebView(): typeof import('react-native-webview').WebView {
  return (require('react-native-webview') as typeof import('react-native-webview')).WebView;
}

export function WebPageView({
  html,
  injectedScriptBeforeLoad,
  onMessage,
  onNavigateAway,
  style,
  testID,
}: WebPageViewProps) {
  const handleMessage = (event: WebViewMessageEvent) => {
    const { data, url } = event.nativeEvent;
    const origin = isLoadedPage(url) ? 'page' : url;
    const text = pageMessageText({ data, origin }, 'page');
    if (text !== null) onMessage?.(text);
  };
  const shouldStartLoad = (request: ShouldStartLoadRequest): boolean => {
    if (request.isTopFrame === false || isLoadedPage(request.url)) return true;
    onNavigateAway?.(request.url);
    return false;
  };
  const WebView = loadWebView();
  return (
    <WebView
      testID={testID}
      style={style}
      source={{ html, baseUrl: '' }}
      originWhitelist={['*']}
      injectedJavaScriptBeforeContentLoaded={injectedScriptBeforeLoad}
      onMessage={handleMessage}
      onShouldStartLoadWithRequest={shouldStartLoad}
    />
  );
}
