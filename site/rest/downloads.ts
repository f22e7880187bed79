/*
 * Lists the ePapers a logged-in reader has bought, with the addresses to fetch them from.
 * Purchases are stored as ids, which are looked up and turned into records in the account's own
 * order. The file address has the folder layout that Uploads matches when it serves the PDF.
 */
import { epaperById, type EPaperEntry } from '../content/epapers.ts';
import { json, restError } from '../http/responses.ts';
import type { SiteResponse } from '../http/types.ts';
import type { RestContext } from './context.ts';

/** Address of an ePaper's PDF in WooCommerce's protected upload folder. */
export function epaperFileUrl(siteUrl: string, epaper: EPaperEntry): string {
  // Version 2 adds ?v=2, so a new version gets a new address while the path stays the same.
  const version = epaper.version === undefined ? '' : `?v=${epaper.version}`;
  return `${siteUrl}/wp-content/uploads/woocommerce_uploads/${epaper.year}/${epaper.id}.pdf${version}`;
}

/** GET /vemu/v1/downloads: the logged-in reader's bought ePapers, as WooCommerce lists a customer's downloads. */
export function listDownloads(context: RestContext): SiteResponse {
  const user = context.user;
  if (user === undefined) return restError(401, 'rest_forbidden', 'Sorry, you are not allowed to do that.');
  const siteUrl = context.content.siteUrl;
  // An id without a matching ePaper drops out of the list and does not fail the request.
  const downloads = user.purchases
    .map((id) => epaperById(id))
    .filter((epaper): epaper is EPaperEntry => epaper !== undefined)
    .map((epaper) => ({
      download_id: epaper.downloadId,
      download_url: `${siteUrl}/?download_file=${epaper.productId}&order=${epaper.orderKey}&email=${encodeURIComponent(user.email)}&key=${epaper.downloadId}`,
      product_id: epaper.productId,
      product_name: `QUAVI! ePaper ${epaper.issue}`,
      download_name: `QUAVI! ${epaper.issue}`,
      order_id: epaper.orderId,
      order_key: epaper.orderKey,
      downloads_remaining: '',
      access_expires: null,
      file: { name: `QUAVI! ${epaper.issue}`, file: epaperFileUrl(siteUrl, epaper) },
    }));
  return json(200, downloads);
}
