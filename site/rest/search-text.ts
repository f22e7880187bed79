/**
 * Text as a search compares it: ASCII letters without regard to case, everything else as written, so "zauberflote"
 * and "ZAUBERFLÖTE" do not find "Zauberflöte". MariaDB's collation would find them (it ignores case and accents),
 * SQLite's LIKE (WordPress Playground) does not: the stand-in searches as the stricter database does, so that
 * nothing passes here that fails against one of them. Neither takes "ß" for "ss" in a search.
 */
export function searchText(text: string): string {
  return text.replace(/[A-Z]+/g, (letters) => letters.toLowerCase());
}
