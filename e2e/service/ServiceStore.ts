// In-memory state of the local coaching service, seeded from the fixture files.
import { randomBytes } from 'node:crypto';
import { DateTime } from 'luxon';
import membersFixture from './fixtures/members.json';
import coachesFixture from './fixtures/coaches.json';
import groupsFixture from './fixtures/groups.json';
import trackersFixture from './fixtures/trackers.json';
import cardsFixture from './fixtures/cards.json';
import scoreFixture from './fixtures/score.json';
import connectedAppsFixture from './fixtures/connectedApps.json';
import { FaultSwitch } from './faults';
import { pictureFor, simplePdf, sniffMediaType } from './media';
import type { ServiceSettings } from './settings';

export type Json = string | number | boolean | null | Json[] | { [key: string]: Json };
export type JsonRecord = { [key: string]: Json };

export const SQL_TIME = 'yyyy-MM-dd HH:mm:ss';
export const USER_TIME = 'yyyy-MM-dd HH:mm:00';
export const DAY = 'yyyy-MM-dd';
export const SERVICE_ZONE = 'America/New_York';
const UPLOAD_KEY_BYTES = 18;

export interface Upload {
  id: number;
  /** The random part of the file's address: whoever was not handed the address cannot guess it. */
  key: string;
  name: string;
  mime: string;
  data: Buffer;
  width: number;
  height: number;
}

export interface Member {
  id: number;
  email: string;
  password: string;
  firstname: string;
  lastname: string;
  photoUploadId: number | null;
  fields: JsonRecord;
  coachIds: number[];
  groupIds: number[];
  hiddenCommentIds: Set<number>;
  hiddenAuthorIds: Set<number>;
  /** The community feature without any group yet (set by tests); else it follows the groups. */
  forumsEnabled?: boolean;
  /** The member's co-brand look, as the profile's "theme" component gives it; none by default. */
  theme?: JsonRecord | null;
}

export interface CoachMessage {
  id: number;
  coachId: number;
  memberId: number;
  message: string;
  sender: 'coach' | 'patient';
  createdAt: number;
  uploadId: number | null;
  meeting: JsonRecord | null;
}

export interface Coach {
  id: number;
  firstName: string;
  lastName: string;
  title: string;
  photoUploadId: number | null;
}

export interface GroupComment {
  id: number;
  groupId: number;
  authorId: number;
  authorType: 'user' | 'coach';
  parentId: number | null;
  comment: string | null;
  uploadId: number | null;
  createdAt: number;
  redacted: boolean;
  reports: string[];
}

export interface Leaderboard {
  id: number;
  description: string;
  /** "weekly" or "monthly": the current period of the ranking. */
  durationType: string;
  metricType: JsonRecord;
  /** The tracker whose entries make a member's total; 0 when the total is the score. */
  trackerId: number;
  /** Set when the board counts a custom counter. */
  customTrackerId: number | null;
  others: { memberId: number; total: string }[];
}

/** The standard trackers that step and active-time boards count. */
export const PEDOMETER_TRACKER_ID = 8028;
export const CARDIO_TRACKER_ID = 8026;

export interface Group {
  id: number;
  title: string;
  description: string;
  imageUrl: string;
  uploadsEnabled: boolean;
  leaderboardPublic: boolean;
  unreadComments: number;
  leaderboard: Leaderboard;
  // Members who take part in the leaderboard.
  leaderboardMembers: Set<number>;
}

export interface Tracker {
  id: number;
  record: JsonRecord;
  logs: JsonRecord[];
}

export interface ConnectedApp {
  sectionId: string;
  sectionTitle: string;
  type: string;
  title: string;
  description: string;
  iconUrl: string;
  ios: boolean;
  android: boolean;
  /** Whether the demo member starts with the app connected. */
  enabled: boolean;
  tokenExchange: boolean;
}

export interface Share {
  id: number;
  cardId: number;
  day: string;
  /** The member the card was shared with. */
  memberId: number;
  /** When the share was made (SQL time); the morning of its day when absent. */
  createdAt?: string;
}

/** What an invite code stands for: joining it connects the member to these. */
export interface InviteCode {
  membershipLimitExceeded: boolean;
  coachIds: number[];
  groupIds: number[];
  /** Program cards shared with the member on the day of joining. */
  programCardIds: number[];
  /** The co-brand look the code's organisation gives its members. */
  theme?: string;
  /** What the service says on success, with its markup; none for some codes, as a real service may. */
  message: string | null;
}

interface IssuedCode {
  clientId: string;
  memberId: number;
  /** The sign-on made the member's account. */
  isNewUser?: boolean;
}

export class ServiceStore {
  readonly settings: ServiceSettings;
  baseUrl = '';
  today: DateTime;
  members = new Map<number, Member>();
  tokens = new Map<string, number>();
  uploads = new Map<number, Upload>();
  uploadsByKey = new Map<string, Upload>();
  coaches = new Map<number, Coach>();
  messages: CoachMessage[] = [];
  groups = new Map<number, Group>();
  comments: GroupComment[] = [];
  trackers: Tracker[] = [];
  cards = new Map<number, JsonRecord>();
  shares: Share[] = [];
  score: JsonRecord[] = [];
  connectedApps: ConnectedApp[] = [];
  promoCodes = new Map<string, InviteCode>();
  /** Co-brand looks by name, with their pictures served by the service. */
  themes = new Map<string, JsonRecord>();
  // Trackers of the members other than the demo member, made on first use.
  private memberTrackers = new Map<number, Tracker[]>();
  ssoCodes = new Map<string, IssuedCode>();
  oauthCodes = new Map<string, { memberId: number; type: string }>();
  // The connected apps of each member, by type, and the state each member's authorization pages carry.
  appConnections = new Map<number, Set<string>>();
  connectStates = new Map<string, number>();
  readonly faults = new FaultSwitch();
  /** Connected services whose on-demand sync fails, for tests. */
  failingSyncs = new Set<string>();
  /** "memberId|type|day" of the days each service has synced already. */
  syncedDays = new Set<string>();
  demoMemberId = 0;
  // Unread coach messages by member id, then by coach id.
  unreadCoach = new Map<number, Map<number, number>>();
  private nextId = 900000;

  /** The moment the service was last seeded (its start, or its last reset): every seeded time lies before it. */
  startedAt: DateTime;
  private readonly fixedSeedDay: boolean;

  constructor(settings: ServiceSettings, seedDate?: string) {
    this.settings = settings;
    this.startedAt = DateTime.local();
    this.fixedSeedDay = Boolean(seedDate);
    this.today = seedDate ? DateTime.fromISO(seedDate) : this.startedAt.startOf('day');
    this.reset();
  }

  newId(): number {
    this.nextId += 1;
    return this.nextId;
  }

  newSecret(bytes = 20): string {
    return randomBytes(bytes).toString('hex');
  }

  /**
   * A moment `daysAgo` days before the seed day at the wall-clock time "HH:mm". Seeded on the day the
   * service starts, the day's times are drawn together into the part of the day already past, in their
   * order, so they lie before the start whatever its time of day and stay on that day.
   */
  at(daysAgo: number, time: string): DateTime {
    const [hour, minute] = time.split(':').map(Number);
    const moment = this.today.minus({ days: daysAgo }).set({ hour, minute, second: 0, millisecond: 0 });
    if (this.fixedSeedDay || daysAgo > 0) return moment;
    const dayStart = moment.startOf('day');
    const elapsed = this.startedAt.diff(dayStart).as('milliseconds');
    const share = moment.diff(dayStart).as('milliseconds') / dayStart.plus({ days: 1 }).diff(dayStart).as('milliseconds');
    return dayStart.plus({ milliseconds: Math.floor(elapsed * share) });
  }

  /**
   * Keeps a file. Its type is what its bytes show: a picture or a PDF, anything else a plain download. The
   * type its sender claimed is not trusted.
   */
  addUpload(name: string, _claimedMime: string, data: Buffer, width = 0, height = 0): Upload {
    const mime = sniffMediaType(data) ?? 'application/octet-stream';
    const key = randomBytes(UPLOAD_KEY_BYTES).toString('base64url');
    const upload = { id: this.newId(), key, name: name.replace(/[\u0000-\u001f/\\]/g, '_').slice(0, 200) || 'upload', mime, data, width, height };
    this.uploads.set(upload.id, upload);
    this.uploadsByKey.set(key, upload);
    return upload;
  }

  private seedPicture(name: string | null): number | null {
    if (!name) return null;
    return this.addUpload(name, 'image/png', pictureFor(name), 64, 64).id;
  }

  uploadUrl(id: number | null): string | null {
    if (id === null) return null;
    const upload = this.uploads.get(id);
    return upload ? `${this.baseUrl}/uploads/${upload.key}/${encodeURIComponent(upload.name)}` : null;
  }

  /** The file at an address, only when both its random part and its name are the ones handed out. */
  uploadAt(key: string, name: string): Upload | undefined {
    const upload = this.uploadsByKey.get(key);
    return upload && upload.name === name ? upload : undefined;
  }

  /** The service's picture record of an upload. */
  uploadRecord(id: number | null): JsonRecord | null {
    if (id === null) return null;
    const upload = this.uploads.get(id);
    if (!upload) return null;
    const dot = upload.name.lastIndexOf('.');
    return {
      id: upload.id,
      url: this.uploadUrl(id),
      mime: upload.mime,
      width: upload.width,
      height: upload.height,
      source_filename: upload.name,
      source_extension: dot >= 0 ? upload.name.slice(dot + 1) : null,
    };
  }

  reset(): void {
    // A run that goes past midnight gets each reset's own day, as the app's clock does.
    if (!this.fixedSeedDay) {
      this.startedAt = DateTime.local();
      this.today = this.startedAt.startOf('day');
    }
    this.nextId = 900000;
    for (const map of [this.members, this.tokens, this.uploads, this.uploadsByKey, this.coaches, this.groups, this.cards, this.promoCodes]) {
      map.clear();
    }
    this.ssoCodes.clear();
    this.oauthCodes.clear();
    this.appConnections.clear();
    this.connectStates.clear();
    this.messages = [];
    this.comments = [];
    this.trackers = [];
    this.shares = [];
    this.score = [];
    this.connectedApps = [];
    this.faults.clear();
    this.failingSyncs.clear();
    this.syncedDays.clear();
    this.unreadCoach.clear();
    this.memberTrackers.clear();
    this.seedMembers();
    this.seedCoaches();
    this.seedTrackers();
    this.seedGroups();
    this.seedCards();
    this.seedScore();
    this.seedConnectedApps();
  }

  private seedMembers(): void {
    const { photo, firstname, lastname, id, ...fields } = membersFixture.demo;
    this.demoMemberId = id;
    this.members.set(id, {
      id,
      email: this.settings.demoEmail,
      password: this.settings.demoPassword,
      firstname,
      lastname,
      photoUploadId: this.seedPicture(photo),
      fields: fields as JsonRecord,
      coachIds: coachesFixture.map((c) => c.id),
      groupIds: groupsFixture.map((g) => g.id),
      hiddenCommentIds: new Set(),
      hiddenAuthorIds: new Set(),
    });
    for (const other of membersFixture.others) {
      this.members.set(other.id, {
        id: other.id,
        email: `${other.firstname.toLowerCase()}@members.test`,
        password: this.newSecret(),
        firstname: other.firstname,
        lastname: other.lastname,
        photoUploadId: this.seedPicture(other.photo),
        fields: { gender: null, birthday: null, height: 0, metric: false, timezone: SERVICE_ZONE, timezone_lock: false },
        coachIds: [],
        groupIds: groupsFixture.map((g) => g.id),
        hiddenCommentIds: new Set(),
        hiddenAuthorIds: new Set(),
      });
    }
    this.themes.clear();
    for (const [key, look] of Object.entries(membersFixture.themes)) {
      this.themes.set(key, {
        name: look.name,
        theme: look.theme,
        logo_url: this.uploadUrl(this.seedPicture(look.logo)),
        background_url: this.uploadUrl(this.seedPicture(look.background)),
      });
    }
    for (const code of membersFixture.promoCodes) {
      const c = code as typeof code & {
        membershipLimitExceeded?: boolean;
        coachIds?: number[];
        groupIds?: number[];
        programCardIds?: number[];
        theme?: string;
        message?: string;
      };
      this.promoCodes.set(c.code.toUpperCase(), {
        membershipLimitExceeded: Boolean(c.membershipLimitExceeded),
        coachIds: c.coachIds ?? [],
        groupIds: c.groupIds ?? [],
        programCardIds: c.programCardIds ?? [],
        theme: c.theme,
        message: c.message ?? null,
      });
    }
  }

  private seedCoaches(): void {
    let messageId = 10000;
    for (const fixture of coachesFixture) {
      this.coaches.set(fixture.id, {
        id: fixture.id,
        firstName: fixture.first_name,
        lastName: fixture.last_name,
        title: fixture.title,
        photoUploadId: this.seedPicture(fixture.photo),
      });
      const seeded: CoachMessage[] = [];
      const history = 'generatedHistory' in fixture ? fixture.generatedHistory : undefined;
      if (history) {
        for (let n = 0; n < history.count; n += 1) {
          const when = this.at(history.startDaysAgo - Math.floor(n / 2), n % 2 === 0 ? '08:00' : '15:00');
          seeded.push(this.coachMessage(fixture.id, 'coach', history.text.replace('{{n}}', String(n + 1)), when, null, null));
        }
      }
      for (const m of fixture.messages) {
        const entry = m as { picture?: string; pdf?: string; meeting?: JsonRecord };
        let uploadId: number | null = null;
        if (entry.picture) uploadId = this.seedPicture(entry.picture);
        if (entry.pdf) uploadId = this.addUpload(entry.pdf, 'application/pdf', simplePdf(entry.pdf)).id;
        const sender = m.sender === 'patient' ? 'patient' : 'coach';
        seeded.push(this.coachMessage(fixture.id, sender, m.message, this.at(m.daysAgo, m.time), uploadId, entry.meeting ?? null));
      }
      seeded.sort((a, b) => a.createdAt - b.createdAt);
      // The newest coach message is unread.
      if (seeded.some((m) => m.sender === 'coach')) this.addCoachUnread(this.demoMemberId, fixture.id);
      for (const message of seeded) {
        messageId += 1;
        message.id = messageId;
        this.messages.push(message);
      }
    }
  }

  coachMessage(
    coachId: number,
    sender: 'coach' | 'patient',
    text: string,
    when: DateTime,
    uploadId: number | null,
    meeting: JsonRecord | null,
  ): CoachMessage {
    return {
      id: this.newId(),
      coachId,
      memberId: this.demoMemberId,
      message: text,
      sender,
      createdAt: Math.floor(when.toSeconds()),
      uploadId,
      meeting,
    };
  }

  private seedTrackers(): void {
    let logId = 5000;
    for (const [rank, fixture] of trackersFixture.entries()) {
      const f = fixture as typeof fixture & {
        base?: JsonRecord;
        config?: JsonRecord;
        everyNthDay?: number;
        noNotes?: boolean;
        source?: string;
        custom?: boolean;
        extraLogs?: { daysAgo: number; time: string; source: string; values: JsonRecord }[];
      };
      const record: JsonRecord = {
        id: f.id,
        name: f.name,
        palettes_id: f.custom ? 'trackers-custom-002' : `trackers-standard-${f.slug}`,
        meta: {
          slug: f.slug,
          tags: f.tags,
          log_format: f.log_format,
          config: f.config ?? {},
          resource: `${this.baseUrl}/5/trackers/${f.id}`,
          resources: { logs: `${this.baseUrl}/5/trackers/${f.id}/logs` },
          ...(f.custom ? { creator_id: 3 } : {}),
        },
        ...(f.custom ? { manual_logging: true } : {}),
      };
      const logs: JsonRecord[] = [];
      const step = f.everyNthDay ?? 1;
      for (let daysAgo = 0; daysAgo < 30; daysAgo += step) {
        logId += 1;
        const values = f.values[daysAgo % f.values.length] as JsonRecord;
        const log: JsonRecord = {
          id: logId,
          users_id: this.demoMemberId,
          ...((f.base ?? {}) as JsonRecord),
          ...values,
          user_time: this.at(daysAgo, f.time).toFormat(USER_TIME),
          source: f.source ?? 'talvo',
          via: null,
          meta: { deduplicated: false, resource: `${this.baseUrl}/5/trackers/${f.id}/logs/${logId}`, resources: [] },
        };
        if (!f.noNotes) log.notes = daysAgo === 1 ? 'Felt good today.' : null;
        logs.push(log);
      }
      // Entries of connected services beside the typed ones: daily totals with the activities they contain,
      // two services' totals of one day, and readings beside a daily average.
      for (const extra of f.extraLogs ?? []) {
        logId += 1;
        logs.push({
          id: logId,
          users_id: this.demoMemberId,
          ...(extra.values as JsonRecord),
          user_time: this.at(extra.daysAgo, extra.time).toFormat(USER_TIME),
          source: extra.source,
          via: null,
          notes: null,
          meta: { deduplicated: false, resource: `${this.baseUrl}/5/trackers/${f.id}/logs/${logId}`, resources: [] },
        });
      }
      this.trackers.push({ id: f.id, record: { ...record, rank }, logs });
    }
  }

  private seedGroups(): void {
    for (const fixture of groupsFixture) {
      const board = fixture.leaderboard as typeof fixture.leaderboard & { custom_tracker_id?: number };
      const unit = board.metric_type.unit;
      const customTrackerId = board.custom_tracker_id ?? null;
      const trackerId = customTrackerId ?? (unit === 'steps' ? PEDOMETER_TRACKER_ID : unit === 'seconds' ? CARDIO_TRACKER_ID : 0);
      const picture = 'image' in fixture ? fixture.image : undefined;
      const members = new Set(board.others.map((o) => o.memberId));
      if (fixture.joined) members.add(this.demoMemberId);
      this.groups.set(fixture.id, {
        id: fixture.id,
        title: fixture.title,
        description: fixture.description,
        // A group picture is a path of the app's own pictures, or a web address.
        imageUrl: picture ? String(this.uploadUrl(this.seedPicture(picture))) : String(fixture.image_url),
        uploadsEnabled: fixture.forums_uploads_enabled,
        leaderboardPublic: fixture.is_leaderboard_public,
        unreadComments: fixture.unread_comments,
        leaderboard: {
          id: board.id,
          description: board.description,
          durationType: board.duration_type,
          metricType: board.metric_type,
          trackerId,
          customTrackerId,
          others: board.others,
        },
        leaderboardMembers: members,
      });
      const seeded: { topic: GroupComment; replies: GroupComment[] }[] = [];
      const generated = 'generatedTopics' in fixture ? fixture.generatedTopics : undefined;
      if (generated) {
        for (let n = 0; n < generated.count; n += 1) {
          const when = this.at(generated.startDaysAgo - n, '20:00');
          const author = generated.authors[n % generated.authors.length];
          seeded.push({ topic: this.groupComment(fixture.id, author, 'user', null, generated.text.replace('{{n}}', String(n + 1)), null, when), replies: [] });
        }
      }
      for (const t of fixture.topics) {
        const [authorId, authorType] = this.fixtureAuthor(t.authorId);
        const topic = this.groupComment(
          fixture.id,
          authorId,
          authorType,
          null,
          t.comment || null,
          this.seedPicture((t as { picture?: string }).picture ?? null),
          this.at(t.daysAgo, t.time),
        );
        const replies = t.replies.map((r) => {
          const [replyAuthor, replyType] = this.fixtureAuthor(r.authorId);
          return this.groupComment(fixture.id, replyAuthor, replyType, topic.id, r.comment, null, this.at(r.daysAgo, r.time));
        });
        seeded.push({ topic, replies });
      }
      seeded.sort((a, b) => a.topic.createdAt - b.topic.createdAt);
      for (const { topic, replies } of seeded) {
        this.comments.push(topic, ...replies);
      }
    }
  }

  private fixtureAuthor(ref: number | string): [number, 'user' | 'coach'] {
    if (ref === 'demo') return [this.demoMemberId, 'user'];
    if (typeof ref === 'string' && ref.startsWith('coach:')) return [Number(ref.slice(6)), 'coach'];
    return [Number(ref), 'user'];
  }

  groupComment(
    groupId: number,
    authorId: number,
    authorType: 'user' | 'coach',
    parentId: number | null,
    comment: string | null,
    uploadId: number | null,
    when: DateTime,
  ): GroupComment {
    return {
      id: this.newId(),
      groupId,
      authorId,
      authorType,
      parentId,
      comment,
      uploadId,
      createdAt: Math.floor(when.toSeconds()),
      redacted: false,
      reports: [],
    };
  }

  /** A stock-photo record of a picture the service serves, credited to one of the fixture's photographers. */
  private stockPhoto(picture: string, photographerKey: string): JsonRecord {
    const photographer = (cardsFixture.photographers as Record<string, { name: string; username: string }>)[photographerKey];
    const url = this.uploadUrl(this.seedPicture(picture));
    const id = picture.replace(/\.[a-z]+$/, '');
    return {
      id,
      description: id.replace(/-/g, ' '),
      urls: { raw: url, full: url, regular: url, small: url, thumb: url },
      links: { html: `https://unsplash.com/photos/${id}` },
      user: { name: photographer.name, username: photographer.username, links: { html: `https://unsplash.com/@${photographer.username}` } },
    };
  }

  private seedCards(): void {
    let componentId = 10000;
    const oldestShare = Math.max(...cardsFixture.shares.map((share) => share.daysAgo));
    for (const card of cardsFixture.cards) {
      const c = card as typeof card & { background?: { localImage?: string; picture?: string; photographer?: string } };
      const created = this.at(oldestShare + 3, '11:47').toFormat(SQL_TIME);
      let background: string | null = null;
      if (c.background?.localImage) {
        background = JSON.stringify({ override_with_local_image: true, local_image: c.background.localImage, id: `photo-${c.id}`, urls: {} });
      } else if (c.background?.picture && c.background.photographer) {
        background = JSON.stringify(this.stockPhoto(c.background.picture, c.background.photographer));
      }
      const components = c.components.map((raw, index): JsonRecord => {
        const part = raw as {
          type: string;
          body?: string;
          url?: string;
          trackerId?: number;
          goal?: JsonRecord;
          picture?: string;
          photographer?: string;
          thumbnail?: string;
          provider?: string;
        };
        componentId += 1;
        let meta: JsonRecord | null = null;
        if (part.type === 'image' && part.picture && part.photographer) meta = this.stockPhoto(part.picture, part.photographer);
        if (part.type === 'video') {
          meta = { thumbnail_url: this.uploadUrl(this.seedPicture(part.thumbnail ?? 'video.png')), provider_name: part.provider ?? null, title: c.title };
        }
        return {
          id: componentId,
          card_id: c.id,
          rank: index + 1,
          type: part.type,
          body: part.body ?? null,
          url: part.url ?? null,
          // The service keeps a component's details as JSON text.
          meta: meta ? JSON.stringify(meta) : null,
          placeholder: null,
          activity_id: null,
          tracker_id: part.trackerId ?? null,
          goal_type: null,
          goal_threshold: null,
          goal_interval: null,
          ...(part.goal ?? {}),
        };
      });
      this.cards.set(c.id, {
        id: c.id,
        created_at: created,
        updated_at: created,
        stack_id: 270 + (c.id % 10),
        version: 1,
        title: c.title,
        background,
        stack: { id: 270 + (c.id % 10), created_at: created, updated_at: created, creator_id: 16, company_id: null, name: 'Getting Started', archived: false, permission_level: 1 },
        components,
      });
    }
    cardsFixture.shares.forEach((share, index) => {
      this.shares.push({
        id: 160 + index,
        cardId: share.cardId,
        day: this.today.minus({ days: share.daysAgo }).toFormat(DAY),
        memberId: this.demoMemberId,
        createdAt: this.at(share.daysAgo, '06:00').toFormat(SQL_TIME),
      });
    });
  }

  private seedScore(): void {
    const parts = Object.entries(scoreFixture.parts);
    for (let daysAgo = scoreFixture.days - 1; daysAgo >= 0; daysAgo -= 1) {
      if (scoreFixture.missingDaysAgo.includes(daysAgo)) continue;
      const values: JsonRecord = {};
      for (const [name, { base, amplitude, period, phase }] of parts) {
        const value = base + amplitude * Math.sin((2 * Math.PI * (daysAgo + phase)) / period);
        values[name] = Math.round(Math.min(1, Math.max(0, value)) * 100) / 100;
      }
      const mean = parts.reduce((sum, [name]) => sum + Number(values[name]), 0) / parts.length;
      this.score.push({ date: this.today.minus({ days: daysAgo }).toFormat(DAY), values: { talvo_factor: Math.round(mean * 100), ...values } });
    }
  }

  private seedConnectedApps(): void {
    for (const section of connectedAppsFixture) {
      for (const app of section.apps) {
        this.connectedApps.push({
          sectionId: section.id,
          sectionTitle: section.title,
          type: app.type,
          title: app.title,
          description: app.description,
          iconUrl: app.icon_url,
          ios: app.ios,
          android: app.android,
          enabled: app.enabled,
          tokenExchange: app.tokenExchange,
        });
        if (app.enabled) this.setAppConnected(this.demoMemberId, app.type, true);
      }
    }
  }

  isAppConnected(memberId: number, type: string): boolean {
    return this.appConnections.get(memberId)?.has(type) ?? false;
  }

  setAppConnected(memberId: number, type: string, connected: boolean): void {
    const types = this.appConnections.get(memberId) ?? new Set<string>();
    if (connected) types.add(type);
    else types.delete(type);
    this.appConnections.set(memberId, types);
  }

  /** The state a member's authorization pages carry, so the approval is credited to that member. */
  connectStateFor(memberId: number): string {
    for (const [state, id] of this.connectStates) if (id === memberId) return state;
    const state = this.newSecret(16);
    this.connectStates.set(state, memberId);
    return state;
  }

  // Failure injection for tests: the next `count` requests whose method matches and whose path
  // contains `path` answer with `status`. The fault switch has the other ways to fail.
  addFailure(method: string, path: string, status: number, count: number, body: Json): void {
    this.faults.add({ method, path, status, count, body });
  }

  now(): DateTime {
    return DateTime.local();
  }

  /** The moment the current periods (leaderboard weeks and months) are taken from: the seed day's end when one was given. */
  periodNow(): DateTime {
    return this.fixedSeedDay ? this.today.endOf('day') : this.now();
  }

  addMember(email: string, password: string, firstname: string, lastname: string): Member {
    const member: Member = {
      id: this.newId(),
      email,
      password,
      firstname,
      lastname,
      photoUploadId: null,
      fields: { gender: null, birthday: null, height: 0, metric: false, timezone: SERVICE_ZONE, timezone_lock: false, user_type: 'active' },
      coachIds: [],
      groupIds: [],
      hiddenCommentIds: new Set(),
      hiddenAuthorIds: new Set(),
    };
    this.members.set(member.id, member);
    return member;
  }

  unreadCoachTotal(memberId: number): number {
    return [...(this.unreadCoach.get(memberId)?.values() ?? [])].reduce((sum, n) => sum + n, 0);
  }

  addCoachUnread(memberId: number, coachId: number): void {
    const counts = this.unreadCoach.get(memberId) ?? new Map<number, number>();
    counts.set(coachId, (counts.get(coachId) ?? 0) + 1);
    this.unreadCoach.set(memberId, counts);
  }

  markCoachRead(memberId: number, coachId: number): void {
    this.unreadCoach.get(memberId)?.delete(coachId);
  }

  issueToken(memberId: number): string {
    const token = this.newSecret(24);
    this.tokens.set(token, memberId);
    return token;
  }

  memberByEmail(email: string): Member | undefined {
    const wanted = email.trim().toLowerCase();
    return [...this.members.values()].find((m) => m.email.toLowerCase() === wanted);
  }

  trackerById(id: number): Tracker | undefined {
    return this.trackers.find((t) => t.id === id);
  }

  /** The member's own trackers: the demo member's seeded ones, for anyone else the same kinds without entries. */
  trackersOf(memberId: number): Tracker[] {
    if (memberId === this.demoMemberId) return this.trackers;
    let own = this.memberTrackers.get(memberId);
    if (!own) {
      own = this.trackers.map((t) => ({ id: t.id, record: structuredClone(t.record), logs: [] }));
      this.memberTrackers.set(memberId, own);
    }
    return own;
  }

  sharesOf(memberId: number): Share[] {
    return this.shares.filter((s) => s.memberId === memberId);
  }

  scoreOf(memberId: number): JsonRecord[] {
    return memberId === this.demoMemberId ? this.score : [];
  }

  /**
   * Connects the member to what the code stands for; an unknown code or one whose memberships are used
   * up leaves the member as they were.
   */
  applyInviteCode(member: Member, rawCode: string): 'applied' | 'unknown' | 'full' {
    const code = this.promoCodes.get(rawCode.trim().toUpperCase());
    if (!code) return 'unknown';
    if (code.membershipLimitExceeded) return 'full';
    if (code.theme && this.themes.has(code.theme)) member.theme = this.themes.get(code.theme);
    for (const id of code.coachIds) if (this.coaches.has(id) && !member.coachIds.includes(id)) member.coachIds.push(id);
    for (const id of code.groupIds) if (this.groups.has(id) && !member.groupIds.includes(id)) member.groupIds.push(id);
    const have = new Set(this.sharesOf(member.id).map((s) => s.cardId));
    const day = this.now().toFormat(DAY);
    for (const cardId of code.programCardIds) {
      if (this.cards.has(cardId) && !have.has(cardId)) {
        this.shares.push({ id: this.newId(), cardId, day, memberId: member.id, createdAt: this.now().toFormat(SQL_TIME) });
      }
    }
    return 'applied';
  }
}
