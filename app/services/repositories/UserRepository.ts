/*
 * Reads and updates the signed-in member over four axios clients and keeps the latest converted
 * record in userDto. Profile answers from the network, the cache, a registration or a field update
 * pass through one conversion, which checks the user record, adds the client fields and merges the
 * result over userDto. The cache holds the raw answer, so a resumed member takes the same path as
 * a freshly fetched one. Changing the password and reporting the time zone read userDto and fail
 * while no member is loaded. Answers whose shape matters are checked before use and rejected with
 * MalformedAnswerError.
 */
import type { AxiosInstance, AxiosResponse } from 'axios';

import { deviceInfo } from '../../platform/device/deviceInfo';
import { appendPicturePart } from '../../platform/imagePicker/appendPicturePart';
import { plainStorage, type KeyValueStorage } from '../../platform/storage/plainStorage';
import {
  isRecord,
  MalformedAnswerError,
  numberOrNull,
  pathSegment,
  requireRecord,
  withoutAbsent,
  type JsonRecord,
} from '../ServerValues';
import { ImagePicker, type PickedPicture, type ResizedPicture } from '../images/ImagePicker';
import { imageUrlToSource } from '../DtoConversions';
import type { ImageSource } from '../images/ImageSource';
import type { CachingRepository } from './CachingRepository';

export const USER_CACHE_KEY = 'user';
export const USED_PROGRAMS_BEFORE_KEY = 'usedProgramsBefore';

/**
 * The conversion reads theme, forums, coached, tracking, integrations and card_feed from the
 * answer, so a component dropped from this query silently turns its flag off or its count to 0.
 */
export const PROFILE_PATH =
  '/users/me/profile?components%5B%5D=theme&components%5B%5D=badges&components%5B%5D=forums' +
  '&components%5B%5D=coached&components%5B%5D=tracking&components%5B%5D=integrations&components%5B%5D=card_feed';
export const BADGES_PATH = '/users/me/profile?components%5B%5D=badges';

export const PROFILE_ANSWER_ERROR = 'The profile answer holds no user record';
export const UNREAD_COUNTS_ERROR = 'The profile answer holds no unread counts';
export const REGISTRATION_ANSWER_ERROR = 'The registration answer holds no token or profile';
export const PHOTO_ANSWER_ERROR = 'The photo answer is not a record';
export const TUTORIAL_ANSWER_ERROR = 'The tutorial answer is not a page';
export const NO_MEMBER_ERROR = 'No member is loaded';

/**
 * Each flag for groups and coaches is derived from its count, so the two cannot disagree: a count
 * of 3 gives true, 0 gives false.
 */
export interface EnabledData {
  tracking: boolean;
  programs: boolean;
  groups: boolean;
  groupCount: number;
  coaches: boolean;
  coachCount: number;
}

/** A co-brand look; its pictures are public and carry no API headers. */
export interface UserTheme {
  useDarkTheme: boolean;
  logoSource: ImageSource | null;
  backgroundSource: ImageSource | null;
}

export type Units = 'metric' | 'imperial';

/**
 * The member's record: the service's user fields as sent (snake_case), with the client fields added.
 * It is also the value the settings store keeps as its user.
 */
export interface UserDto {
  /**
   * Lets server fields without a declared type through, such as timezone_lock, which
   * reportUserTimezone reads; they are unknown and need a check before use.
   */
  [field: string]: unknown;
  id: number;
  firstName: string | null;
  lastName: string | null;
  units: Units;
  photoSource: ImageSource | null;
  theme?: UserTheme;
  enabledData?: EnabledData;
  pollingConnectedAppsRequired?: boolean;
}

export type ClientUser = UserDto;

/** Profile fields as the screens send them, one field or one pair at a time. */
export interface UserFieldsUpdate {
  /**
   * Fields not named here are still sent, because updateUserFields copies the whole object into
   * the request body.
   */
  [field: string]: unknown;
  firstName?: string | null;
  lastName?: string | null;
  email?: string;
  gender?: string | null;
  height?: number;
  units?: Units;
  birthday?: string | null;
  birthDate?: string | null;
}

export interface PasswordChange {
  currentPassword: string;
  newPassword: string;
}

export interface Registration {
  firstName: string;
  lastName?: string;
  email: string;
  password: string;
  inviteId?: string | null;
}

export interface LinkClick {
  url: string;
  contextId?: string | number | null;
  contextType?: string | null;
}

export interface UnreadMessageCount {
  coach: number;
  groups: number;
}

export type PhotoAnswer = JsonRecord & { photoSource: ImageSource | null };

/** Where an invite ID was entered. */
export type PromoCodeSource = 'signup' | 'coach_settings';

export interface TimeZoneFacts {
  timeZoneName(): string;
  utcOffsetSeconds(at?: Date): number;
}

export interface UserRepositoryOptions {
  apiV3: AxiosInstance;
  apiV4: AxiosInstance;
  apiV5: AxiosInstance;
  supportApi: AxiosInstance;
  setApiToken: (token: string) => Promise<void>;
  cachingRepository: CachingRepository;
  /** Plain device storage for the new-features flag; the device's own when not given. */
  storage?: KeyValueStorage;
  device?: TimeZoneFacts;
  resizeImage?: (picture: PickedPicture) => Promise<ResizedPicture>;
}

/**
 * A value of the wrong type becomes null instead of an error, so a missing name or photo does not
 * block loading the member.
 */
function stringOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function countOf(value: unknown): number {
  return numberOrNull(value) ?? 0;
}

function publicSource(url: unknown): ImageSource | null {
  return typeof url === 'string' && url !== '' ? { uri: url } : null;
}

/**
 * Returns undefined for a missing component and for the one named 'Classic', so callers read "no
 * theme" as the standard look. Any value of theme other than 'dark' gives a light theme.
 */
function themeOf(component: unknown): UserTheme | undefined {
  if (!isRecord(component) || component.name === 'Classic') return undefined;
  return {
    useDarkTheme: component.theme === 'dark',
    logoSource: publicSource(component.logo_url),
    backgroundSource: publicSource(component.background_url),
  };
}

/**
 * Missing or odd components switch a feature off rather than fail. Tracking needs both counts
 * above zero: active 2 with trends 0 gives false. Programs accepts either spelling of the card
 * flag, but only a strict true.
 */
function enabledDataOf(components: JsonRecord): EnabledData {
  const { tracking, card_feed: cardFeed } = components;
  const groupCount = countOf(components.forums);
  const coachCount = countOf(components.coached);
  return {
    tracking: isRecord(tracking) && countOf(tracking.active) > 0 && countOf(tracking.trends) > 0,
    programs: isRecord(cardFeed) && (cardFeed.hasCards === true || cardFeed.has_cards === true),
    groups: groupCount > 0,
    groupCount,
    coaches: coachCount > 0,
    coachCount,
  };
}

/**
 * Guards the one field the rest relies on, a numeric id: an id of '7' as text is rejected. Callers
 * also use it purely for its throw, before they store anything.
 */
function userRecordOf(profile: unknown): JsonRecord & { id: number } {
  const user = requireRecord(
    requireRecord(profile, PROFILE_ANSWER_ERROR).user,
    PROFILE_ANSWER_ERROR,
  );
  if (typeof user.id !== 'number') throw new MalformedAnswerError(PROFILE_ANSWER_ERROR);
  return user as JsonRecord & { id: number };
}

/**
 * Absent components are legal, since the answer to a field update has none; a value that is
 * present but not a record is an error.
 */
function componentsOf(profile: JsonRecord): JsonRecord | undefined {
  const { components } = profile;
  if (components === undefined || components === null) return undefined;
  return requireRecord(components, PROFILE_ANSWER_ERROR);
}

/**
 * Takes the first badge with the key. A missing badge or total throws instead of counting as 0, so
 * a broken answer cannot pass for "nothing unread".
 */
function badgeTotal(badges: unknown[], key: string): number {
  const badge = badges.find((candidate) => isRecord(candidate) && candidate.key === key);
  const total = isRecord(badge) && isRecord(badge.meta) ? numberOrNull(badge.meta.total) : null;
  if (total === null) throw new MalformedAnswerError(UNREAD_COUNTS_ERROR);
  return total;
}

export class UserRepository {
  _apiV3: AxiosInstance;
  _apiV4: AxiosInstance;
  _apiV5: AxiosInstance;
  _supportApi: AxiosInstance;
  _setApiToken: (token: string) => Promise<void>;
  _cachingRepository: CachingRepository;
  _storage: KeyValueStorage;
  _device: TimeZoneFacts;
  _resizeImage: (picture: PickedPicture) => Promise<ResizedPicture>;

  /** The current member, merged over by every conversion; null after sign-out. */
  userDto: UserDto | null | undefined;

  constructor(options: UserRepositoryOptions) {
    this._apiV3 = options.apiV3;
    this._apiV4 = options.apiV4;
    this._apiV5 = options.apiV5;
    this._supportApi = options.supportApi;
    this._setApiToken = options.setApiToken;
    this._cachingRepository = options.cachingRepository;
    this._storage = options.storage ?? plainStorage;
    this._device = options.device ?? deviceInfo;
    // The arrow function keeps ImagePicker as the receiver of resizeImage; passing the bare method
    // would lose its this.
    this._resizeImage = options.resizeImage ?? ((picture) => ImagePicker.resizeImage(picture));
  }

  /** The onboarding tutorial page (HTML). */
  async getNewFeatureTutorial(): Promise<string> {
    const { data } = await this._apiV5.get<unknown>('/users/me/app-info');
    if (typeof data !== 'string') throw new MalformedAnswerError(TUTORIAL_ANSWER_ERROR);
    return data;
  }

  /** Whether the member has seen the new features; marks them seen. Never fails: trouble counts as seen. */
  async checkAndAckHasUsedNewFeaturesBefore(): Promise<boolean> {
    try {
      // The old value must be read before the write below, or the first call would already see its
      // own mark. First call: nothing stored, returns false; second call: 'true' is stored,
      // returns true.
      const stored = await this._storage.getItem(USED_PROGRAMS_BEFORE_KEY);
      await this._storage.setItem(USED_PROGRAMS_BEFORE_KEY, JSON.stringify(true));
      return typeof stored === 'string' && stored !== '' ? Boolean(JSON.parse(stored)) : false;
    } catch {
      // The flag is written again because the failure may have been the read, before the first
      // write ran. A second failure is swallowed so that the method still resolves.
      await this._storage
        .setItem(USED_PROGRAMS_BEFORE_KEY, JSON.stringify(true))
        .catch(() => undefined);
      return true;
    }
  }

  /** The member from the last cached profile, or false when nothing is cached. */
  async getCachedUser(): Promise<ClientUser | false> {
    // A stored answer goes through the same checks as a fetched one, so a malformed entry rejects
    // rather than giving false. Success also sets userDto.
    const cached = await this._cachingRepository.getItem(USER_CACHE_KEY);
    if (!cached) return false;
    return this._userDtoToUserBusinessObject(cached);
  }

  async getUser(): Promise<ClientUser> {
    const { data } = await this._apiV5.get<unknown>(PROFILE_PATH);
    // Called only for its throw: an answer without a usable user record must not replace the
    // cached one.
    userRecordOf(data);
    // Only a profile that converts is worth resuming from; the write is not waited for.
    void this._cachingRepository.setItem(USER_CACHE_KEY, data);
    return this._userDtoToUserBusinessObject(data);
  }

  async getUnreadMessageCount(): Promise<UnreadMessageCount> {
    const { data } = await this._apiV5.get<unknown>(BADGES_PATH);
    const components = isRecord(data) && isRecord(data.components) ? data.components : undefined;
    const badges = components?.badges;
    if (!Array.isArray(badges)) throw new MalformedAnswerError(UNREAD_COUNTS_ERROR);
    // The group count comes from the badge keyed 'clubs', not 'groups'. Both badges must be
    // present, or the whole call fails.
    return { coach: badgeTotal(badges, 'coach'), groups: badgeTotal(badges, 'clubs') };
  }

  async clearCachedUser(): Promise<void> {
    // The conversion merges over userDto, so without this reset fields of the previous member
    // would survive into the next one. The cache deletion is started but not waited for.
    this.userDto = null;
    void this._cachingRepository.deleteItem(USER_CACHE_KEY);
  }

  async updateUserFields(fields: UserFieldsUpdate): Promise<ClientUser> {
    const body: JsonRecord = { ...fields };
    // The service reads lowercase names, so these are added beside the copied camelCase ones. The
    // test is for presence, not value, so an explicit null is still sent and can clear a name.
    if ('firstName' in fields) body.firstname = fields.firstName;
    if ('lastName' in fields) body.lastname = fields.lastName;
    // A birthDate overrides any birthday copied from fields; null or undefined leaves that
    // birthday as it was.
    if (fields.birthDate !== undefined && fields.birthDate !== null)
      body.birthday = fields.birthDate;
    // Units travel as a boolean: 'metric' sends true, 'imperial' sends false. The conversion turns
    // it back into units.
    if (fields.units !== undefined && fields.units !== null)
      body.metric = fields.units === 'metric';
    const { data } = await this._apiV5.put<unknown>('users/me', body);
    // The answer is a bare user record, so it is wrapped to look like a profile without
    // components; enabledData from the last full profile is therefore kept.
    return this._userDtoToUserBusinessObject({ user: data });
  }

  /**
   * Touches neither userDto nor the cache; clearing those is the separate job of clearCachedUser.
   */
  async deleteAccount(): Promise<unknown> {
    const { data } = await this._apiV4.delete<unknown>('/users/me');
    return data;
  }

  async changePassword({
    currentPassword,
    newPassword,
  }: PasswordChange): Promise<AxiosResponse<unknown>> {
    // Throws before any request is made when no member is loaded; as the method is async, the
    // caller sees a rejected promise.
    const id = this.memberId();
    return this._apiV3.put<unknown>(`/user/${id}`, {
      id,
      current_password: currentPassword,
      password: newPassword,
      password_confirmation: newPassword,
    });
  }

  /**
   * Resizes first, so only the smaller result is put into the form. The new photoSource is
   * returned to the caller, while userDto keeps its old one until the next conversion.
   */
  async updateUserPhoto(picture: PickedPicture): Promise<PhotoAnswer> {
    const resized = await this._resizeImage(picture);
    const form = new FormData();
    await appendPicturePart(form, 'image', resized);
    const { data } = await this._apiV3.post<unknown>('/user/photo', form, {
      headers: { 'Content-Type': 'multipart/form-data' },
    });
    const answer = requireRecord(data, PHOTO_ANSWER_ERROR);
    return {
      ...answer,
      photoSource: imageUrlToSource(stringOrNull(answer.image_url), this._apiV3),
    };
  }

  async submitPromoCode(code: string, source: PromoCodeSource): Promise<unknown> {
    const { data } = await this._apiV3.post<unknown>('/user/-/promo-code', { code, source });
    return data;
  }

  async revokeCoachAccess(coachId: number): Promise<void> {
    await this._apiV3.delete(`/coaches/${pathSegment(coachId)}`);
  }

  /** Resolves when the code is valid; an invalid code fails with the service's answer. */
  async validatePromoCode(code: string): Promise<AxiosResponse<unknown>> {
    return this._supportApi.get<unknown>('/validate-promo-code', {
      params: withoutAbsent({ promo_code: code }),
    });
  }

  async registerUser({
    firstName,
    lastName,
    email,
    password,
    inviteId,
  }: Registration): Promise<ClientUser> {
    const body: JsonRecord = { firstname: firstName, email, password };
    if (lastName !== undefined && lastName !== '') body.lastname = lastName;
    // Null, undefined and an empty invite ID are all left out of the body.
    if (inviteId) body.invite_code = inviteId;
    const { data } = await this._apiV5.post<unknown>('/users/registration', body);
    const answer = requireRecord(data, REGISTRATION_ANSWER_ERROR);
    if (typeof answer.token !== 'string' || answer.token === '' || !isRecord(answer.profile)) {
      throw new MalformedAnswerError(REGISTRATION_ANSWER_ERROR);
    }
    // Checked before the token is kept, so a bad answer leaves no half-signed-in member behind.
    userRecordOf(answer.profile);
    // The token is stored before the conversion sets userDto, so if storing it fails, the new
    // member is not made current.
    await this._setApiToken(answer.token);
    return this._userDtoToUserBusinessObject(answer.profile);
  }

  async reportUserTimezone(): Promise<void> {
    if (!this.userDto) throw new Error(NO_MEMBER_ERROR);
    // Only a strict true in the server's own field stops the report; a missing field lets it go
    // ahead.
    if (this.userDto.timezone_lock === true) return;
    await this._apiV4.put('/users/me/timezone', {
      identifier: this._device.timeZoneName(),
      offset: this._device.utcOffsetSeconds(),
    });
  }

  /**
   * An undefined context is dropped when the body is turned into JSON, whereas a null one is sent
   * as null.
   */
  async reportLinkClicked({ url, contextId, contextType }: LinkClick): Promise<void> {
    await this._apiV4.post('users/me/tracking/link', {
      url,
      context_id: contextId,
      context_type: contextType,
    });
  }

  /** Converts a profile {"user", "components"} and merges it over the current member. */
  _userDtoToUserBusinessObject(profile: unknown): ClientUser {
    const user = userRecordOf(profile);
    const components = componentsOf(profile as JsonRecord);
    // The server fields are spread first so that the client fields win. The explicit undefined
    // theme also overwrites an earlier theme in the merge, so a profile without components ends
    // with none.
    const converted: UserDto = {
      ...user,
      photoSource: imageUrlToSource(stringOrNull(user.photo_url), this._apiV3),
      firstName: stringOrNull(user.firstname),
      lastName: stringOrNull(user.lastname),
      units: user.metric === true ? 'metric' : 'imperial',
      theme: undefined,
    };
    if (components) {
      converted.theme = themeOf(components.theme);
      converted.enabledData = enabledDataOf(components);
      // Without an integrations list the key stays unset and the merge keeps the earlier answer;
      // an empty list gives false.
      if (Array.isArray(components.integrations)) {
        converted.pollingConnectedAppsRequired = components.integrations.some(
          (integration) => isRecord(integration) && integration.pollable === true,
        );
      }
    }
    const merged: UserDto = { ...(this.userDto ?? {}), ...converted };
    this.userDto = merged;
    return merged;
  }

  private memberId(): number {
    if (!this.userDto) throw new Error(NO_MEMBER_ERROR);
    return this.userDto.id;
  }
}
