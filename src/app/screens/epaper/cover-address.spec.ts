/*
 * Pins down how a cover's address is derived from the address of its PDF: which ".pdf" becomes
 * ".jpg" and which folder is dropped. The two replacements are independent, so an address may
 * undergo both, one or neither.
 */
import { getSaniPdfUrl } from './cover-address';

const SITE = 'https://quavi.test/wp-content/uploads';

describe('getSaniPdfUrl', () => {
  // In "archiv.pdf/issue.pdf" the first ".pdf" is followed by a slash, which the pattern rejects,
  // so the second is replaced. In "issue.pdf?next=b.pdf" the first already matches, and the
  // replacement stops after one.
  const cases: [string, string, string][] = [
    ['a PDF in the shop folder', `${SITE}/woocommerce_uploads/2024/issue.pdf`, `${SITE}/2024/issue.jpg`],
    ['a query after the extension stays', `${SITE}/issue.pdf?v=2`, `${SITE}/issue.jpg?v=2`],
    ['an upper-case extension stays', `${SITE}/woocommerce_uploads/2024/ISSUE.PDF`, `${SITE}/2024/ISSUE.PDF`],
    ['an address without ".pdf" only loses the folder', `${SITE}/woocommerce_uploads/2024/issue`, `${SITE}/2024/issue`],
    ['".pdf" inside the path is no extension', `${SITE}/issue.pdf/2024/x.pdfa`, `${SITE}/issue.pdf/2024/x.pdfa`],
    ['the extension after a ".pdf" folder is replaced', `${SITE}/archiv.pdf/issue.pdf`, `${SITE}/archiv.pdf/issue.jpg`],
    ['only the first matching ".pdf" is replaced', `${SITE}/issue.pdf?next=b.pdf`, `${SITE}/issue.jpg?next=b.pdf`],
    [
      'only the first shop folder is removed',
      `${SITE}/woocommerce_uploads/woocommerce_uploads/issue.pdf`,
      `${SITE}/woocommerce_uploads/issue.jpg`,
    ],
    [
      'a folder name without both slashes stays',
      `${SITE}/woocommerce_uploads2024/issue.pdf`,
      `${SITE}/woocommerce_uploads2024/issue.jpg`,
    ],
  ];

  it.each(cases)('%s', (_case, fileUrl, expected) => {
    expect(getSaniPdfUrl(fileUrl)).toBe(expected);
  });
});
