import type { Profile } from '../../../profile/domain/vo/profile';
import { ProfileChild } from './profile_child';

/** The scrolling cards of profiles, 12 apart with 16 below the last; nothing at all for no profiles. */
export function ProfileCardList({ profiles, onTap }: { profiles: readonly Profile[]; onTap: (profile: Profile) => void }) {
  if (profiles.length === 0) return null;
  return (
    <div role="list" style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 12, paddingBottom: 16 }}>
      {profiles.map((profile) => (
        <div role="listitem" key={profile.id} style={{ flex: 'none' }}>
          <ProfileChild profile={profile} onTap={() => onTap(profile)} />
        </div>
      ))}
    </div>
  );
}
