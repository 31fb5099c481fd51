import { Hono, type Context } from 'hono';
import { errorAnswer } from './error_answer';
import { profileFormContent, type ServerPicture, type ServerProfile } from './profile_form';
import { controlPathPrefix, requireAccessToken, type DevServerEnv } from './server_env';
import type { TokenIssuer } from './tokens';

/** How long a picture address the stand-in hands out stays valid, in seconds. */
export const pictureAddressLifetimeSeconds = 60 * 60;

// Under "/profile/" with ".png", as the real server's storage names them, so the app's cache key is the profile id.
const picturePath = '/profile';
const pictureSuffix = '.png';

/** How many picture downloads the stand-in served or refused since the last reset. */
export class PictureRequests {
  count = 0;

  reset(): void {
    this.count = 0;
  }
}

/** The profiles of each account in creation order, and the pictures by profile id. */
class ProfileStore {
  private readonly byUser = new Map<string, ServerProfile[]>();
  readonly pictures = new Map<string, ServerPicture>();
  /** Counts the addresses handed out: each answer signs anew, so the query differs from one answer to the next. */
  signed = 0;

  list(uid: string): ServerProfile[] {
    let profiles = this.byUser.get(uid);
    if (!profiles) this.byUser.set(uid, (profiles = []));
    return profiles;
  }

  find(uid: string, profileID: string): ServerProfile | undefined {
    return this.list(uid).find((profile) => profile.profileID === profileID);
  }
}

// Signed like the real server's: an address that names its own expiry as "Expires", whole seconds since the epoch.
function pictureAddress(c: Context, store: ProfileStore, profileID: string): string | null {
  if (!store.pictures.has(profileID)) return null;
  const expires = Math.floor(Date.now() / 1000) + pictureAddressLifetimeSeconds;
  store.signed += 1;
  return `${new URL(c.req.url).origin}${picturePath}/${encodeURIComponent(profileID)}${pictureSuffix}?Expires=${expires}&sig=${store.signed}`;
}

function detailOf(c: Context, store: ProfileStore, profile: ServerProfile) {
  const { name, birth, sex, race, smoker, height, weight, diseases } = profile;
  return {
    name,
    profileImage: pictureAddress(c, store, profile.profileID),
    healthProfile: { height, weight, sex, birth, smoker, race, diseases },
  };
}

async function formOf(c: Context) {
  const form = await c.req.formData().catch(() => undefined);
  return form && profileFormContent(form);
}

/**
 * The profile endpoints of an account: the list, one profile's detail, create and change as multipart forms
 * (a change may carry the picture file "image"), delete; and the signed picture addresses they hand out.
 */
export function profileRoutes(issuer: TokenIssuer, pictureRequests = new PictureRequests()): Hono<DevServerEnv> {
  const store = new ProfileStore();
  const routes = new Hono<DevServerEnv>();
  const signedIn = requireAccessToken(issuer);

  routes.get(`${controlPathPrefix}pictures`, (c) => c.json({ requests: pictureRequests.count }));

  routes.get(`${picturePath}/:file{.+\\.png}`, (c) => {
    pictureRequests.count += 1;
    const picture = store.pictures.get(c.req.param('file').slice(0, -pictureSuffix.length));
    const expires = Number(c.req.query('Expires'));
    if (!picture || !(expires * 1000 >= Date.now())) return c.body(null, 403);
    return c.body(picture.bytes.slice().buffer, 200, { 'content-type': picture.contentType });
  });

  routes.get('/v0.1/profile', signedIn, (c) =>
    c.json({
      profiles: store.list(c.get('uid')).map(({ profileID, name, birth }) => ({
        profileID,
        name,
        birth,
        profileImage: pictureAddress(c, store, profileID),
      })),
    }),
  );

  routes.get('/v0.1/profile/:profileID', signedIn, (c) => {
    const profile = store.find(c.get('uid'), c.req.param('profileID'));
    return profile ? c.json(detailOf(c, store, profile)) : errorAnswer(c, 404, 'PARAM_BAD');
  });

  routes.post('/v0.1/profile', signedIn, async (c) => {
    const content = await formOf(c);
    if (!content || content.picture || content.formProfileID !== undefined) return errorAnswer(c, 400, 'PARAM_BAD');
    const profileID = crypto.randomUUID();
    store.list(c.get('uid')).push({ profileID, ...content.profile });
    return c.json({ profileID });
  });

  routes.put('/v0.1/profile/:profileID', signedIn, async (c) => {
    const profileID = c.req.param('profileID');
    const profiles = store.list(c.get('uid'));
    const index = profiles.findIndex((profile) => profile.profileID === profileID);
    if (index < 0) return errorAnswer(c, 404, 'PARAM_BAD');
    const content = await formOf(c);
    if (!content || content.formProfileID !== profileID) return errorAnswer(c, 400, 'PARAM_BAD');
    profiles[index] = { profileID, ...content.profile };
    if (content.picture) store.pictures.set(profileID, content.picture);
    return c.json({});
  });

  routes.delete('/v0.1/profile/:profileID', signedIn, (c) => {
    const profileID = c.req.param('profileID');
    const profiles = store.list(c.get('uid'));
    const index = profiles.findIndex((profile) => profile.profileID === profileID);
    if (index < 0) return errorAnswer(c, 404, 'PARAM_BAD');
    profiles.splice(index, 1);
    store.pictures.delete(profileID);
    return c.json({});
  });

  return routes;
}
