// The coach tab, its conversations and the in-app bar, as a member uses them.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import {
  expect,
  type APIRequestContext,
  type FrameLocator,
  type Locator,
  type Page,
} from '@playwright/test';

import { readSettings } from '../service/settings';
import { E2E_SERVICE_URL as SERVICE_URL } from '../support/ports.mjs';

export const JORDAN = { id: 501, name: 'Jordan Blake' };
export const ALEX = { id: 502, name: 'Alex Moreau' };

const SCREENS = path.join(process.cwd(), 'test-results', 'screens');

export async function saveScreen(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENS, { recursive: true });
  await page.screenshot({ path: path.join(SCREENS, `${name}.png`) });
}

/** The service's side of the road: the coach writing, a long history, the member's coaches. */
export class CoachService {
  constructor(
    readonly request: APIRequestContext,
    readonly token: string,
  ) {}

  async coachWrites(coachId: number, message: string): Promise<void> {
    const answer = await this.request.post(`${SERVICE_URL}/__test/coaches/${coachId}/messages`, {
      data: { message },
    });
    expect(answer.ok()).toBe(true);
  }

  async seedHistory(coachId: number, count: number): Promise<void> {
    const answer = await this.request.post(`${SERVICE_URL}/__test/coaches/${coachId}/history`, {
      data: { count },
    });
    expect(answer.ok()).toBe(true);
  }

  /** The member's own removal of a coach, as the coach settings send it. */
  async removeCoach(coachId: number): Promise<void> {
    const answer = await this.request.delete(`${SERVICE_URL}/3/coaches/${coachId}`, {
      headers: { 'X-API-KEY': readSettings().apiKey, 'X-API-TOKEN': this.token },
    });
    expect(answer.ok()).toBe(true);
  }
}

export class CoachPage {
  readonly tabButton: Locator;
  readonly badge: Locator;
  readonly list: Locator;
  readonly rows: Locator;
  readonly input: Locator;
  readonly send: Locator;
  readonly chooseImage: Locator;
  readonly preview: Locator;
  readonly loadEarlier: Locator;
  readonly bar: Locator;
  readonly noCoachFrame: FrameLocator;

  constructor(readonly page: Page) {
    this.tabButton = page.getByTestId('MainTabs.CoachTab');
    // The tab bar draws the icon twice (focused and not); both carry the same badge.
    this.badge = this.tabButton.getByTestId('BadgeIcon.Badge').first();
    this.list = page.getByTestId('Chat.List').last();
    this.rows = page.locator('[data-testid="Chat.Row"]');
    this.input = page.getByTestId('ChatInputToolbar.TextInput').last();
    this.send = page.getByTestId('ChatInputToolbar.Send').last();
    this.chooseImage = page.getByTestId('ChatInputToolbar.ChooseImage').last();
    this.preview = page.getByTestId('ChatInputToolbar.Preview').last();
    this.loadEarlier = page.getByTestId('Chat.LoadEarlier').last();
    this.bar = page.getByTestId('NewMessageBar');
    this.noCoachFrame = page.frameLocator('[data-testid="NoCoach.Page"] iframe');
  }

  async openTab(): Promise<void> {
    await this.tabButton.click();
  }

  coachRow(coachId: number): Locator {
    return this.page.getByTestId(`ConversationSummaryRow.${coachId}`);
  }

  /** Opens a coach's conversation from the list of coaches. */
  async openConversation(coach: { id: number; name: string }): Promise<void> {
    await this.coachRow(coach.id).click();
    await expect(this.page.getByText(coach.name).last()).toBeVisible();
  }

  message(text: string): Locator {
    // Newest first in the document: the list is inverted.
    return this.page.getByTestId('MessageText').filter({ hasText: text }).first();
  }

  async sendText(text: string): Promise<void> {
    await this.input.fill(text);
    await this.send.click();
  }

  /** Picks a file through the browser's picker from the sheet's library entry. */
  async pickPicture(file: string): Promise<void> {
    await this.chooseImage.click();
    const chooser = this.page.waitForEvent('filechooser');
    await this.page.getByText('Choose from Library', { exact: true }).click();
    await (await chooser).setFiles(file);
    await expect(this.preview).toBeVisible();
  }

  /** Scrolls the conversation to its oldest end. */
  async scrollToOldest(): Promise<void> {
    // The inverted list is flipped: its far end in scroll terms is the oldest message.
    await this.list.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
      element.dispatchEvent(new Event('scroll'));
    });
  }

  /**
   * Keeps scrolling back, as a member would, until `target` is in the list: rows mount in batches
   * after each page, which moves the far end away from where the last scroll left it.
   */
  async scrollBackUntil(target: Locator): Promise<void> {
    await expect(async () => {
      await this.scrollToOldest();
      await expect(target).toBeAttached({ timeout: 1_000 });
    }).toPass({ timeout: 20_000 });
  }
}
