// The groups tab, a group's feed, a topic's thread and the leaderboard, as a member uses them.
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { E2E_SERVICE_URL as SERVICE_URL } from '../support/ports.mjs';

/**
 * The number in other is the author id sent with posts and replies that must come from a member
 * other than the demo one.
 */
export const WALKERS = { id: 301, title: 'Morning Walkers', other: 180002 };
export const KITCHEN = { id: 302, title: 'Healthy Kitchen' };

export class GroupsService {
  constructor(readonly request: APIRequestContext) {}

  /** The demo member's groups; with none the community stays on, so the groups tab shows. */
  async memberOf(groupIds: number[]): Promise<void> {
    const answer = await this.request.put(`${SERVICE_URL}/__test/members/demo/groups`, {
      data: { groupIds, forums: true },
    });
    expect(answer.ok()).toBe(true);
  }

  /**
   * Without authorId, or with 0, the author_id field is left out of the request and the choice of
   * author stays with the service.
   */
  async anotherMemberPosts(groupId: number, comment: string, authorId?: number): Promise<void> {
    const answer = await this.request.post(`${SERVICE_URL}/__test/clubs/${groupId}/comments`, {
      data: { comment, ...(authorId ? { author_id: authorId } : {}) },
    });
    expect(answer.ok()).toBe(true);
  }

  /** Another member's post; its id. */
  async anotherMemberPostsForId(groupId: number, comment: string): Promise<number> {
    const answer = await this.request.post(`${SERVICE_URL}/__test/clubs/${groupId}/comments`, {
      data: { comment, author_id: WALKERS.other },
    });
    expect(answer.ok()).toBe(true);
    // The id arrives untyped, so Number accepts digits sent as text too; an answer without an id
    // would give NaN rather than fail here.
    return Number(((await answer.json()) as { id: unknown }).id);
  }

  /**
   * The same route as a new post: parent_id is what ties the comment to the topic.
   */
  async anotherMemberReplies(groupId: number, topicId: number, comment: string): Promise<void> {
    const answer = await this.request.post(`${SERVICE_URL}/__test/clubs/${groupId}/comments`, {
      data: { comment, parent_id: topicId, author_id: WALKERS.other },
    });
    expect(answer.ok()).toBe(true);
  }

  async seedTopics(groupId: number, count: number): Promise<void> {
    const answer = await this.request.post(`${SERVICE_URL}/__test/clubs/${groupId}/history`, {
      data: { count },
    });
    expect(answer.ok()).toBe(true);
  }
}

export class GroupsPage {
  readonly tabButton: Locator;
  readonly input: Locator;
  readonly send: Locator;
  readonly card: Locator;
  readonly rows: Locator;

  constructor(readonly page: Page) {
    this.tabButton = page.getByTestId('MainTabs.GroupsTab');
    // Playwright refuses to act on a locator with several matches, so last() settles on the final
    // one in the document; rows keeps all its matches for counting or filtering.
    this.input = page.getByTestId('ChatInputToolbar.TextInput').last();
    this.send = page.getByTestId('ChatInputToolbar.Send').last();
    this.card = page.getByTestId('LeaderboardCard').last();
    this.rows = page.locator('[data-testid="Chat.Row"]');
  }

  groupRow(groupId: number): Locator {
    return this.page.getByTestId(`GroupListRow.${groupId}`);
  }

  /**
   * hasText matches part of the text and ignores case, so 'walk' also finds 'Morning Walkers'. Use
   * distinct texts, since first() silently picks one of several matches.
   */
  post(text: string): Locator {
    return this.page.getByTestId('MessageText').filter({ hasText: text }).first();
  }

  /**
   * fill replaces whatever the input held, so a leftover draft is not sent along.
   */
  async write(text: string): Promise<void> {
    await this.input.fill(text);
    await this.send.click();
  }

  /** A long press as a finger would make it. */
  async longPress(target: Locator): Promise<void> {
    // The delay is the time between press and release, here 900 ms, so the target sees one held
    // press.
    await target.click({ delay: 900 });
  }

  /**
   * The exact match keeps longer texts that contain the option out; last() picks the latest in
   * document order when the same words also stand elsewhere on the page.
   */
  sheetOption(text: string): Locator {
    return this.page.getByText(text, { exact: true }).last();
  }
}
