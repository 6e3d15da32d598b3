// The browser's video web view: the page in a frame of its own. The page is ours (one player frame,
// no script); the sandbox still keeps it from navigating the app, and the player runs in its own origin.
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { VideoPageViewProps } from './VideoPageView';

export type { VideoPageViewProps } from './VideoPageView';

export function VideoPageView({ html }: VideoPageViewProps) {
  // Kept by page, so a new page shows the indicator again until it has loaded.
  const [loadedHtml, setLoadedHtml] = useState<string | null>(null);
  return (
    <View style={styles.fill}>
      {React.createElement('iframe', {
        'data-testid': 'VideoPlayer.WebView',
        srcDoc: html,
        title: 'Video',
        allow: 'autoplay; encrypted-media; fullscreen; picture-in-picture',
        allowFullScreen: true,
        sandbox: 'allow-scripts allow-same-origin allow-presentation allow-popups',
        style: { width: '100%', height: '100%', border: 0, backgroundColor: 'transparent' },
        onLoad: () => setLoadedHtml(html),
      })}
      {loadedHtml !== html ? (
        <ActivityIndicator
          testID="VideoPlayer.Loading"
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
