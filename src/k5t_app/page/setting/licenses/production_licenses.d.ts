declare module 'virtual:production-licenses' {
  import type { LibraryLicense } from '../../../../../scripts/production_licenses';

  /** The shipped libraries' licences, gathered when the app was built. */
  const licenses: readonly LibraryLicense[];
  export default licenses;
}
