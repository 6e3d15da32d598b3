// Small doubles for the account screens: a store with real loading states, a brand, and a navigator.
import { render } from '@testing-library/react-native';
import { types } from 'mobx-state-tree';
import React from 'react';

import { getDefaultBrandConfig } from '../../state/branding/getDefaultBrandConfig';
import type { BrandConfig } from '../../state/branding/BrandConfig';
import type { FormErrorValue } from '../../state/loading/FormError';
import { LoadingState } from '../../state/loading/LoadingState';
import { BrandContext } from '../../ui/brand/BrandContext';
import type { LoginArgs, RegisterArgs, SignInStore, SignUpStore } from './accountTypes';

/**
 * Both states are real LoadingState nodes built from an empty snapshot, so a screen that observes
 * them re-renders on the same transitions as with a real store.
 */
const FakeAccountTree = types
  .model('FakeAccountTree', {
    loginState: types.optional(LoadingState, {}),
    signupActionState: types.optional(LoadingState, {}),
    copiedInviteId: types.maybeNull(types.string),
  })
  .actions((self) => ({
    setCopiedInviteId(value: string | null) {
      self.copiedInviteId = value;
    },
  }));

export type Outcome = { error: unknown; formErrors?: FormErrorValue[] } | 'done';

/**
 * Each async double marks its state pending at once, yields one microtask, then settles with the
 * outcome currently set. Assertions can thus see the pending phase, and then the final one after
 * the promise is awaited.
 */
export function createFakeAccountStore(copiedInviteId: string | null = null) {
  const tree = FakeAccountTree.create({ copiedInviteId });
  // An outcome without formErrors fails with an empty list, so readers of formErrors can iterate
  // without a null check.
  const settle = (state: typeof tree.loginState, outcome: Outcome) => {
    if (outcome === 'done') state.setDone();
    else state.setFailed(outcome.error, outcome.formErrors ?? []);
  };
  let loginOutcome: Outcome = 'done';
  let signupOutcome: Outcome = 'done';
  // The getters read through to the tree, so a value changed later by the tree's actions is seen
  // here too.
  const store = {
    tree,
    get loginState() {
      return tree.loginState;
    },
    get signupActionState() {
      return tree.signupActionState;
    },
    get copiedInviteId() {
      return tree.copiedInviteId;
    },
    login: jest.fn(async (_args: LoginArgs) => {
      tree.loginState.setPending();
      await Promise.resolve();
      // The outcome is read after the microtask, so a willLogin call made while the state is still
      // pending decides this login as well.
      settle(tree.loginState, loginOutcome);
    }),
    getSsoUrl: jest.fn(() => 'https://sso.test/authorize?state=ABC'),
    validateInviteId: jest.fn(async (_inviteId: string) => {
      tree.signupActionState.setPending();
      await Promise.resolve();
      // Validation and registration share one state and one outcome. To let the code pass and the
      // registration fail, call willSignUp between the two.
      settle(tree.signupActionState, signupOutcome);
    }),
    registerAccount: jest.fn(async (_args: RegisterArgs) => {
      tree.signupActionState.setPending();
      await Promise.resolve();
      settle(tree.signupActionState, signupOutcome);
    }),
    // The outcome stays in force for later logins until it is replaced; a failure is recorded in
    // loginState rather than thrown by this double.
    willLogin(outcome: Outcome) {
      loginOutcome = outcome;
    },
    willSignUp(outcome: Outcome) {
      signupOutcome = outcome;
    },
  };
  // The assignment makes the compiler check the fake against both store interfaces.
  const typed: SignInStore & SignUpStore = store;
  // The store is the target of Object.assign, not a source, so its getters stay live; as a source
  // they would be read once and frozen. The typed property is the same object under the narrower
  // type.
  return Object.assign(store, { typed });
}

export type FakeAccountStore = ReturnType<typeof createFakeAccountStore>;

export function createFakeNavigation() {
  return { navigate: jest.fn(), goBack: jest.fn() };
}

export interface BrandOverrides {
  sso?: Partial<BrandConfig['sso']>;
  inviteId?: Partial<BrandConfig['inviteId']>;
  apiUrl?: string;
}

/**
 * Overrides merge one level deep: passing a single sso field keeps the other default sso fields.
 */
export function testBrand({ sso, inviteId, apiUrl }: BrandOverrides = {}): BrandConfig {
  const brand = getDefaultBrandConfig();
  return {
    ...brand,
    apiUrl: apiUrl ?? 'https://api.talvo.test',
    sso: { ...brand.sso, ...sso },
    inviteId: { ...brand.inviteId, ...inviteId },
  };
}

export function renderWithBrand(element: React.ReactElement, brand: BrandConfig = testBrand()) {
  return render(<BrandContext.Provider value={brand}>{element}</BrandContext.Provider>);
}
