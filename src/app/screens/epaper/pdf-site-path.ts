/**
 * The site path that the hand-off leads the in-app browser to: the file's address without the first
 * `baseUrl` + "/". A file on another host keeps its whole address.
 */
export function pdfSitePath(fileUrl: string, baseUrl: string): string {
  return fileUrl.replace(`${baseUrl}/`, '');
}
