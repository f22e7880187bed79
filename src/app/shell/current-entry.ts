import { MenuEntry } from './menu-group';

/**
 * Whether the screen at `url` (an in-app address, with query and fragment or without) is the one `entry` opens, or
 * one below it ("Einstellungen" for the font size screen). Entries that leave the app are never the current one.
 */
export function isCurrentEntry(entry: MenuEntry, url: string): boolean {
  if (entry.handle) return false;
  const path = url.split(/[?#]/)[0] ?? '';
  return path === entry.url || path.startsWith(`${entry.url}/`);
}
