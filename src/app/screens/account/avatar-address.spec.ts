/*
 * Checks that only a non-empty entry "96" is used as the avatar, and that a missing user, missing
 * avatars, other sizes or an empty entry give the app's own picture, whose path is written out
 * here instead of imported.
 */
import { SiteUser } from '../../state/site-user';
import { avatarAddress } from './avatar-address';

describe('avatarAddress', () => {
  const avatar = 'https://quavi.test/avatar-96.png';
  const cases: [string, SiteUser | null | undefined, string][] = [
    ['the entry "96" of the stored user', { avatar_urls: { '24': 'a-24.png', '96': avatar } }, avatar],
    ['no stored user', null, '/assets/profile-image.png'],
    ['a user without avatars', { name: 'Lisa Sommer' }, '/assets/profile-image.png'],
    [
      'avatars without the size 96',
      { avatar_urls: { '24': 'a-24.png', '48': 'a-48.png' } },
      '/assets/profile-image.png',
    ],
    ['an empty entry "96"', { avatar_urls: { '96': '' } }, '/assets/profile-image.png'],
  ];

  it.each(cases)('%s', (_case, user, expected) => {
    expect(avatarAddress(user)).toBe(expected);
  });
});
