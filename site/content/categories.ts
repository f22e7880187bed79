/*
 * Holds the site's categories as constant data, which posts refer to by numeric id and which form
 * a tree through `parent`.
 */
import type { CategoryEntry } from './types.ts';

/**
 * A `parent` of 0 marks a top-level category; 127 is the one child here, placed under 126. Ids
 * have gaps, so look entries up by `id`, not by position. Some ids are repeated as constants
 * beside the posts (1, 128 and 142), and a renumbered category must be changed there too. Slugs
 * are plain ASCII: "Sängertipps" becomes "saengertipps", and "Namen & Termine" drops the "&".
 */
export const CATEGORIES: readonly CategoryEntry[] = [
  { id: 1, name: 'Content', slug: 'content', description: 'Feste Beiträge der Website', parent: 0 },
  { id: 124, name: 'Menschen', slug: 'menschen', description: 'Porträts und Gespräche', parent: 0 },
  { id: 125, name: 'Themen', slug: 'themen', description: 'Hintergründe aus der Welt des Musiktheaters', parent: 0 },
  { id: 126, name: 'Kritiken', slug: 'kritiken', description: 'Premieren und Wiederaufnahmen im Urteil', parent: 0 },
  { id: 127, name: 'Ballett', slug: 'ballett', description: 'Kritiken von Ballett- und Tanzabenden', parent: 126 },
  { id: 128, name: 'News', slug: 'news', description: 'Nachrichten aus den Häusern', parent: 0 },
  { id: 129, name: 'Termine', slug: 'termine', description: 'Was wann wo gespielt wird', parent: 0 },
  {
    id: 138,
    name: 'TV, Radio, Internet, Kino',
    slug: 'tv-radio-internet-kino',
    description: 'Musiktheater auf Bildschirm, Leinwand und im Radio',
    parent: 0,
  },
  { id: 139, name: 'Namen & Termine', slug: 'namen-termine', description: 'Personalien und Daten', parent: 0 },
  { id: 140, name: 'Sängertipps', slug: 'saengertipps', description: 'Stimmen, die man hören sollte', parent: 0 },
  {
    id: 141,
    name: 'Premierentipps',
    slug: 'premierentipps',
    description: 'Premieren, für die sich die Reise lohnt',
    parent: 0,
  },
  {
    id: 142,
    name: 'Inhaltsverzeichnis',
    slug: 'inhaltsverzeichnis',
    description: 'Inhalt der aktuellen Ausgabe',
    parent: 0,
  },
  { id: 143, name: 'Leserforum', slug: 'leserforum', description: 'Briefe unserer Leserinnen und Leser', parent: 0 },
];
