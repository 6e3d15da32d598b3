// How smooth a long scroll back through a list feels: every animation-frame interval and every long
// task in the page while a wheel steps toward the oldest entries at a fixed cadence.
import { expect, test, type Locator, type Page } from '@playwright/test';

export const WHEEL_STEP_PX = 300;
export const WHEEL_EVERY_MS = 100;
export const SCROLL_FOR_MS = 16_000;
/** A frame counts as dropped when its interval exceeds this many display frames. */
export const DROPPED_BEYOND_FRAMES = 1.5;
/** The idle stretch whose median interval is taken as the display frame: a second at 60 Hz. */
export const IDLE_FRAMES = 60;

export interface FrameFigures {
  /** Median animation-frame interval while idle, ms. */
  displayFrameMs: number;
  frames: number;
  dropped: number;
  droppedShare: number;
  /** Display frames that passed without a new frame, over all display frames of the scroll. */
  missedFrameShare: number;
  longTasks: number;
  longestTaskMs: number;
  /** How far the list moved toward its oldest end, px. */
  scrolledPx: number;
}

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function frameFigures(
  displayFrameMs: number,
  intervals: readonly number[],
  taskDurations: readonly number[],
  scrolledPx = 0,
): FrameFigures {
  const limit = DROPPED_BEYOND_FRAMES * displayFrameMs;
  const dropped = intervals.filter((interval) => interval > limit).length;
  const total = intervals.reduce((sum, interval) => sum + interval, 0);
  const expected = total / displayFrameMs;
  const missed = intervals.reduce(
    (sum, interval) => sum + Math.max(0, Math.round(interval / displayFrameMs) - 1),
    0,
  );
  return {
    displayFrameMs,
    frames: intervals.length,
    dropped,
    droppedShare: intervals.length === 0 ? 1 : dropped / intervals.length,
    missedFrameShare: expected === 0 ? 1 : missed / expected,
    longTasks: taskDurations.length,
    longestTaskMs: taskDurations.reduce((longest, task) => Math.max(longest, task), 0),
    scrolledPx,
  };
}

export function describeFigures(name: string, figures: FrameFigures): string {
  const percent = (share: number) => `${(share * 100).toFixed(1)} %`;
  return (
    `${name} scroll: ${figures.dropped}/${figures.frames} frames dropped (${percent(figures.droppedShare)}; ` +
    `display frame ${figures.displayFrameMs.toFixed(1)} ms, the idle median), ` +
    `${percent(figures.missedFrameShare)} of display frames missed, ` +
    `${figures.longTasks} long tasks, longest ${figures.longestTaskMs.toFixed(0)} ms, ` +
    `${Math.round(figures.scrolledPx)} px scrolled back`
  );
}

interface Probe {
  intervals: number[];
  tasks: number[];
  running: boolean;
  observer: PerformanceObserver;
}

/**
 * Scrolls `list` back from where it stands (its newest end) with wheel steps, and returns the figures.
 * The display frame is the median interval of an idle stretch measured first.
 */
export async function measureScrollBack(page: Page, list: Locator): Promise<FrameFigures> {
  const box = await list.boundingBox();
  if (box === null) throw new Error('the list is not on screen');
  const offset = () => list.evaluate((element) => element.scrollTop);
  const from = await offset();

  const idle = await page.evaluate(
    (count) =>
      new Promise<number[]>((resolve) => {
        const stamps: number[] = [];
        const tick = (now: number) => {
          stamps.push(now);
          if (stamps.length > count) resolve(stamps.slice(1).map((at, i) => at - stamps[i]));
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    IDLE_FRAMES,
  );

  await page.evaluate(() => {
    const tasks: number[] = [];
    const observer = new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) tasks.push(entry.duration);
    });
    observer.observe({ type: 'longtask' });
    const probe: Probe = { intervals: [], tasks, running: true, observer };
    (window as unknown as { scrollProbe: Probe }).scrollProbe = probe;
    let last: number | null = null;
    const tick = (now: number) => {
      if (!probe.running) return;
      if (last !== null) probe.intervals.push(now - last);
      last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });

  // The wheel goes straight to the browser: as a test action each step would also have the trace
  // recorder copy the whole page, work no member's scroll does.
  const input = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // The cadence is kept against the start, so a slow step does not stretch the whole scroll.
  const started = Date.now();
  for (let step = 1; step * WHEEL_EVERY_MS <= SCROLL_FOR_MS; step += 1) {
    await input.send('Input.dispatchMouseEvent', {
      type: 'mouseWheel',
      x,
      y,
      deltaX: 0,
      deltaY: -WHEEL_STEP_PX,
    });
    const wait = started + step * WHEEL_EVERY_MS - Date.now();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
  }
  await input.detach();

  const probe = await page.evaluate(() => {
    const stopped = (window as unknown as { scrollProbe: Probe }).scrollProbe;
    stopped.running = false;
    // Entries of a task that just ended may not have reached the callback yet.
    for (const entry of stopped.observer.takeRecords()) stopped.tasks.push(entry.duration);
    stopped.observer.disconnect();
    return { intervals: stopped.intervals, tasks: stopped.tasks };
  });
  return frameFigures(median(idle), probe.intervals, probe.tasks, (await offset()) - from);
}

/**
 * Scrolls `list` back from its newest end under the protocol above, reports the figures and the rows still
 * mounted, and holds them to the limits: at most 5 % of frames dropped, no task over 50 ms, 1 to 60 rows.
 */
export async function expectSmoothScrollBack(
  page: Page,
  list: Locator,
  rows: Locator,
  name: string,
): Promise<void> {
  const figures = await measureScrollBack(page, list);
  const report = describeFigures(name, figures);
  test.info().annotations.push({ type: 'performance', description: report });
  console.log(report);
  // Wheel steps that never reached the list would make any figure look smooth.
  expect(figures.scrolledPx).toBeGreaterThan(20 * 844);

  const mounted = await rows.count();
  console.log(`${name} rows mounted after the scroll: ${mounted}`);
  expect(mounted).toBeGreaterThan(0);
  expect(mounted).toBeLessThanOrEqual(60);
  expect(figures.droppedShare).toBeLessThanOrEqual(0.05);
  expect(figures.longestTaskMs).toBeLessThanOrEqual(50);
}
