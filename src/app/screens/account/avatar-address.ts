import { SiteUser } from '../../state/site-user';

/** The app's own picture, shown when the site gives no avatar of the size the account screen shows. */
export const PROFILE_IMAGE = '/assets/profile-image.png';

/** The user's avatar of 96 px, or the app's own picture when there is no user or no such entry. */
export function avatarAddress(user: SiteUser | null | undefined): string {
  const address = user?.avatar_urls?.['96'];
  return typeof address === 'string' && address !== '' ? address : PROFILE_IMAGE;
}
