// One onboarding screen still to show, by its route in the onboarding stack.
import { Instance, SnapshotIn, types } from 'mobx-state-tree';

export const OnboardingStep = types.model('OnboardingStep', {
  route: types.string,
  isStepComplete: false,
});

export type OnboardingStepInstance = Instance<typeof OnboardingStep>;
export type OnboardingStepSnapshot = SnapshotIn<typeof OnboardingStep>;
