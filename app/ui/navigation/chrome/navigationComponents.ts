// The screen chrome. `NavBar` stays outside: screens reach it through `NavbarWrapper` and `NavBarWithTabs`.
export { NavbarWrapper } from './NavbarWrapper';
export { SimpleNavWrapper } from './SimpleNavWrapper';
export { NavbarlessScreen } from './NavbarlessScreen';
export { HeaderIconButton } from './HeaderIconButton';
export { HeaderTextButton } from './HeaderTextButton';
export { SimpleNavButton } from './SimpleNavButton';
export { HeaderTitle } from './HeaderTitle';
export { FloatingHeader } from './FloatingHeader';
export { BrandedHeader } from './BrandedHeader';
export { UnderConstructionScreen } from './UnderConstructionScreen';
export { TopTabBarBlurOverlay } from './TopTabBarBlurOverlay';
export { NavBarWithTabs } from './NavBarWithTabs';
export type { BackNavigation, BarTheme } from './navigationTypes';
