/*
 * Picks one of three things to fill the same block: spinner, failure view or children. Since the
 * children are not rendered in the first two cases, they unmount and lose their local state.
 */
import React from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { LoadingSpinner } from '../kit/LoadingSpinner';
import { colors } from '../styles/styles';
import { ListErrorView } from './ListErrorView';
import { useBrandColor } from './useBrandColor';

export interface LoadingWrapperProps {
  isLoading?: boolean;
  isFailed?: boolean;
  failureMessage?: string;
  onPressRetry?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** A spinner while loading, the failure when failed, else the content (built anew afterwards). */
export function LoadingWrapper({
  isLoading = false,
  isFailed = false,
  failureMessage,
  onPressRetry,
  style,
  children,
}: LoadingWrapperProps) {
  const brandColor = useBrandColor();
  let content: React.ReactNode = children;
  // Loading is tested first, so a retry that sets isLoading while isFailed is still true shows the
  // spinner, not the old failure.
  if (isLoading) {
    content = <LoadingSpinner color={brandColor} />;
  } else if (isFailed) {
    content = <ListErrorView failureMessage={failureMessage} onPressRetry={onPressRetry} />;
  }
  return <View style={[styles.block, style]}>{content}</View>;
}

const styles = StyleSheet.create({
  block: { flex: 1, backgroundColor: colors.bg0 },
});
