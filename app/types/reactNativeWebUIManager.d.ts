// The browser library's own UIManager, which the bundler otherwise swaps for ours (metro.uiManager.js).
declare module 'react-native-web/dist/exports/UIManager/index.js' {
  const UIManager: Record<string, unknown> & {
    measure: (node: unknown, callback: (...values: number[]) => void) => void;
  };
  export default UIManager;
}
