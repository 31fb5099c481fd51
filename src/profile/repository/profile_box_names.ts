/** The per-user profile boxes, each named with the signed-in user's id in front. */
export function profilesBoxName(userId: string): string {
  return `${userId}:profiles`;
}

export function currentProfileBoxName(userId: string): string {
  return `${userId}:current_profile`;
}

/** The one key of the current-profile box. */
export const currentProfileKey = 'current_profile';
