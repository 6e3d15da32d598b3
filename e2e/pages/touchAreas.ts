// Checks that every control on view takes a tap anywhere in a 44 by 44 box centred on it, by hit-testing
// 1 px inside each corner of that box, as a fingertip would land.
import type { Page } from '@playwright/test';

export interface TouchAreaFault {
  control: string;
  corner: string;
  hit: string;
}

/**
 * Controls a screen limits to what is drawn (the onboarding's "continue", "done" and "skip" words), and
 * links inside running text, which keep their line, are left out.
 */
export async function touchAreaFaults(
  page: Page,
  drawnOnly: readonly string[] = [],
): Promise<TouchAreaFault[]> {
  return page.evaluate((exempt) => {
    const describe = (el: Element | null) => {
      if (el === null) return 'nothing';
      const id = el.closest('[data-testid]')?.getAttribute('data-testid');
      const text = (el.textContent ?? '').trim().slice(0, 30);
      return `${el.getAttribute('role') ?? el.tagName.toLowerCase()}${id ? ` #${id}` : ''}${text ? ` "${text}"` : ''}`;
    };
    const faults: { control: string; corner: string; hit: string }[] = [];
    const width = window.innerWidth;
    const height = window.innerHeight;
    for (const el of Array.from(
      document.querySelectorAll('[role="button"], [role="link"], a[href], button'),
    )) {
      const testId = el.getAttribute('data-testid');
      if (testId !== null && exempt.includes(testId)) continue;
      if (getComputedStyle(el).display === 'inline') continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const cx = box.left + box.width / 2;
      const cy = box.top + box.height / 2;
      // Only controls a tap can reach at all: on view and not under another layer.
      const centre = document.elementFromPoint(cx, cy);
      if (centre === null || !el.contains(centre)) continue;
      for (const [name, dx, dy] of [
        ['top left', -21, -21],
        ['top right', 21, -21],
        ['bottom left', -21, 21],
        ['bottom right', 21, 21],
      ] as const) {
        const x = cx + dx;
        const y = cy + dy;
        if (x < 0 || y < 0 || x >= width || y >= height) continue;
        const hit = document.elementFromPoint(x, y);
        if (hit === null || !el.contains(hit))
          faults.push({ control: describe(el), corner: name, hit: describe(hit) });
      }
    }
    return faults;
  }, drawnOnly as string[]);
}
