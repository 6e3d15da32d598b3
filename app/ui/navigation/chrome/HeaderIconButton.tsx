import React from 'react';

import { navigationStyles } from '../../styles/styles';
import { useTestHook } from '../../testHooks/testHooks';
import { TouchableOpacity } from '../../../common/touch/touchables';

export interface HeaderIconButtonProps {
  icon: React.ReactNode;
  onPress: () => void;
  disabled?: boolean;
  /** UI-test id; the test harness and the web build's tests find the button by it. */
  testHookId?: string;
}

/** A bar button showing an icon. Disabled, it looks the same and ignores presses. */
export function HeaderIconButton({
  icon,
  onPress,
  disabled = false,
  testHookId,
}: HeaderIconButtonProps) {
  useTestHook(testHookId, { press: disabled ? undefined : onPress });
  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={navigationStyles.navbarButton}
      onPress={onPress}
      disabled={disabled}
      testID={testHookId}
    >
      {icon}
    </TouchableOpacity>
  );
}
