/** The per-user boxes of the history, each named with the signed-in user's id in front. */
export const historyBoxSuffix = {
  histories: ':histories',
  origins: ':origins',
  synced: ':historySynced',
  trialFigures: ':trialFigures',
} as const;

export function historyBoxName(userId: string, suffix: (typeof historyBoxSuffix)[keyof typeof historyBoxSuffix]): string {
  return userId + suffix;
}
