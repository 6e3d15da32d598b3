import { observer } from 'mobx-react-lite';
import React from 'react';

import { LoadingShadeWrapper } from '../../ui/components/LoadingShadeWrapper';
import { ScreenError } from '../../ui/failure/ScreenError';
import { BackIcon } from '../../ui/icons/IconSet';
import { HeaderIconButton } from '../../ui/navigation/chrome/HeaderIconButton';
import { SimpleNavWrapper } from '../../ui/navigation/chrome/SimpleNavWrapper';
import type { AccountLoadingState } from './accountTypes';

export interface SignUpStepFrameProps {
  /** The step's one action: its wait shades the form, its failure shows over it. */
  state: AccountLoadingState;
  onPressBack: () => void;
  backTestHookId: string;
  children: React.ReactNode;
}

/** What every sign-up step draws around its form: the back button, the loading shade and the error. */
export const SignUpStepFrame = observer(function SignUpStepFrame({
  state,
  onPressBack,
  backTestHookId,
  children,
}: SignUpStepFrameProps) {
  return (
    <SimpleNavWrapper
      leftButton={
        <HeaderIconButton icon={<BackIcon />} onPress={onPressBack} testHookId={backTestHookId} />
      }
    >
      <LoadingShadeWrapper isLoading={state.isPending}>{children}</LoadingShadeWrapper>
      <ScreenError state={state} ignoreFormErrors />
    </SimpleNavWrapper>
  );
});
