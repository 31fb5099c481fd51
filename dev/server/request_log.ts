import type { MiddlewareHandler } from 'hono';
import { controlPathPrefix } from './server_env';

export interface ReceivedFile {
  readonly field: string;
  readonly fileName: string;
  readonly contentType: string;
  readonly size: number;
  readonly base64: string;
}

/** A request as the stand-in received it, for tests that check what the client sent. */
export interface ReceivedRequest {
  readonly method: string;
  readonly path: string;
  /** The query as received, "?" included; empty without one. */
  readonly query: string;
  /** Header names in lower case. */
  readonly headers: Record<string, string>;
  /** The body as UTF-8 text; absent for multipart bodies. */
  readonly bodyText?: string;
  /** The text fields in order, then the files in order, of a multipart body. */
  readonly form?: { readonly fields: [string, string][]; readonly files: ReceivedFile[] };
}

async function formOf(form: FormData): Promise<NonNullable<ReceivedRequest['form']>> {
  const fields: [string, string][] = [];
  const files: ReceivedFile[] = [];
  for (const [field, value] of form.entries()) {
    if (typeof value === 'string') {
      fields.push([field, value]);
      continue;
    }
    const bytes = Buffer.from(await value.arrayBuffer());
    files.push({ field, fileName: value.name, contentType: value.type, size: value.size, base64: bytes.toString('base64') });
  }
  return { fields, files };
}

/** The requests received since the last reset, oldest first. */
export class RequestLog {
  readonly received: ReceivedRequest[] = [];

  /** Records each request before it is answered; a multipart body that cannot be parsed is answered 400 by the route. */
  recorder(): MiddlewareHandler {
    return async (c, next) => {
      if (c.req.path.startsWith(controlPathPrefix)) return next();
      const headers = Object.fromEntries([...c.req.raw.headers.entries()]);
      const isMultipart = (headers['content-type'] ?? '').startsWith('multipart/form-data');
      const entry: ReceivedRequest = { method: c.req.method, path: c.req.path, query: new URL(c.req.url).search, headers };
      if (isMultipart) {
        const form = await c.req.formData().then(formOf, () => undefined);
        this.received.push(form ? { ...entry, form } : entry);
      } else {
        this.received.push({ ...entry, bodyText: await c.req.text() });
      }
      await next();
    };
  }

  clear(): void {
    this.received.length = 0;
  }
}
