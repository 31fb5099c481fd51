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

/**
 * A rename that never replaces a file: `to` taken is a failure, `from` missing is `missing`. `move` is the platform's
 * rename, `isMissing` tells its "no such file" error apart.
 */
export function renameWithoutReplacing(
  files: { exists(name: string): Promise<FileResult<boolean>> },
  from: string,
  to: string,
  move: () => Promise<unknown>,
  isMissing: (error: unknown) => boolean,
): Promise<FileResult> {
  return guarded('rename', [from, to], async () => {
    const taken = await files.exists(to);
    if (!taken.ok) return failure(taken.error.kind, taken.error.message);
    if (taken.value) return failure('io', `rename ${from}: ${to} exists`);
    try {
      await move();
      return done;
    } catch (error) {
      if (isMissing(error)) return failure('missing', `rename ${from}: no such file`);
      throw error;
    }
  });
}
