/*
 * Runs one table of file addresses through `pdfSitePath` against a single fixed site address:
 * files on the site must come back as a path without a leading slash, files on another host
 * unchanged.
 */
import { pdfSitePath } from './pdf-site-path';

/**
 * Ends at the host name without a slash: a case can then lengthen the host by appending to it, and
 * the others bring their own slash.
 */
const BASE = 'https://quavi.test';

describe('pdfSitePath', () => {
  // Title, file address, expected result: all three are strings, so the compiler would not notice
  // two of them swapped.
  const cases: [string, string, string][] = [
    [
      'a file on the site',
      `${BASE}/wp-content/uploads/woocommerce_uploads/2024/issue.pdf`,
      'wp-content/uploads/woocommerce_uploads/2024/issue.pdf',
    ],
    ['its query stays', `${BASE}/dl/issue.pdf?v=2`, 'dl/issue.pdf?v=2'],
    ['a file on another host stays whole', 'https://cdn.example/issue.pdf', 'https://cdn.example/issue.pdf'],
    ['the base address itself is the front page', `${BASE}`, ''],
    // The hand-off leads there on the site's own scheme.
    ['the same host on the other scheme is the site', 'http://quavi.test/issue.pdf', 'issue.pdf'],
    ['only the start of the address goes', `${BASE}/redirect?to=${BASE}/issue.pdf`, `redirect?to=${BASE}/issue.pdf`],
    [
      "an address elsewhere that holds the site's address stays whole",
      `https://cdn.example/get?file=${BASE}/issue.pdf`,
      `https://cdn.example/get?file=${BASE}/issue.pdf`,
    ],
    [
      "a host that only begins like the site's is elsewhere",
      `${BASE}.cdn.example/issue.pdf`,
      `${BASE}.cdn.example/issue.pdf`,
    ],
    ['a blank in the name is written as the address writes it', `${BASE}/dl/Heft 3.pdf`, 'dl/Heft%203.pdf'],
  ];

  it.each(cases)('%s', (_case, fileUrl, expected) => {
    expect(pdfSitePath(fileUrl, BASE)).toBe(expected);
  });
});
