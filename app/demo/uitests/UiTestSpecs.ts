// The UI-test spec factories by the name a build's `uiTest` settings give.
import type { Spec } from './UiTestHarness';
import type { WalkApp } from './walkApp';
import { whiteLabelConnectTabs } from './whiteLabelConnectTabs';
import { whiteLabelScreenshots } from './whiteLabelScreenshots';

export interface SpecFactoryArgs {
  data?: unknown;
  getViewRef?: () => unknown;
  options?: unknown;
}

export type SpecFactory = (app: WalkApp, args: SpecFactoryArgs) => Spec[];

/**
 * The keys must match uiTest.test exactly. The Record type hides that an unknown name yields
 * undefined, so the caller has to check the factory before calling it.
 */
export const UiTestSpecs: Record<string, SpecFactory> = {
  // Only options is passed on; data and getViewRef stop here.
  whiteLabelScreenshots: (app, args) => whiteLabelScreenshots(app, { options: args.options }),
  whiteLabelConnectTabs: (app) => whiteLabelConnectTabs(app),
};
