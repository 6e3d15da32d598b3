// The score detail: its pager over 30-day pages, the score line and the tapped day's row.
import { expect, type Locator, type Page } from '@playwright/test';
import { DateTime } from 'luxon';

export class ScoreDetailPage {
  readonly panel: Locator;
  readonly pagerTitle: Locator;
  readonly previous: Locator;
  readonly next: Locator;
  readonly graph: Locator;
  readonly selectedDay: Locator;
  readonly selectedDate: Locator;
  readonly selectedValue: Locator;

  constructor(readonly page: Page) {
    this.panel = page.getByTestId('ScoreSliceGraph');
    this.pagerTitle = this.panel.getByTestId('ScoreSliceGraph.Pager');
    this.previous = this.panel.getByTestId('Pager.Left');
    this.next = this.panel.getByTestId('Pager.Right');
    this.graph = this.panel.getByTestId('ScoreSliceGraph.Graph');
    this.selectedDay = this.panel.getByTestId('ScoreSliceGraph.SelectedDay');
    this.selectedDate = this.panel.getByTestId('ScoreSliceGraph.SelectedDate');
    this.selectedValue = this.panel.getByTestId('ScoreSliceGraph.SelectedValue');
  }

  /** The pager's title for the page that ends `pagesBack` × 30 days before today. */
  static titleFor(today: DateTime, pagesBack: number): string {
    const end = today.minus({ days: 30 * pagesBack });
    const start = end.minus({ days: 29 });
    return `${start.toFormat('LLL dd')} - ${end.toFormat('LLL dd')}, ${end.toFormat('yyyy')}`.toUpperCase();
  }

  async expectPage(today: DateTime, pagesBack: number): Promise<void> {
    await expect(this.pagerTitle).toHaveText(ScoreDetailPage.titleFor(today, pagesBack));
    await expect(this.graph).toBeVisible();
  }

  /** Taps day `index` (0 is the page's first day) of the page's 30 columns. */
  async tapDay(index: number): Promise<void> {
    const overlay = this.graph.getByTestId('GraphTouchOverlay');
    const box = await overlay.boundingBox();
    if (!box) throw new Error('the score graph has no touch layer');
    // The plot starts 36 points in and ends 16 points before the right edge.
    const columnWidth = (box.width - 36 - 16) / 30;
    await overlay.click({ position: { x: 36 + columnWidth * (index + 0.5), y: box.height / 2 } });
  }
}
