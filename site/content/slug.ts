const GERMAN: Record<string, string> = { ä: 'ae', ö: 'oe', ü: 'ue', ß: 'ss', Ä: 'ae', Ö: 'oe', Ü: 'ue' };

/**
 * A slug as WordPress reads it in a lookup (sanitize_title): "NEWS", "Rosenkavalier-Muenchen" and "news/" all
 * find "news" and "rosenkavalier-muenchen".
 */
export function normaliseSlug(slug: string): string {
  return slug
    .replace(/<[^>]*>/g, '')
    .replace(/[äöüßÄÖÜ]/g, (letter) => GERMAN[letter] ?? letter)
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9_]+/g, '-')
    .replace(/-{2,}/g, '-')
    .replace(/^-+|-+$/g, '');
}

/** The slug WordPress (German locale) makes of a title: umlauts folded, accents dropped, words joined by "-". */
export function slugify(title: string): string {
  return title
    .replace(/[äöüßÄÖÜ]/g, (letter) => GERMAN[letter] ?? letter)
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/&/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}
