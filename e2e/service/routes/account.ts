// Account, sign-in, profile and invite-ID routes.
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { DateTime } from 'luxon';
import escapeHtml from 'lodash/escape';
import {
  bodyOf, currentMember, forbidden, HttpError, idParam, notFound, queryOf, readMultipart, sendHtml, text, validationError,
  type ServiceContext,
} from '../context';
import { DAY, type Json, type JsonRecord, type Member } from '../ServiceStore';
import { Checks } from '../validation';
import { isPicture, sniffMediaType } from '../media';

const TUTORIAL_PAGE = fs.readFileSync(path.join(__dirname, '../pages/tutorial.html'), 'utf8');

const EMAIL = /^[^\s@<>()[\]\\,;:"]+(\.[^\s@<>()[\]\\,;:"]+)*@([a-zA-Z0-9-]+\.)+[a-zA-Z]{2,}$/;

/**
 * The shape in which a member goes out to the app. member.fields is spread after the fixed names,
 * so an equal key there wins over them, while photo_url comes last and is taken from the store.
 */
function userRecord(ctx: ServiceContext, member: Member): JsonRecord {
  return {
    id: member.id,
    email: member.email,
    firstname: member.firstname,
    lastname: member.lastname,
    ...member.fields,
    photo_url: ctx.store.uploadUrl(member.photoUploadId),
  };
}

/**
 * Accepts both components[]=theme and components=theme. A single value arrives as a string and is
 * wrapped; with neither key the list is empty and the profile carries no components.
 */
function requestedComponents(query: Record<string, string | string[] | undefined>): string[] {
  const raw = query['components[]'] ?? query.components ?? [];
  return Array.isArray(raw) ? raw : [raw];
}

/**
 * Computes the full set of components and then copies the requested ones; unknown names are
 * skipped without an error. Registration asks for a fixed list, the profile route takes it from
 * the query.
 */
function profileRecord(ctx: ServiceContext, member: Member, components: string[]): JsonRecord {
  const { store } = ctx;
  // A tracker counts as active once it holds an entry, so a new member's tracking area starts off.
  const trackers = store.trackersOf(member.id).filter((t) => t.logs.length > 0);
  const shares = store.sharesOf(member.id);
  const activeCoaches = member.coachIds.filter((id) => store.coaches.has(id));
  // Two values follow a rule of their own. forums is at least 1 when forumsEnabled is set, so no
  // groups gives 1 and three groups give 3; without the flag it is the plain group count. trends
  // is the active tracker count capped at 10, so 14 gives 10.
  const all: Record<string, Json> = {
    theme: member.theme ?? null,
    badges: [
      { key: 'coach', type: 'badge', meta: { total: store.unreadCoachTotal(member.id) } },
      { key: 'clubs', type: 'badge', meta: { total: member.groupIds.reduce((sum, id) => sum + (store.groups.get(id)?.unreadComments ?? 0), 0) } },
    ],
    forums: member.forumsEnabled ? Math.max(1, member.groupIds.length) : member.groupIds.length,
    coached: activeCoaches.length,
    tracking: { active: trackers.length, trends: Math.min(trackers.length, 10) },
    card_feed: { hasCards: shares.length > 0, has_cards: shares.length > 0 },
    integrations: store.connectedApps
      .filter((a) => store.isAppConnected(member.id, a.type))
      .map((a) => ({ type: a.type, title: a.title, pollable: a.tokenExchange })),
  };
  const picked: JsonRecord = {};
  // hasOwn keeps a requested name such as toString from picking up an inherited property.
  for (const name of components) if (Object.hasOwn(all, name)) picked[name] = all[name];
  return { user: userRecord(ctx, member), components: picked };
}

/**
 * Records the message in errors and does not throw, so it is reported with the other fields when
 * the caller runs done(). Five characters are refused, six pass.
 */
function checkPassword(password: string, field: string, errors: Record<string, string[]>): void {
  if (password.length < 6) errors[field] = ['The password must be at least 6 characters.'];
}

/**
 * Handlers that act on a signed-in member resolve it from the request with currentMember. Those
 * that validate several fields gather the errors in Checks, call done(), and write to the store
 * after that, so a refused request changes nothing. The casts that follow done() rely on it not
 * returning while errors stand.
 */
export function accountRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { store } = ctx;

  // Version 3
  app.post('/3/login', { config: { public: true } }, async (request) => {
    const checks = new Checks(bodyOf(request));
    const email = checks.string('email', { required: true, trim: true });
    const password = checks.string('password', { required: true });
    checks.done();
    const member = store.memberByEmail(email as string);
    // An unknown address and a wrong password give the same message under email, so the answer
    // does not tell which was wrong.
    if (!member || member.password !== password) {
      throw validationError({ email: ['These credentials do not match our records.'] });
    }
    return { token: store.issueToken(member.id), user: userRecord(ctx, member) };
  });

  app.put('/3/user/:id', async (request) => {
    const member = currentMember(ctx, request);
    if (idParam(request, 'id') !== member.id) throw forbidden();
    const checks = new Checks(bodyOf(request));
    // The same object as checks.errors, so messages added by hand below count when done() runs.
    const { errors } = checks;
    const current = checks.string('current_password', { required: true });
    if (typeof current === 'string' && current !== member.password) errors.current_password = ['The current password is incorrect.'];
    const password = checks.string('password', { required: true });
    const confirmation = checks.string('password_confirmation');
    if (typeof password === 'string') checkPassword(password, 'password', errors);
    // A mismatch is reported if the password has no other error, so a short password keeps its
    // length message.
    if (!errors.password && password !== confirmation) errors.password = ['The password confirmation does not match.'];
    checks.done();
    member.password = password as string;
    return { success: true };
  });

  app.post('/3/user/photo', async (request) => {
    const member = currentMember(ctx, request);
    const { files } = await readMultipart(request);
    const image = files.image;
    // The type is judged from the bytes, not from the mimetype the client declared. A missing
    // image gets the same error.
    if (!image || !isPicture(sniffMediaType(image.data))) throw validationError({ image: ['The image must be an image.'] });
    const upload = store.addUpload(image.filename || 'photo.jpg', image.mimetype, image.data);
    member.photoUploadId = upload.id;
    return { image_url: store.uploadUrl(upload.id), ...store.uploadRecord(upload.id) };
  });

  app.post('/3/user/-/promo-code', async (request) => {
    const member = currentMember(ctx, request);
    const result = store.applyInviteCode(member, text(bodyOf(request).code));
    // The app rewrites these two answers into its own invite-ID messages.
    if (result === 'unknown') throw new HttpError(400, { error: 'Invalid promo code.' });
    if (result === 'full') throw new HttpError(412, { error: 'Membership limit exceeded.' });
    // Looked up again for its optional message, with the code trimmed and upper-cased: walkers
    // finds WALKERS. A code without a message leaves the key out.
    const message = store.promoCodes.get(text(bodyOf(request).code).trim().toUpperCase())?.message;
    return { success: true, ...(message ? { message } : {}), user: userRecord(ctx, member) };
  });

  app.delete('/3/coaches/:id', async (request) => {
    const member = currentMember(ctx, request);
    const coachId = idParam(request, 'id');
    // 404 is for a coach the store does not know. A known coach who is not connected leaves the
    // list as it was and still answers success.
    if (!store.coaches.has(coachId)) throw notFound();
    member.coachIds = member.coachIds.filter((id) => id !== coachId);
    return { success: true };
  });

  // Version 4
  app.delete('/4/users/me', async (request) => {
    const member = currentMember(ctx, request);
    store.members.delete(member.id);
    // Tokens map to member ids, so the whole map is searched to end each session of the member.
    // Deleting entries while iterating a Map is allowed in JavaScript.
    for (const [token, id] of store.tokens) if (id === member.id) store.tokens.delete(token);
    return { success: true };
  });

  app.put('/4/users/me/timezone', async (request) => {
    const member = currentMember(ctx, request);
    const identifier = text(bodyOf(request).identifier);
    if (!DateTime.local().setZone(identifier).isValid) throw validationError({ identifier: ['The identifier must be a valid zone.'] });
    // With timezone_lock set the zone stays as it is, yet the answer is still success.
    if (member.fields.timezone_lock !== true) member.fields.timezone = identifier;
    return { success: true };
  });

  app.post('/4/users/me/tracking/link', async (request) => {
    currentMember(ctx, request);
    if (!text(bodyOf(request).url)) throw validationError({ url: ['The url field is required.'] });
    return { success: true };
  });

  app.post('/4/users/me/push-tokens', async (request) => {
    currentMember(ctx, request);
    const body = bodyOf(request);
    if (!text(body.platform) || !text(body.token)) throw validationError({ token: ['The token field is required.'] });
    return { success: true };
  });

  // Version 5
  app.get('/5/users/me/app-info', async (request, reply) => {
    currentMember(ctx, request);
    // The page calls the openURL function the app places in it.
    return sendHtml(reply, TUTORIAL_PAGE);
  });

  app.get('/5/users/me/profile', async (request) => {
    const member = currentMember(ctx, request);
    return profileRecord(ctx, member, requestedComponents(queryOf(request)));
  });

  app.put('/5/users/me', async (request) => {
    const member = currentMember(ctx, request);
    const body = bodyOf(request);
    const checks = new Checks(body);
    // firstname and email are required when the body carries them and left alone when it does not,
    // so an update may send just the changed fields.
    const firstname = checks.has('firstname') ? checks.string('firstname', { required: true, trim: true }) : undefined;
    const lastname = checks.string('lastname');
    const email = checks.has('email') ? checks.string('email', { required: true, trim: true }) : undefined;
    if (email) {
      // The owner is compared with the member, so saving one's own address unchanged is not
      // reported as taken.
      const owner = store.memberByEmail(email);
      if (!EMAIL.test(email)) checks.errors.email = ['The email must be a valid email address.'];
      else if (owner && owner !== member) checks.errors.email = ['The email has already been taken.'];
    }
    const gender = checks.oneOf('gender', ['m', 'f', null]);
    const height = checks.number('height', { max: 120 });
    const birthday = checks.dateTime('birthday', DAY, 'Y-m-d', { nullable: true });
    // Dates in year-month-day form compare correctly as text: 1899-12-31 sorts before 1900-01-01
    // and is refused, while today's date passes.
    if (birthday && (birthday > store.now().toFormat(DAY) || birthday < '1900-01-01')) {
      checks.errors.birthday = ['The birthday must be a date between 1900-01-01 and today.'];
    }
    const metric = checks.boolean('metric');
    const units = checks.oneOf('units', ['metric', 'imperial']);
    checks.done();
    if (typeof firstname === 'string') member.firstname = firstname;
    // undefined means the field was not sent and keeps the old name; null clears it to an empty
    // string.
    if (lastname !== undefined) member.lastname = lastname ?? '';
    if (typeof email === 'string') member.email = email;
    const fields: Record<string, Json | undefined> = { gender, height, birthday, metric, units };
    // null is written and so clears a field, while undefined is skipped.
    for (const [key, value] of Object.entries(fields)) if (value !== undefined) member.fields[key] = value;
    return userRecord(ctx, member);
  });

  app.post('/5/users/registration', { config: { public: true } }, async (request) => {
    const checks = new Checks(bodyOf(request));
    const firstname = checks.string('firstname', { required: true, trim: true });
    const lastname = checks.string('lastname', { trim: true });
    const email = checks.string('email', { required: true, trim: true });
    if (email) {
      if (!EMAIL.test(email)) checks.errors.email = ['The email must be a valid email address.'];
      else if (store.memberByEmail(email)) checks.errors.email = ['The email has already been taken.'];
    }
    const password = checks.string('password', { required: true });
    if (typeof password === 'string') checkPassword(password, 'password', checks.errors);
    const inviteCode = checks.string('invite_code', { trim: true });
    if (inviteCode) {
      // The code is checked before the member is created, so an unknown or full one leaves no
      // account behind.
      const code = store.promoCodes.get(inviteCode.toUpperCase());
      if (!code) checks.errors.invite_code = ['The selected invite code is invalid.'];
      else if (code.membershipLimitExceeded) checks.errors.invite_code = ['A Memberships Limit has been Exceeded.'];
    }
    checks.done();
    const member = store.addMember(email as string, password as string, firstname as string, lastname ?? '');
    // Applied before the profile is built, so the first profile already counts the groups and
    // coaches the code brings.
    if (inviteCode) store.applyInviteCode(member, inviteCode);
    return {
      token: store.issueToken(member.id),
      profile: profileRecord(ctx, member, ['theme', 'badges', 'forums', 'coached', 'tracking', 'integrations', 'card_feed']),
    };
  });

  app.delete('/5/mobile/token/auth', async (request) => {
    currentMember(ctx, request);
    // Ends the session of the token sent in the header; other tokens of the member stay in the
    // store.
    store.tokens.delete(text(request.headers['x-api-token']));
    return { success: true };
  });

  // The forgotten-password page the app opens in the in-app browser.
  const resetPage = (body: string): string =>
    '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
    `<title>Reset your password</title></head><body><h1>Reset your password</h1>${body}</body></html>`;
  app.get('/auth/user/password/reset', async (_request, reply) =>
    sendHtml(
      reply,
      resetPage(
        '<p>Enter the e-mail address of your account and we will send you a link to choose a new password.</p>' +
          '<form method="post" action="/auth/user/password/reset"><label>E-mail <input type="email" name="email" data-testid="ResetPage.Email" required></label>' +
          '<button type="submit" data-testid="ResetPage.Send">Send link</button></form>',
      ),
    ),
  );
  app.post('/auth/user/password/reset', async (request, reply) => {
    const email = text(bodyOf(request).email).trim();
    if (!EMAIL.test(email)) {
      reply.code(422);
      return sendHtml(reply, resetPage('<p data-testid="ResetPage.Error">Please enter a valid e-mail address.</p>'));
    }
    // The same answer whether or not the address has an account, so the page tells nobody who is a member.
    return sendHtml(reply, resetPage(`<p data-testid="ResetPage.Sent">If ${escapeHtml(email)} belongs to an account, a link to reset the password is on its way.</p>`));
  });

  // Support (no common headers)
  app.get('/support/validate-promo-code', async (request) => {
    // Trimmed and upper-cased like the lookup in the promo-code route, so walkers and WALKERS
    // reach the same entry.
    const code = store.promoCodes.get(text(queryOf(request).promo_code).trim().toUpperCase());
    if (!code) throw new HttpError(400, { error: 'Invalid Invite ID. Please try again.' });
    if (code.membershipLimitExceeded) throw validationError({ promo_code: ['A Memberships Limit has been Exceeded.'] });
    return { valid: true };
  });
}
