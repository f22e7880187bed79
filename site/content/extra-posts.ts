/*
 * Generates any number of short news posts from a list of theatres and a list of topics.
 * Everything is derived from the running index, without randomness or the current time, so the
 * same count gives the same posts on each run and a larger count only appends older ones.
 */
import { paragraphs, blocks } from './html.ts';
import type { PostEntry } from './types.ts';

const NEWS = 128;
/**
 * Ids run upward from here without gaps, 60001 to 60600 for 600 posts. No other post may use an id
 * in that range.
 */
const FIRST_ID = 60001;

const HOUSES = [
  'Landestheater Coburg',
  'Theater Regensburg',
  'Staatstheater Braunschweig',
  'Oper Halle',
  'Theater Lübeck',
  'Stadttheater Gießen',
  'Theater Hagen',
  'Staatstheater Cottbus',
  'Theater Erfurt',
  'Landestheater Linz',
  'Theater St. Gallen',
  'Meininger Staatstheater',
];

/**
 * Each text is a function because the theatre's name is inserted into the sentence. With 12
 * theatres and 8 topics, a pairing repeats after 96 posts.
 */
const TOPICS: [title: string, text: (house: string) => string][] = [
  [
    'Spielplanänderung',
    (house) =>
      `Wegen einer Erkrankung im Ensemble ändert das ${house} kurzfristig seinen Spielplan. Bereits gekaufte Karten behalten ihre Gültigkeit oder können an der Kasse umgetauscht werden.`,
  ],
  [
    'Neue Chordirektorin',
    (house) =>
      `Das ${house} hat eine neue Chordirektorin berufen. Sie war zuletzt Assistentin an einem großen Opernhaus und tritt ihr Amt zu Beginn der nächsten Spielzeit an.`,
  ],
  [
    'Gastspiel angekündigt',
    (house) =>
      `Das ${house} gastiert im Frühjahr mit seiner erfolgreichen Operettenproduktion in den Niederlanden. Es ist das erste Auslandsgastspiel des Hauses seit vielen Jahren.`,
  ],
  [
    'Zuschauerrekord',
    (house) =>
      `Mit mehr als hunderttausend Besucherinnen und Besuchern hat das ${house} die vergangene Spielzeit abgeschlossen, so viele wie nie zuvor.`,
  ],
  [
    'Sanierung der Bühnentechnik',
    (house) =>
      `Im Sommer erneuert das ${house} seine Obermaschinerie. Die Arbeiten sollen bis zum Spielzeitbeginn abgeschlossen sein.`,
  ],
  [
    'Musical-Uraufführung',
    (house) =>
      `Das ${house} bringt in der kommenden Saison ein neues Musical heraus. Buch und Songs stammen von einem jungen Autorenteam aus der Region.`,
  ],
  [
    'Förderverein spendet',
    (house) =>
      `Der Förderverein des ${house} finanziert neue Instrumente für das Orchester. Übergeben wurden sie bei einem Konzert im Foyer.`,
  ],
  [
    'Ballettabend verschoben',
    (house) =>
      `Die Premiere des neuen Ballettabends am ${house} wird um zwei Wochen verschoben. Grund sind Verzögerungen beim Bau des Bühnenbilds.`,
  ],
];

/**
 * Many short, older news items for load and paging tests; every title holds the word "Archivmeldung", so a search
 * for it reaches many pages.
 */
export function extraPosts(count: number): PostEntry[] {
  // A count of 0 skips the loop and gives an empty list.
  const posts: PostEntry[] = [];
  for (let index = 0; index < count; index += 1) {
    // The theatre changes with every post, the topic after each full round of 12: index 13 takes
    // the second theatre and the second topic. The remainder keeps both indexes in range, which
    // the casts tell the type checker.
    const house = HOUSES[index % HOUSES.length] as string;
    const [topic, text] = TOPICS[Math.floor(index / HOUSES.length) % TOPICS.length] as (typeof TOPICS)[number];
    // Goes back one day per post from 30 June 2019 (month 5 counts from 0) and varies the time:
    // index 0 is 09:00 on 30 June, index 1 is 10:07 on 29 June. Hours stay between 9 and 16, so
    // each post is older than the one before. UTC keeps the result independent of the machine's
    // time zone.
    const day = new Date(Date.UTC(2019, 5, 30, 9 + (index % 8), (index * 7) % 60) - index * 86_400_000);
    const number = index + 1;
    // `date` keeps the first 19 characters of the ISO form, "2019-06-30T09:00:00", without
    // milliseconds and zone, as in the handwritten posts. Author 9 is the news desk entry in
    // `AUTHORS`.
    posts.push({
      id: FIRST_ID + index,
      slug: `archivmeldung-${number}`,
      title: `Archivmeldung ${number}: ${topic} am ${house}`,
      date: day.toISOString().slice(0, 19),
      categories: [NEWS],
      author: 9,
      image: 0,
      content: blocks(paragraphs(text(house), 'Diese Meldung stammt aus unserem Archiv.')),
    });
  }
  // Already ordered from newest to oldest.
  return posts;
}
