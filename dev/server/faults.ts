import type { MiddlewareHandler } from 'hono';
import { controlPathPrefix } from './server_env';

/**
 * A fault the stand-in plays on the next matching requests: a delay (past the client's 15 s limit, say), then either
 * the normal answer or the given status, body and content type (a 5xx, a malformed body, a refused token...).
 */
export interface Fault {
  /** Exact request path, or "*" for every path. */
  readonly path: string;
  /** Only requests of this method; every method when absent. */
  readonly method?: string;
  /** How many requests it applies to. */
  readonly times: number;
  readonly delayMs?: number;
  readonly status?: number;
  readonly body?: string;
  readonly contentType?: string;
}

/** The faults in play, each used up after its number of requests. */
export class FaultTable {
  private faults: { fault: Fault; left: number }[] = [];

  add(fault: Fault): void {
    this.faults.push({ fault, left: fault.times });
  }

  /** The first fault that matches, counting one use of it. */
  take(method: string, path: string): Fault | undefined {
    const entry = this.faults.find(
      ({ fault }) => (fault.path === '*' || fault.path === path) && (!fault.method || fault.method.toUpperCase() === method),
    );
    if (!entry) return undefined;
    entry.left -= 1;
    if (entry.left <= 0) this.faults = this.faults.filter((candidate) => candidate !== entry);
    return entry.fault;
  }

  clear(): void {
    this.faults = [];
  }
}

/** Delays held by the stand-in; closing it releases every one so no timer outlives the server. */
export class PendingDelays {
  private readonly pending = new Map<ReturnType<typeof setTimeout>, () => void>();

  wait(ms: number): Promise<void> {
    return new Promise((done) => {
      const timer = setTimeout(() => {
        this.pending.delete(timer);
        done();
      }, ms);
      this.pending.set(timer, done);
    });
  }

  releaseAll(): void {
    for (const [timer, done] of this.pending) {
      clearTimeout(timer);
      done();
    }
    this.pending.clear();
  }
}

/** Plays the matching fault, if any, before the route answers. */
export function playFaults(table: FaultTable, delays: PendingDelays): MiddlewareHandler {
  return async (c, next) => {
    if (c.req.path.startsWith(controlPathPrefix)) return next();
    const fault = table.take(c.req.method, c.req.path);
    if (!fault) return next();
    if (fault.delayMs) await delays.wait(fault.delayMs);
    if (fault.status === undefined) return next();
    const headers: Record<string, string> = fault.contentType ? { 'content-type': fault.contentType } : {};
    // An empty body is no body, which statuses such as 204 require.
    return new Response(fault.body || null, { status: fault.status, headers });
  };
}

function isStatus(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 200 && value <= 599;
}

/** The fault a control request describes, or undefined when it is malformed. */
export function faultFrom(value: unknown): Fault | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const given = value as Record<string, unknown>;
  const optionalText = (key: string) => given[key] === undefined || typeof given[key] === 'string';
  if (typeof given.path !== 'string' || !optionalText('method') || !optionalText('body') || !optionalText('contentType')) {
    return undefined;
  }
  if (given.status !== undefined && !isStatus(given.status)) return undefined;
  if (given.delayMs !== undefined && !(typeof given.delayMs === 'number' && given.delayMs >= 0)) return undefined;
  const times = given.times ?? 1;
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) return undefined;
  return {
    path: given.path,
    times,
    ...(given.method !== undefined && { method: given.method as string }),
    ...(given.delayMs !== undefined && { delayMs: given.delayMs as number }),
    ...(given.status !== undefined && { status: given.status }),
    ...(given.body !== undefined && { body: given.body as string }),
    ...(given.contentType !== undefined && { contentType: given.contentType as string }),
  };
}
