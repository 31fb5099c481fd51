/** The app's package version, defined by the bundler at build time. */
declare const __APP_VERSION__: string;
