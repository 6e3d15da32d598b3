// What every route module is given, and the small helpers they share.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RealtimeServer } from './realtime/RealtimeServer';
import type { Json, JsonRecord, Member, ServiceStore } from './ServiceStore';

export interface ServiceContext {
  store: ServiceStore;
  realtime: RealtimeServer;
  testMode: boolean;
}

declare module 'fastify' {
  interface FastifyRequest {
    memberId: number | null;
  }
  interface FastifyContextConfig {
    // Routes that answer without a member token.
    public?: boolean;
  }
}

export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: Json,
  ) {
    super(typeof body === 'object' && body !== null && !Array.isArray(body) ? String(body.message ?? body.error ?? status) : String(status));
  }
}

export const notFound = (): HttpError => new HttpError(404, { error: 'Not found.' });
export const forbidden = (message = 'This action is unauthorized.'): HttpError => new HttpError(403, { error: message });

/** A validation failure in the service's form: {"message", "errors": {field: [texts]}}. */
export function validationError(errors: Record<string, string[]>, extra: JsonRecord = {}): HttpError {
  const first = Object.values(errors)[0]?.[0] ?? 'The given data was invalid.';
  return new HttpError(422, { message: first, errors, ...extra });
}

export function currentMember(ctx: ServiceContext, request: FastifyRequest): Member {
  const member = request.memberId === null ? undefined : ctx.store.members.get(request.memberId);
  if (!member) throw new HttpError(401, { error: 'Unauthenticated.' });
  return member;
}

export function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

export function queryOf(request: FastifyRequest): Record<string, string | string[] | undefined> {
  return (request.query ?? {}) as Record<string, string | string[] | undefined>;
}

/** A field as text: numbers and booleans written out, records and lists (which no text field holds) as "". */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return '';
}

/** A field as a number: numbers and numeric text; anything else NaN, so id checks fail cleanly. */
export function numeric(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

export function idParam(request: FastifyRequest, name: string): number {
  const raw = (request.params as Record<string, string>)[name];
  const id = Number(raw);
  if (!Number.isInteger(id) || id <= 0) throw notFound();
  return id;
}

export function truthy(value: unknown): boolean {
  return value === true || value === 'true' || value === '1' || value === 1;
}

export function sendHtml(reply: FastifyReply, html: string): FastifyReply {
  return reply.type('text/html; charset=utf-8').send(html);
}

export interface UploadedFile {
  filename: string;
  mimetype: string;
  data: Buffer;
}

/** Reads a multipart form into its text fields and its files. */
export async function readMultipart(request: FastifyRequest): Promise<{ fields: Record<string, string>; files: Record<string, UploadedFile> }> {
  const fields: Record<string, string> = {};
  const files: Record<string, UploadedFile> = {};
  if (!request.isMultipart()) {
    for (const [key, value] of Object.entries(bodyOf(request))) fields[key] = text(value);
    return { fields, files };
  }
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      files[part.fieldname] = { filename: part.filename || 'upload', mimetype: part.mimetype, data: await part.toBuffer() };
    } else {
      fields[part.fieldname] = text(part.value);
    }
  }
  return { fields, files };
}
