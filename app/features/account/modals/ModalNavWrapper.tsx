/*
 * Gives modals a shared header with a title and a close button. A modal disables that button by
 * setting isModalCloseButtonDisabled through navigation.setParams; the flag returns in the route's
 * params, and the header reads it on the next render. Modals with a fixed title get the header
 * through withCloseModalNavbar, others render ModalNavWrapper directly.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';
import React from 'react';

import { CloseModalIcon } from '../../../ui/icons/IconSet';
import { HeaderIconButton } from '../../../ui/navigation/chrome/HeaderIconButton';
import { NavbarWrapper } from '../../../ui/navigation/chrome/NavbarWrapper';

export interface ModalRouteParams {
  /** Set while the modal's request runs; the close button does nothing meanwhile. */
  isModalCloseButtonDisabled?: boolean;
}

/**
 * Narrowed to the three functions the modals and the header call, so a small object is enough to
 * stand in for it.
 */
export type ModalNavigation = Pick<
  StackNavigationProp<ParamListBase>,
  'goBack' | 'setParams' | 'getState'
>;

export interface ModalNavWrapperProps {
  navigation: ModalNavigation;
  /**
   * May be left out; the params are then looked up in the navigation state.
   */
  route?: { params?: object };
  title: string;
  children?: React.ReactNode;
}

function paramsOf(
  navigation: ModalNavigation,
  route: ModalNavWrapperProps['route'],
): ModalRouteParams {
  // A given route wins even when it has no params. That counts as an empty object, so the close
  // button is enabled.
  if (route) return (route.params ?? {}) as ModalRouteParams;
  // Without a route, the navigator's current one is read, which is this modal's own only while it
  // is in front.
  const state = navigation.getState();
  return (state.routes[state.index]?.params ?? {}) as ModalRouteParams;
}

/** A modal's header: its title and a close button, disabled while the modal's request runs. */
export function ModalNavWrapper({ navigation, route, title, children }: ModalNavWrapperProps) {
  const { isModalCloseButtonDisabled = false } = paramsOf(navigation, route);
  return (
    <NavbarWrapper
      title={title}
      leftButton={
        <HeaderIconButton
          icon={<CloseModalIcon />}
          onPress={() => navigation.goBack()}
          disabled={isModalCloseButtonDisabled}
          testHookId="Modal.Close"
        />
      }
    >
      {children}
    </NavbarWrapper>
  );
}

/**
 * Typed over a general param list, so the modals are not tied to one navigator's route names.
 */
export type ModalScreenProps = StackScreenProps<ParamListBase>;

/** The screen `Component` inside the modal header; it gets every input but `route`. */
export function withCloseModalNavbar(
  Component: React.ComponentType<Omit<ModalScreenProps, 'route'>>,
  title: string,
): React.ComponentType<ModalScreenProps> {
  // The route is taken out for the header. A view wrapped this way therefore does not see param
  // changes as props of its own.
  function WithCloseModalNavbar({ route, ...rest }: ModalScreenProps) {
    return (
      <ModalNavWrapper navigation={rest.navigation} route={route} title={title}>
        <Component {...rest} />
      </ModalNavWrapper>
    );
  }
  // Names the wrapper in React's developer tools and warnings.
  WithCloseModalNavbar.displayName = `withCloseModalNavbar(${Component.displayName ?? Component.name ?? 'Modal'})`;
  return WithCloseModalNavbar;
}
