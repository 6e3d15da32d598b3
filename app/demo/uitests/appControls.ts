// Controls of the running app: first the test hooks the controls registered, then (in a browser) the
// rendered page, where every control with a testID can be found.
import { fillInPageElement, pressPageElement } from '../../platform/uiTest/pageElements';
import { findTestHook } from '../../ui/testHooks/testHooks';
import type { ControlFinder } from './UiTestHarness';

export const appControls: ControlFinder = {
  press(hookId) {
    const press = findTestHook(hookId)?.press;
    if (press) {
      press();
      return true;
    }
    return pressPageElement(hookId);
  },
  fillIn(hookId, text) {
    const fillIn = findTestHook(hookId)?.fillIn;
    if (fillIn) {
      fillIn(text);
      return true;
    }
    return fillInPageElement(hookId, text);
  },
};
