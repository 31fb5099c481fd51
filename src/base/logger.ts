/** The app's one logger: plain console lines, debug lines only in development builds. */
import { isDevelopmentBuild } from './build_settings';

export type LogLevel = 'debug' | 'info' | 'error';
export type LogSink = (level: LogLevel, line: string) => void;

const consoleSink: LogSink = (level, line) => {
  if (level === 'error') console.error(line);
  else if (level === 'debug') console.debug(line);
  else console.info(line);
};

let sink: LogSink = consoleSink;
let debugEnabled: boolean = isDevelopmentBuild;

// Anything shaped like a token or a key is masked, whatever the caller passed in.
const secretShapes: RegExp[] = [
  /eyJ[\w-]*\.[\w-]*\.[\w-]*/g, // JSON Web Tokens
  /\b[0-9a-fA-F]{32,}\b/g, // hex keys and IVs
  /\b[A-Za-z0-9+/_-]{43,}={0,2}/g, // base64 keys, long opaque tokens
];

/** The line with every token-like or key-like run replaced by "***". */
export function redact(line: string): string {
  return secretShapes.reduce((text, shape) => text.replace(shape, '***'), line);
}

function write(level: LogLevel, parts: unknown[]): void {
  if (level === 'debug' && !debugEnabled) return;
  const line = parts.map((part) => (part instanceof Error ? part.message : String(part))).join(' ');
  sink(level, redact(line));
}

export const log = {
  /** Per-sample and protocol detail; dropped in production builds. */
  debug: (...parts: unknown[]): void => write('debug', parts),
  info: (...parts: unknown[]): void => write('info', parts),
  /** A swallowed failure: one line beginning "ERROR: ". */
  error: (...parts: unknown[]): void => write('error', ['ERROR:', ...parts]),
};

/** Replaces the output (tests capture lines with it); returns the function that restores the previous one. */
export function setLogSink(next: LogSink, withDebug = debugEnabled): () => void {
  const previous = { sink, debugEnabled };
  sink = next;
  debugEnabled = withDebug;
  return () => {
    sink = previous.sink;
    debugEnabled = previous.debugEnabled;
  };
}
