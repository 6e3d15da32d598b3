// Runs UI-test specs against the mounted app: a spec declares groups and cases, and its steps press or
// type into controls found by hook id, waiting for each to appear.
import type { UiTestCaseResult } from '../../platform/uiTest/uiTestEvents';

export interface SpecInterface {
  describe(group: string, define: () => void): void;
  it(name: string, run: () => Promise<void>): void;
  press(hookId: string): Promise<void>;
  fillIn(hookId: string, text: string): Promise<void>;
}

export type Spec = (spec: SpecInterface) => void;

export interface ControlFinder {
  /** True when the control was found and pressed. */
  press(hookId: string): boolean;
  /** True when the input was found and filled in. */
  fillIn(hookId: string, text: string): boolean;
}

export interface HarnessOptions {
  /** How long a press or fill-in waits for its control to appear. */
  waitTime: number;
  controls: ControlFinder;
  wait: (ms: number) => Promise<unknown>;
}

export const UI_TEST_WAIT_TIME_MS = 4000;
const POLL_MS = 100;

export class ControlNotFoundError extends Error {
  constructor(hookId: string, waitTime: number) {
    super(`No control with the hook id "${hookId}" appeared within ${waitTime} ms`);
    this.name = 'ControlNotFoundError';
  }
}

interface Case {
  group: string;
  name: string;
  run: () => Promise<void>;
}

/** Runs every case of every spec in order; a failing case is reported and the next one runs. */
export async function runSpecs(
  specs: readonly Spec[],
  { waitTime, controls, wait }: HarnessOptions,
): Promise<UiTestCaseResult[]> {
  const cases: Case[] = [];
  let group = '';

  const untilDone = async (hookId: string, attempt: () => boolean): Promise<void> => {
    for (let waited = 0; ; waited += POLL_MS) {
      if (attempt()) return;
      if (waited >= waitTime) throw new ControlNotFoundError(hookId, waitTime);
      await wait(POLL_MS);
    }
  };

  const spec: SpecInterface = {
    describe(name, define) {
      const outer = group;
      group = name;
      define();
      group = outer;
    },
    it(name, run) {
      cases.push({ group, name, run });
    },
    press: (hookId) => untilDone(hookId, () => controls.press(hookId)),
    fillIn: (hookId, text) => untilDone(hookId, () => controls.fillIn(hookId, text)),
  };
  for (const define of specs) define(spec);

  const results: UiTestCaseResult[] = [];
  for (const testCase of cases) {
    try {
      await testCase.run();
      results.push({ group: testCase.group, name: testCase.name, passed: true });
    } catch (error) {
      results.push({
        group: testCase.group,
        name: testCase.name,
        passed: false,
        message: error instanceof Error ? error.message : String(error),
      });
    }
  }
  return results;
}
