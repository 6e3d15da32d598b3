import type { StackNavigationOptions } from '@react-navigation/stack';

/**
 * Every stack draws its own header inside the screen. The card fills the window instead of growing with its
 * content: in a browser the stack would otherwise leave overflowing content to the page's scrolling, which the
 * page turns off, so scroll views never scrolled there.
 */
export const headerlessStackOptions: StackNavigationOptions = {
  headerShown: false,
  cardStyle: { flex: 1 },
};
