import { MemoryPermissions } from './memory';

/** The browser build's simulated phone: every permission granted until development tools change them. */
export function createBrowserPermissions(): MemoryPermissions {
  return new MemoryPermissions({ sdkLevel: 34, status: 'granted' });
}
