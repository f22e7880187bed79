import { WordpressService } from '../api/wordpress.service';

/** The members of the site client that a test gives its stand-in; the others are missing and fail when called. */
export type SiteMembers = Partial<WordpressService>;

/**
 * A stand-in of the site client with just the members given. Each must be one of the client's, of its type: a
 * renamed or changed method of the client fails the type check of every test that stands in for it.
 */
export function siteDouble<T extends SiteMembers>(
  members: T & Record<Exclude<keyof T, keyof WordpressService>, never>,
): T {
  return members;
}
