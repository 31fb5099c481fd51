import type { FileErrorKind, FileResult } from './files';

/** The longest file name accepted, in UTF-8 bytes; far below every platform's limit of 255. */
export const maxFileNameLength = 200;

const utf8 = new TextEncoder();

/**
 * Whether a name can only ever name a file directly inside the folder: letters (of any script), marks, digits and
 * "_-:." only, starting with a letter, a digit or "_" (so never "." or ".."), and not longer than
 * `maxFileNameLength` bytes. Names of people ("아무개", "山田") are letters too.
 */
export function isSafeFileName(name: string): boolean {
  return /^[\p{L}\p{N}_][\p{L}\p{M}\p{N}_:.-]*$/u.test(name) && utf8.encode(name).length <= maxFileNameLength;
}

export const done: FileResult = { ok: true, value: undefined };

export function success<T>(value: T): FileResult<T> {
  return { ok: true, value };
}

export function failure<T = void>(kind: FileErrorKind, message: string): FileResult<T> {
  return { ok: false, error: { kind, message } };
}

/** The failure of a platform error, kept as its message. */
export function ioFailure<T = void>(operation: string, name: string, error: unknown): FileResult<T> {
  return failure('io', `${operation} ${name}: ${error instanceof Error ? error.message : String(error)}`);
}

/** Runs the operation only for a safe name, turning a platform error into a result. */
export async function guarded<T>(operation: string, names: string[], run: () => Promise<FileResult<T>>): Promise<FileResult<T>> {
  const refused = names.find((name) => !isSafeFileName(name));
  if (refused !== undefined) return failure('refused-name', `${operation}: refused file name ${JSON.stringify(refused)}`);
  try {
    return await run();
  } catch (error) {
    return ioFailure(operation, names.join(' → '), error);
  }
}
