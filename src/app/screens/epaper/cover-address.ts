/** A ".pdf" that ends the address or its path before the query; only the lower-case form is a match. */
const PDF_EXTENSION = /\.pdf(?=\?|$)/;

/**
 * The address of an ePaper's cover image: it lies beside the PDF as a ".jpg", but outside the shop's
 * protected upload folder.
 */
export function getSaniPdfUrl(fileUrl: string): string {
  return fileUrl.replace(PDF_EXTENSION, '.jpg').replace('/woocommerce_uploads/', '/');
}
