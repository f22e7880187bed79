import { blocks, heading, paragraphs, table } from './html.ts';
import type { PageEntry } from './types.ts';
import { SITE } from './types.ts';

/** WordPress pages of the site (they have no categories). */
export const PAGES: readonly PageEntry[] = [
  {
    id: 2,
    slug: 'ueber-uns',
    title: 'Über uns',
    date: '2016-02-01T12:00:00',
    modified: '2025-01-15T12:00:00',
    author: 5,
    image: 9146,
    parent: 0,
    menuOrder: 0,
    content: blocks(
      paragraphs(
        'QUAVI! das Magazin berichtet seit 2016 über Oper, Operette, Musical und Ballett im deutschsprachigen Raum. Eine kleine Redaktion in München und ein Netz freier Autorinnen und Autoren besuchen in jeder Spielzeit Hunderte Vorstellungen.',
        `Wir freuen uns über Hinweise, Lob und Kritik an redaktion@quavi.example. Das Heft und das Abonnement finden Sie <a href="${SITE}/shop/" target="_blank">in unserem Shop</a>.`,
      ),
    ),
  },
  {
    id: 77,
    slug: 'mediadaten',
    title: 'Mediadaten',
    date: '2016-04-11T09:00:00',
    modified: '2025-01-02T09:00:00',
    author: 0,
    image: 0,
    parent: 0,
    menuOrder: 1,
    content: blocks(
      paragraphs('Erreichen Sie ein kulturinteressiertes Publikum im Heft, auf der Website und in der App.'),
      heading('Anzeigenpreise im Heft'),
      table(
        ['Format', 'Preis'],
        [
          ['1/1 Seite', '2.400 Euro'],
          ['1/2 Seite', '1.350 Euro'],
          ['1/4 Seite', '750 Euro'],
        ],
      ),
      paragraphs('Die vollständigen Mediadaten senden wir Ihnen gern zu: anzeigen@quavi.example.'),
    ),
  },
];
