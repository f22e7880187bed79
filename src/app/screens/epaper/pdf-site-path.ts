import { sitePathOf } from '../../api/site-address';

/**
 * The site path that the hand-off leads the in-app browser to: the file's address relative to the site, read as the
 * browser reads it. A file on another host keeps its whole address.
 */
export function pdfSitePath(fileUrl: string, baseUrl: string): string {
  return sitePathOf(fileUrl, baseUrl) ?? fileUrl;
}
