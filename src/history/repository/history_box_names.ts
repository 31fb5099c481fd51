/** The per-user boxes of the history, each named with the signed-in user's id in front. */
export const historyBoxSuffix = {
  histories: ':histories',
  origins: ':origins',
  currentProfile: ':current_profile',
  synced: ':historySynced',
  trialFigures: ':trialFigures',
} as const;

export function historyBoxName(userId: string, suffix: (typeof historyBoxSuffix)[keyof typeof historyBoxSuffix]): string {
  return userId + suffix;
}

/** The key under which the profile state keeps the current profile. */
export const currentProfileKey = 'current_profile';

/** The server id of a stored current profile, read from any record that carries a text `profileID`. */
export function profileIdOf(stored: unknown): string | undefined {
  const profileID = typeof stored === 'object' && stored !== null ? (stored as { profileID?: unknown }).profileID : undefined;
  return typeof profileID === 'string' ? profileID : undefined;
}
