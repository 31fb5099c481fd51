import type { FileErrorKind, FileResult } from './files';

/** The longest file name accepted; far below every platform's limit. */
export const maxFileNameLength = 200;

/**
 * Whether a name can only ever name a file directly inside the folder: letters, digits and "_-:." only,
 * starting with a letter or digit (so never "." or ".."), and not longer than `maxFileNameLength`.
 */
export function isSafeFileName(name: string): boolean {
  return name.length <= maxFileNameLength && /^[A-Za-z0-9][A-Za-z0-9_:.-]*$/.test(name);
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
