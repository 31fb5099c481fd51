/** The maker's rights notice under the app's name. */
export const rightsNotice = 'Copyright © VORN. All rights reserved.\nThe VORN K app and its measurement software are protected by copyright.';

/** Shown until the platform has told the app's version, and when it cannot. */
export const unknownVersion = '0.0.0';
