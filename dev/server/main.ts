// Runs the stand-in server on its own: `npx tsx dev/server/main.ts` (settings from DEV_SERVER_* variables).
import { logPrefix } from './app';
import { devServerSettingsFrom } from './settings';
import { startDevServer } from './start';

try {
  const server = await startDevServer(devServerSettingsFrom(process.env));
  const stop = () => void server.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} catch (error) {
  console.error(`${logPrefix} could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
