/** The title shown of a frame at most; the site's longest ones are a sentence. */
const TITLE_LENGTH = 200;

/**
 * The title of a provider's frame as the reader sees it: without the provider's name that some providers put before
 * the title of their frames ("Spotify Embed: …"), since the placeholder names the provider already; trimmed and at
 * most a sentence long.
 */
export function embedTitle(frameTitle: string | null, provider: string): string {
  const prefix = new RegExp(
    `^${provider.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?:\\s+embed)?(?:\\s*[:|]|\\s+[–-])\\s*`,
    'i',
  );
  return (frameTitle ?? '').trim().replace(prefix, '').slice(0, TITLE_LENGTH);
}
