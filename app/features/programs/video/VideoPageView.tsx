// The web view of the video player: a page given as text, every navigation it starts reported.
import React from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

export interface VideoPageViewProps {
  html: string;
  userAgent?: string;
  onNavigate: (url: string) => void;
}

// Loaded on first use: the package looks its native module up as it loads, and only the player needs it.
function loadWebView(): typeof import('react-native-webview').WebView {
  return (require('react-native-webview') as typeof import('react-native-webview')).WebView;
}

export function VideoPageView({ html, userAgent, onNavigate }: VideoPageViewProps) {
  const WebView = loadWebView();
  return (
    <WebView
      testID="VideoPlayer.WebView"
      source={{ html, baseUrl: '' }}
      originWhitelist={['*']}
      scrollEnabled={false}
      allowsFullscreenVideo
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      startInLoadingState
      renderLoading={() => <ActivityIndicator style={StyleSheet.absoluteFill} />}
      userAgent={userAgent}
      style={styles.transparent}
      onNavigationStateChange={(state) => onNavigate(state.url)}
    />
  );
}

const styles = StyleSheet.create({
  transparent: { backgroundColor: 'transparent' },
});
