// The app as a UI-test build runs it: the named spec is built when this module loads, the stored token
// is cleared before the app can read it, and once the app is mounted the harness walks it.
import React, { useEffect, useRef, useState, type ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { BuildConfig, type UiTestConfig } from '../../config/BuildConfig';
import { announceUiTestResults } from '../../platform/uiTest/uiTestEvents';
import { setApiToken } from '../../services/api/ApiClients';
import { brandingStore, getNavigation, rootStore } from '../../startup/AppSetup';
import { getToday } from '../../services/dates/DateUtils';
import { delay } from '../../services/delay';
import { brandConfigs } from '../../ui/brand/brandConfigs';
import { enableTestHooks } from '../../ui/testHooks/testHooks';
import { appControls } from './appControls';
import { requestScreenshot } from './requestScreenshot';
import { runSpecs, UI_TEST_WAIT_TIME_MS, type Spec } from './UiTestHarness';
import { UiTestSpecs } from './UiTestSpecs';
import type { WalkApp } from './walkApp';

function walkApp(): WalkApp {
  return {
    rootStore,
    brandingStore,
    setApiToken,
    getNavigation,
    getToday,
    platformOS: Platform.OS,
    isPad: Platform.OS === 'ios' && Platform.isPad,
    requestScreenshot,
    delay: (ms, value) => delay(ms, value),
    testAccount: BuildConfig.uiTestAccount,
    brandTableKeys: Object.values(brandConfigs)
      .map((config) => config.bundleConfig?.brand)
      .filter((brand): brand is string => typeof brand === 'string'),
  };
}

/**
 * The spec is built once, when this function is called, not on each render. A missing name or a
 * throwing factory is kept in setUpFailure, so the component still mounts and reports it as one
 * failed "set-up" result.
 */
export function createUiTestApp(AppRoot: ComponentType, uiTest: UiTestConfig): ComponentType {
  enableTestHooks();
  let viewRef: View | null = null;
  // An absent test name and an unknown one both leave factory undefined; the absent one is
  // reported as No UI-test spec is named "undefined".
  const factory = uiTest.test === undefined ? undefined : UiTestSpecs[uiTest.test];
  let specs: Spec[] = [];
  let setUpFailure: string | null = null;
  try {
    if (!factory) throw new Error(`No UI-test spec is named "${String(uiTest.test)}"`);
    specs = factory(walkApp(), {
      data: uiTest.data,
      options: uiTest.options,
      // Passed as a getter because viewRef is still null while the factory runs; the ref callback
      // below fills it at mount and React sets it back to null at unmount.
      getViewRef: () => viewRef,
    });
  } catch (error) {
    setUpFailure = error instanceof Error ? error.message : String(error);
  }
  // A rejected clear is swallowed so that tokenCleared still fulfils; otherwise ready would stay
  // false and AppRoot would never mount.
  const tokenCleared = setApiToken('').catch(() => undefined);

  return function UiTestApp() {
    const [ready, setReady] = useState(false);
    // A ref outlives effect re-runs without causing a render, so one mounted instance starts the
    // specs at most once.
    const started = useRef(false);
    useEffect(() => {
      let mounted = true;
      void tokenCleared.then(() => {
        if (mounted) setReady(true);
      });
      return () => {
        mounted = false;
      };
    }, []);
    // React runs child effects before those of the parent, so when ready turns true AppRoot has
    // been committed before the first press looks for a control.
    useEffect(() => {
      if (!ready || started.current) return;
      started.current = true;
      if (setUpFailure !== null) {
        announceUiTestResults([
          { group: 'set-up', name: 'spec', passed: false, message: setUpFailure },
        ]);
        return;
      }
      void runSpecs(specs, {
        waitTime: UI_TEST_WAIT_TIME_MS,
        controls: appControls,
        wait: (ms) => delay(ms),
      }).then(announceUiTestResults);
    }, [ready]);
    return (
      <View
        style={styles.fill}
        ref={(view) => {
          viewRef = view;
        }}
      >
        {ready ? <AppRoot /> : null}
      </View>
    );
  };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
