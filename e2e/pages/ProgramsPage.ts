// The programs tab's feed, a card's detail and the video player.
import { expect, type Locator, type Page } from '@playwright/test';
import { DateTime } from 'luxon';

/** The feed's id of a card's appearance on a day. */
export function programEventId(day: DateTime, cardId: number): string {
  return `${day.toFormat('yyyy-MM-dd')}|${String(cardId).padStart(8, '0')}`;
}

export class ProgramsPage {
  readonly list: Locator;
  readonly detailTitle: Locator;
  readonly creditLine: Locator;
  readonly back: Locator;
  readonly player: Locator;

  constructor(readonly page: Page) {
    this.list = page.getByTestId('ProgramList');
    this.detailTitle = page.getByTestId('ProgramCardDetail.Title');
    this.creditLine = page.getByTestId('ProgramCard.CreditLine');
    this.back = page.getByTestId('ProgramCardDetail.Back');
    this.player = page.getByTestId('VideoPlayer.WebView');
  }

  dayChip(day: DateTime): Locator {
    return this.page.getByTestId(`DayChip.${day.toFormat('yyyy-MM-dd')}`);
  }

  card(day: DateTime, cardId: number): Locator {
    return this.page.getByTestId(`ProgramCard.${programEventId(day, cardId)}`);
  }

  /** Waits until nothing above `target` still fades it. */
  async expectFullyShown(target: Locator): Promise<void> {
    await expect
      .poll(() =>
        target.evaluate((element) => {
          let opacity = 1;
          for (let node: Element | null = element; node; node = node.parentElement) {
            opacity *= Number(getComputedStyle(node).opacity);
          }
          return opacity;
        }),
      )
      .toBe(1);
  }

  /** Scrolls the feed down until `target` shows, the older pages loading on the way. */
  async scrollUntilVisible(target: Locator): Promise<void> {
    const box = await this.list.boundingBox();
    if (!box) throw new Error('the feed is not on screen');
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await expect(async () => {
      await this.page.mouse.wheel(0, 1500);
      await expect(target).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 20_000 });
  }
}
