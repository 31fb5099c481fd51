import type { ChildProcess, StdioOptions } from 'node:child_process';

export function developmentHosts(env?: NodeJS.ProcessEnv): { apiHost: URL; webBase: URL };
export function developmentApiHost(): URL;
export function spawnDevServer(options?: { host?: URL; stdio?: StdioOptions }): ChildProcess;
