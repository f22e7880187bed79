/*
 * Runs a table of file addresses through `pdfSitePath` against one fixed base address and compares
 * each result exactly.
 */
import { pdfSitePath } from './pdf-site-path';

/**
 * Without a slash at the end: `pdfSitePath` adds it before it searches, so a base ending in "/"
 * would look for "//" and match none of these addresses.
 */
const BASE = 'https://quavi.test';

describe('pdfSitePath', () => {
  const cases: [string, string, string][] = [
    [
      'a file on the site',
      `${BASE}/wp-content/uploads/woocommerce_uploads/2024/issue.pdf`,
      'wp-content/uploads/woocommerce_uploads/2024/issue.pdf',
    ],
    ['its query stays', `${BASE}/dl/issue.pdf?v=2`, 'dl/issue.pdf?v=2'],
    ['a file on another host stays whole', 'https://cdn.example/issue.pdf', 'https://cdn.example/issue.pdf'],
    ['the base address without its slash is no match', `${BASE}`, BASE],
    ['another scheme of the same host is no match', 'http://quavi.test/issue.pdf', 'http://quavi.test/issue.pdf'],
    ['only the first occurrence goes', `${BASE}/redirect?to=${BASE}/issue.pdf`, `redirect?to=${BASE}/issue.pdf`],
  ];

  it.each(cases)('%s', (_case, fileUrl, expected) => {
    expect(pdfSitePath(fileUrl, BASE)).toBe(expected);
  });
});
