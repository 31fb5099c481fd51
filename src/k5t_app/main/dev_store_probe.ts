// Development builds only: hands the browser's store adapters to the end-to-end tests.
import { BrowserFiles } from '../../platform/files/browser';
import { BrowserSecureStorage } from '../../platform/secure_storage/browser';
import { LocalStore } from '../../storage/local_store';

const handle = window as unknown as { __k5tDev?: Record<string, unknown> };
Object.assign((handle.__k5tDev ??= {}), { store: { BrowserFiles, BrowserSecureStorage, LocalStore } });
