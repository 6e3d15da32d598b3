// Failure switch for tests: makes the requests of one route family fail in a chosen way, so the app's
// failure handling can be walked without stopping the service.
import type { Socket } from 'node:net';
import type { Json } from './ServiceStore';

export const FAULT_MODES = ['status', 'maintenance', 'unauthorized', 'slow', 'truncated', 'html', 'drop', 'hang'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

/** The answer body of a service that is down for maintenance. */
export const MAINTENANCE_BODY: Json = { message: 'Service Unavailable' };
/** A JSON answer cut off mid-record, as a dropped connection leaves it. */
export const TRUNCATED_JSON = '{"data":[{"id":17,"title":"Morn';
export const NON_JSON_PAGE = '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>';
export const DEFAULT_SLOW_MS = 5000;

export interface Fault {
  method: string;
  /** Matched as a substring of the decoded request path (query included). */
  path: string;
  mode: FaultMode;
  status: number;
  body: Json;
  delayMs: number;
  /** Requests still to hit; null while the fault holds until cleared. */
  remaining: number | null;
}

export interface FaultInput {
  method?: string;
  path: string;
  mode?: FaultMode;
  status?: number;
  body?: Json;
  delayMs?: number;
  count?: number | null;
}

/** The answer a fault prescribes for one request. */
export type FaultAnswer =
  | { kind: 'send'; status: number; contentType: string; payload: string }
  | { kind: 'delay'; delayMs: number }
  | { kind: 'drop' }
  | { kind: 'hang' };

function answerOf(fault: Fault): FaultAnswer {
  const json = (status: number, body: Json): FaultAnswer => ({
    kind: 'send',
    status,
    contentType: 'application/json; charset=utf-8',
    payload: JSON.stringify(body),
  });
  switch (fault.mode) {
    case 'status':
      return json(fault.status, fault.body);
    case 'maintenance':
      return json(503, MAINTENANCE_BODY);
    case 'unauthorized':
      return json(401, { error: 'Unauthenticated.' });
    case 'slow':
      return { kind: 'delay', delayMs: fault.delayMs };
    case 'truncated':
      return { kind: 'send', status: 200, contentType: 'application/json; charset=utf-8', payload: TRUNCATED_JSON };
    case 'html':
      return { kind: 'send', status: 200, contentType: 'text/html; charset=utf-8', payload: NON_JSON_PAGE };
    case 'drop':
      return { kind: 'drop' };
    case 'hang':
      return { kind: 'hang' };
  }
}

export class FaultSwitch {
  private faults: Fault[] = [];
  private readonly held = new Set<Socket>();

  add(input: FaultInput): Fault {
    const fault: Fault = {
      method: (input.method || '*').toUpperCase(),
      path: input.path,
      mode: input.mode ?? 'status',
      status: input.status ?? 500,
      body: input.body ?? { error: 'Injected failure.' },
      delayMs: input.delayMs ?? DEFAULT_SLOW_MS,
      remaining: input.count === null ? null : (input.count ?? 1),
    };
    this.faults.push(fault);
    return fault;
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  /** The answer for this request when a fault matches it; counts the hit. */
  take(method: string, path: string): FaultAnswer | null {
    const wanted = method.toUpperCase();
    const fault = this.faults.find((f) => (f.method === '*' || f.method === wanted) && path.includes(f.path));
    if (!fault) return null;
    if (fault.remaining !== null) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return answerOf(fault);
  }

  /** Keeps a hung request's connection open until the faults are cleared. */
  hold(socket: Socket): void {
    this.held.add(socket);
    socket.once('close', () => this.held.delete(socket));
  }

  /** Drops every fault and closes the connections that were left hanging. */
  clear(): void {
    this.faults = [];
    for (const socket of this.held) socket.destroy();
    this.held.clear();
  }
}
