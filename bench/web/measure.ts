// Loads a served web build in Chromium and measures one start: the first tappable button, first contentful
// paint, the longest task before the button, the JavaScript it loaded before the button, the heap after load
// and the start-up spans the app marks.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser, CDPSession } from '@playwright/test';

const PROBE_SOURCE = readFileSync(path.join(__dirname, 'probe.browser.js'), 'utf8');
const PHONE = { width: 390, height: 844 };
const LOAD_TIMEOUT_MS = 120_000;
/** Time after the button for what the first screen still loads before the heap is read. */
const SETTLE_MS = 500;
const POLL_MS = 100;

export interface Sample {
  firstTapMs: number;
  fcpMs: number;
  longestTaskMs: number;
  heapBytes: number;
  /** Paths of the scripts loaded before the button. */
  scripts: string[];
  /** Durations of the app's marked start-up spans, by name. */
  spans: Record<string, number>;
}

interface PageFigures {
  firstTap: number;
  fcp: number;
  longTasks: [number, number][];
  scripts: { name: string; startTime: number }[];
  spans: Record<string, number>;
}

/**
 * Asks the page over the debugging protocol itself: the test runner's own waits first load its helper script
 * into the page, about ten milliseconds of the page's main thread in the middle of the start being measured.
 */
async function waitForFirstTap(cdp: CDPSession): Promise<void> {
  const deadline = Date.now() + LOAD_TIMEOUT_MS;
  for (;;) {
    const { result } = (await cdp.send('Runtime.evaluate', {
      expression: 'window.startupProbe !== undefined && window.startupProbe.firstTap !== undefined',
      returnByValue: true,
    })) as { result: { value?: unknown } };
    if (result.value === true) return;
    if (Date.now() > deadline) throw new Error(`No tappable button within ${LOAD_TIMEOUT_MS} ms`);
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

/** A mobile network as the debugging protocol emulates it: 100 ms round trips, 10 Mbit/s each way. */
export const MOBILE_NETWORK = {
  offline: false,
  latency: 100,
  downloadThroughput: (10 * 1000 * 1000) / 8,
  uploadThroughput: (10 * 1000 * 1000) / 8,
};

export interface StartOptions {
  cpuSlowdown: number;
  /** Over the emulated mobile network rather than loopback. */
  network?: boolean;
  /** Read the heap after the first screen settles (which takes half a second or more per start). */
  heap?: boolean;
  /** Pairs of local storage left before the page's scripts run, as a previous session would. */
  storage?: Record<string, string>;
  /** Busy-waits this long before the page's own scripts: a planted slowdown, to prove the check. */
  plantedMs?: number;
}

export async function measureStart(
  browser: Browser,
  url: string,
  buttonSelector: string,
  { cpuSlowdown, network = false, heap = false, storage, plantedMs = 0 }: StartOptions,
): Promise<Sample> {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    if (network) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', MOBILE_NETWORK);
    }
    if (storage !== undefined) {
      await page.addInitScript((pairs) => {
        for (const [key, value] of Object.entries(pairs)) window.localStorage.setItem(key, value);
      }, storage);
    }
    await page.addInitScript({
      content: PROBE_SOURCE.replace('__SELECTOR__', JSON.stringify(buttonSelector)),
    });
    if (plantedMs > 0) {
      await page.addInitScript((waitMs) => {
        const until = performance.now() + waitMs;
        while (performance.now() < until) {
          // Busy, as the main thread would be with that much more start-up script.
        }
      }, plantedMs);
    }
    await page.goto(url, { waitUntil: 'commit', timeout: LOAD_TIMEOUT_MS });
    await waitForFirstTap(cdp);
    if (heap) await page.waitForTimeout(SETTLE_MS * cpuSlowdown);
    const figures: PageFigures = await page.evaluate(() => {
      const probe = window.startupProbe!;
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      const spans: Record<string, number> = {};
      for (const measure of performance.getEntriesByType('measure')) {
        if (measure.name.startsWith('startup:')) spans[measure.name.slice(8)] = measure.duration;
      }
      return {
        firstTap: probe.firstTap!,
        fcp: paint === undefined ? NaN : paint.startTime,
        longTasks: probe.longTasks,
        scripts: (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((entry) => entry.initiatorType === 'script' || entry.name.endsWith('.js'))
          .map((entry) => ({ name: new URL(entry.name).pathname, startTime: entry.startTime })),
        spans,
      };
    });
    let heapBytes = NaN;
    if (heap) {
      await cdp.send('HeapProfiler.collectGarbage');
      heapBytes = ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
    }
    const beforeTap = figures.longTasks.filter(([start]) => start < figures.firstTap);
    return {
      firstTapMs: figures.firstTap,
      fcpMs: figures.fcp,
      longestTaskMs: beforeTap.reduce((longest, [, duration]) => Math.max(longest, duration), 0),
      heapBytes,
      scripts: figures.scripts
        .filter((script) => script.startTime < figures.firstTap)
        .map((script) => script.name),
      spans: figures.spans,
    };
  } finally {
    await context.close();
  }
}

declare global {
  interface Window {
    startupProbe?: { firstTap?: number; longTasks: [number, number][] };
  }
}
