/*
 * Shapes an account into the two JSON records that users/me returns, a short one for viewing and a
 * fuller one for editing. Both are built afresh from the account and the site's base address and
 * share the helper for their links. Only the edit record expands the account's roles into a
 * capability map. Fields the account has no value for, such as url and description, are filled
 * with constants.
 */
import type { Account } from '../auth/accounts.ts';
import { avatarUrls } from './author-record.ts';

/**
 * Granted in full to the role "editor"; any other role gets just "read" and "level_0".
 */
const EDITOR_CAPABILITIES = [
  'moderate_comments',
  'manage_categories',
  'manage_links',
  'upload_files',
  'unfiltered_html',
  'edit_posts',
  'edit_others_posts',
  'edit_published_posts',
  'publish_posts',
  'edit_pages',
  'read',
  'level_7',
  'level_6',
  'level_5',
  'level_4',
  'level_3',
  'level_2',
  'level_1',
  'level_0',
  'edit_others_pages',
  'edit_published_pages',
  'publish_pages',
  'delete_pages',
  'delete_others_pages',
  'delete_published_pages',
  'delete_posts',
  'delete_others_posts',
  'delete_published_posts',
  'delete_private_posts',
  'edit_private_posts',
  'read_private_posts',
  'delete_private_pages',
  'edit_private_pages',
  'read_private_pages',
];

/**
 * Merges the capabilities of all roles into one map, so a capability that several roles grant
 * appears once. Each role name is itself a key too: ['subscriber'] gives read, level_0 and
 * subscriber, all true. An empty role list gives an empty map.
 */
function capabilities(roles: string[]): Record<string, boolean> {
  const caps: Record<string, boolean> = {};
  for (const role of roles) {
    for (const cap of role === 'editor' ? EDITOR_CAPABILITIES : ['read', 'level_0']) caps[cap] = true;
    caps[role] = true;
  }
  return caps;
}

/**
 * The siteUrl must come without a trailing slash, because the path is appended with its own.
 */
function links(account: Account, siteUrl: string) {
  const api = `${siteUrl}/wp-json/wp/v2`;
  return { self: [{ href: `${api}/users/${account.id}` }], collection: [{ href: `${api}/users` }] };
}

/** GET users/me answers the view context. */
export function viewRecord(account: Account, siteUrl: string): Record<string, unknown> {
  // Leaves out the login name as a field of its own, the e-mail address and the roles, though slug
  // and link still contain the login name.
  return {
    id: account.id,
    name: account.name,
    url: '',
    description: '',
    link: `${siteUrl}/author/${account.username}/`,
    slug: account.username,
    avatar_urls: avatarUrls(siteUrl, account.email),
    meta: { persisted_preferences: [] },
    _links: links(account, siteUrl),
  };
}

/** POST users/me answers the edit context, which adds the login name, names, e-mail and roles. */
export function editRecord(account: Account, siteUrl: string): Record<string, unknown> {
  // The roles array is copied, so changing the record can't alter the account. While capabilities
  // holds the expanded map, extra_capabilities holds only the role names: ['editor'] gives {
  // editor: true }.
  return {
    id: account.id,
    username: account.username,
    name: account.name,
    first_name: account.firstName,
    last_name: account.lastName,
    email: account.email,
    url: '',
    description: '',
    link: `${siteUrl}/author/${account.username}/`,
    locale: 'de_DE',
    nickname: account.username,
    slug: account.username,
    roles: [...account.roles],
    registered_date: account.registered,
    capabilities: capabilities(account.roles),
    extra_capabilities: Object.fromEntries(account.roles.map((role) => [role, true])),
    avatar_urls: avatarUrls(siteUrl, account.email),
    meta: { persisted_preferences: [] },
    _links: links(account, siteUrl),
  };
}
