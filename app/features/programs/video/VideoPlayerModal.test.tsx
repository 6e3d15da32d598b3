/*
 * Renders the player view with a fake link opener and back handler, then checks which links get a
 * player and which go to the opener. The web view is replaced by a plain View that keeps its
 * props, so the tests can read the page it was given and fire navigation events on it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { VideoPlayerView } from './VideoPlayerModal';

jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: (props: object) => <View {...props} /> };
});

function renderPlayer(url: string, provider?: string) {
  const linking = { openURL: jest.fn().mockResolvedValue(undefined) };
  const onPressBack = jest.fn();
  render(
    <VideoPlayerView params={{ url, provider }} linking={linking} onPressBack={onPressBack} />,
  );
  return { linking, onPressBack };
}

describe('VideoPlayerModal', () => {
  it('plays a YouTube link in the embedded player with a desktop user agent', () => {
    // The id ends at the ampersand, so the time key does not reach the embed address.
    const { linking } = renderPlayer('https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=3', 'YouTube');
    const webView = screen.getByTestId('VideoPlayer.WebView');
    expect(webView.props.source.html).toContain(
      'https://www.youtube.com/embed/dQw4w9WgXcQ?controls=1',
    );
    expect(webView.props.source.baseUrl).toBe('');
    expect(webView.props.userAgent).toContain('Chrome/77');
    expect(webView.props.scrollEnabled).toBe(false);
    expect(linking.openURL).not.toHaveBeenCalled();
  });

  it('hands the video link to the link opener when the page navigates to a web address', () => {
    const { linking } = renderPlayer('https://vimeo.com/76979871');
    const webView = screen.getByTestId('VideoPlayer.WebView');
    expect(webView.props.userAgent).toBeUndefined();
    // A blank address has no "http" in it, so this first navigation must leave the opener alone.
    fireEvent(webView, 'navigationStateChange', { url: 'about:blank' });
    expect(linking.openURL).not.toHaveBeenCalled();
    fireEvent(webView, 'navigationStateChange', { url: 'https://vimeo.com/76979871' });
    expect(linking.openURL).toHaveBeenCalledWith('https://vimeo.com/76979871');
  });

  it.each([
    ['a link of no video service', 'https://example.com/talk'],
    ['a YouTube link without an id', 'https://www.youtube.com/watch'],
  ])('opens %s through the link opener instead of a player', (_case, url) => {
    // The opener is called from an effect, which render has already run by the time it returns.
    const { linking } = renderPlayer(url);
    expect(screen.queryByTestId('VideoPlayer.WebView')).toBeNull();
    expect(linking.openURL).toHaveBeenCalledTimes(1);
    expect(linking.openURL).toHaveBeenCalledWith(url);
  });

  it('goes back from its back button', () => {
    const { onPressBack } = renderPlayer('https://youtu.be/abc');
    fireEvent.press(screen.getByTestId('VideoPlayer.Back'));
    expect(onPressBack).toHaveBeenCalled();
  });
});
