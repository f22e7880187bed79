/*
 * Supplies a constant list of standing posts whose HTML bodies are put together once, when the
 * module is loaded. For most entries the helpers produce headings, paragraphs, lists, a table or a
 * caption, and `blocks` turns these into the `content` string; the banners are instead a single
 * paragraph holding one linked image. `SITE` is put in front of links to the site's own pages,
 * while links to other hosts are written out in full. Texts go in as HTML, so links and line
 * breaks inside them are markup, and a literal "<" or "&" would need escaping.
 */
import { blocks, caption, fullContentLink, heading, img, list, paragraphs, table } from './html.ts';
import type { PostEntry } from './types.ts';
import { SITE } from './types.ts';

/**
 * Must equal the id of the "Content" entry in `CATEGORIES`. It is the sole category of each post
 * below except the table of contents, so a request for a section such as news (128) does not bring
 * up the legal texts or banners. These posts also carry a `date` years older than their
 * `modified`: the editorial dates from March 2017 but was changed in November 2025, so sorting by
 * `date` puts it far back and sorting by `modified` far forward. When a text is renewed,
 * `modified` is the field that shows it, while id and slug stay the same.
 */
const CONTENT = 1;
/**
 * Must equal the id of "Inhaltsverzeichnis" in `CATEGORIES`. Post 7515 has this category and no
 * other, so it is found under 142 and not under 1. Its title names issue 6/2025, which is also the
 * `issue` of "quavi-2025-06" in `EPAPERS`; a new issue means changing the title and the list of
 * links together. Those links address articles by section, year and slug, for example
 * "/kritiken/2025/ballett-schwanensee-in-stuttgart/", not by id, so an article whose slug or year
 * changes has to be corrected here as well, and likewise in the editorial, which links in the same
 * way.
 */
const TABLE_OF_CONTENTS = 142;

/** Posts that play a fixed role in the app: editorials, awards, table of contents, legal texts, banners, shop. */
export const FIXED_POSTS: readonly PostEntry[] = [
  {
    id: 5873,
    slug: 'editorial',
    title: 'Editorial: Ein Winter voller Stimmen',
    date: '2017-03-02T10:00:00',
    modified: '2025-11-28T09:00:00',
    categories: [CONTENT],
    author: 5,
    image: 9145,
    content: blocks(
      paragraphs(
        'Liebe Leserinnen und Leser, wenn die Tage kürzer werden, beginnt für viele von uns die schönste Zeit des Theaterjahres. Die Häuser haben ihre ersten Premieren hinter sich, die Ensembles sind eingespielt, und auf den Spielplänen stehen die großen Werke, für die wir im Winter gern durch Regen und Schnee fahren.',
      ),
      caption(9144, 'Unser Titelbild zeigt Elena Marković als Marschallin. Titelfoto: M. Roth'),
      paragraphs(
        `In dieser Ausgabe stellen wir Ihnen <a href="${SITE}/menschen/2025/portraet-die-sopranistin-elena-markovic/">die Sopranistin Elena Marković</a> vor, besuchen <a href="${SITE}/menschen/2023/choreografin-mireille-dupont-im-portraet/" target="_blank">die Choreografin Mireille Dupont</a> und erinnern an <a href="${SITE}/kritiken/2024/la-traviata-in-wien/">eine „Traviata“, die ohne Kitsch auskam</a>.`,
        `Außerdem fragen wir, wie viel Regie die Oper verträgt: Die Debatte dazu lesen Sie in unseren <a href="${SITE}/category/themen/">Themen</a>, die Nachrichten der Woche wie immer in den <a href="${SITE}/news/">News</a>.`,
        `Das neue Heft liegt ab sofort am Kiosk. Sie können es auch <a href="${SITE}/shop/" target="_blank">in unserem Shop bestellen</a> oder gleich <a href="${SITE}/abo/">ein Abo abschließen</a>.`,
        'Viel Freude beim Lesen wünscht Ihnen<br>Ihre Miriam Leitner',
      ),
    ),
  },
  {
    id: 3460,
    slug: 'aus-der-redaktion',
    title: 'Aus der Redaktion: Warum wir über Musiktheater schreiben',
    date: '2016-10-12T09:30:00',
    modified: '2025-11-27T17:20:00',
    categories: [CONTENT],
    author: 6,
    image: 0,
    content: blocks(
      paragraphs(
        'Manchmal werden wir gefragt, warum es ein eigenes Magazin für Oper, Operette, Musical und Ballett braucht, wo doch die Feuilletons der großen Zeitungen ausführlich über die Premieren berichten. Die ehrliche Antwort lautet: Weil die Feuilletons immer weniger Platz haben und weil zwischen Flensburg und Klagenfurt an jedem Abend mehr geschieht, als eine Zeitung je abbilden könnte.',
        'Mehr als achtzig Häuser spielen im deutschsprachigen Raum regelmäßig Musiktheater. Dazu kommen Festivals, freie Gruppen, Kammeropern, Tourneeproduktionen und die großen Musicalbühnen. Wer wissen will, wo die spannenden Abende stattfinden, muss reisen, zuhören und vergleichen. Genau das tun wir.',
        'Unsere Kritikerinnen und Kritiker sind in jeder Spielzeit an mehr als zweihundert Abenden im Theater. Sie schreiben nicht nur über die Premieren in Berlin, Hamburg, München und Wien, sondern auch über die Produktion in Meiningen, die Wiederentdeckung in Gießen und das Musical in Tecklenburg, das sonst niemand bespricht.',
        'Dabei haben wir eine Haltung, aber keine Schule. Wir mögen die behutsame Inszenierung ebenso wie die radikale, sofern sie etwas über das Werk erzählt. Wir bewundern große Stimmen und interessieren uns für die jungen, die es noch werden können. Und wir glauben, dass die Operette kein Genre von gestern ist.',
        'Zum Magazin gehört seit einigen Jahren diese Website. Hier erscheinen Kritiken oft schon am Morgen nach der Premiere, dazu Nachrichten, Termine und Hintergründe. Viele Artikel sind frei zugänglich; ausführliche Porträts, Essays und manche Kritiken lesen Abonnentinnen und Abonnenten exklusiv.',
        'Ein Abonnement ist für uns mehr als ein Geschäftsmodell. Es ermöglicht uns, unabhängig zu bleiben: Wir nehmen keine Einladungen zu Reisen an, deren Kosten die Häuser tragen, und wir trennen Anzeigen und Redaktion strikt. Wer uns liest, soll sich darauf verlassen können, dass eine Empfehlung eine Empfehlung ist.',
        'Seit Kurzem gibt es QUAVI! auch als App. Dort finden Sie die Artikel der aktuellen Ausgabe, die Rubriken der Website, eine Suche und, wenn Sie ein ePaper gekauft haben, das komplette Heft zum Blättern. Wir freuen uns über jede Rückmeldung, was wir besser machen können.',
        'Schließlich eine Bitte: Erzählen Sie uns von Ihren Theaterabenden. Welche Produktion hat Sie begeistert, welche geärgert, welche Stimme sollten wir unbedingt hören? Viele unserer schönsten Geschichten gehen auf Hinweise von Leserinnen und Leser zurück.',
        'Herzlich, Ihr Jonas Falk [&hellip;]',
      ),
      fullContentLink(36263),
    ),
  },
  {
    id: 5947,
    slug: 'quavi-awards',
    title: 'QUAVI! AWARDS 2025: Die Preisträgerinnen und Preisträger',
    date: '2019-09-20T12:00:00',
    modified: '2025-10-02T20:30:00',
    categories: [CONTENT],
    author: 5,
    image: 9147,
    content: blocks(
      paragraphs(
        'Zum siebten Mal haben Leserinnen, Leser und Jury die QUAVI! AWARDS vergeben. Bei der Gala im Theater am Gärtnerplatz wurden die Preise in sechs Kategorien überreicht.',
      ),
      table(
        ['Kategorie', 'Preisträgerin oder Preisträger'],
        [
          ['Sängerin des Jahres', 'Elena Marković'],
          ['Sänger des Jahres', 'Felix Hartmann'],
          ['Inszenierung des Jahres', '„Tosca“, Staatsoper Hamburg'],
          ['Musical des Jahres', '„Anything Goes“, Staatsoperette Dresden'],
          ['Ballett des Jahres', '„Schwanensee“, Stuttgarter Ballett'],
          ['Nachwuchspreis', 'Nora Lindqvist'],
        ],
      ),
      paragraphs(
        `Alle Bilder der Gala und die Laudationes finden Sie auf <a href="https://awards.quavi.example/" target="_blank" rel="noopener">der Website der Awards</a>.`,
      ),
    ),
  },
  {
    id: 7515,
    slug: 'inhalt-der-ausgabe',
    title: 'Inhalt der Ausgabe 6/2025',
    date: '2018-01-15T08:00:00',
    modified: '2025-11-28T08:00:00',
    categories: [TABLE_OF_CONTENTS],
    author: 5,
    image: 0,
    content: blocks(
      heading('In diesem Heft'),
      list([
        `<a href="${SITE}/themen/2025/wie-viel-regie-vertraegt-die-oper/" target="_blank">Wie viel Regie verträgt die Oper?</a>`,
        `<a href="${SITE}/menschen/2025/portraet-die-sopranistin-elena-markovic/" target="_blank">Porträt: Elena Marković</a>`,
        `<a href="${SITE}/kritiken/2025/tosca-in-hamburg-puccini-als-politthriller/" target="_blank">„Tosca“ in Hamburg</a>`,
        `<a href="${SITE}/kritiken/2025/ballett-schwanensee-in-stuttgart/" target="_blank">„Schwanensee“ in Stuttgart</a>`,
        `<a href="${SITE}/themen/2025/operette-heute-zwischen-nostalgie-und-neuentdeckung/" target="_blank">Operette heute</a>`,
        `<a href="${SITE}/saengertipps/2025/saengertipp-mezzosopranistin-nora-lindqvist/">Sängertipp: Nora Lindqvist</a>`,
        `<a href="${SITE}/premierentipps/2025/premierentipp-rusalka-in-karlsruhe/">Premierentipp: „Rusalka“</a>`,
      ]),
    ),
  },
  {
    id: 358,
    slug: 'impressum',
    title: 'Impressum',
    date: '2016-03-04T10:00:00',
    modified: '2024-02-01T10:00:00',
    categories: [CONTENT],
    author: 5,
    image: 0,
    content: blocks(
      heading('Herausgeber'),
      paragraphs(
        'QUAVI! das Magazin<br>Musiktheater Verlag GmbH<br>Musterstraße 12<br>80331 München',
        'Telefon: 089 000000-0<br>E-Mail: redaktion@quavi.example',
      ),
      heading('Redaktion'),
      paragraphs(
        'Chefredaktion: Miriam Leitner (verantwortlich im Sinne des Presserechts)<br>Redaktion: Jonas Falk, Carla Benedetti, Henrike Staub, Tobias Rehm',
        'Registergericht: Amtsgericht München, HRB 000000<br>Umsatzsteuer-Identifikationsnummer: DE000000000',
        `Für die Inhalte verlinkter Seiten, etwa <a href="https://www.buehnenverein.example/">des Bühnenvereins</a>, sind allein deren Betreiber verantwortlich.`,
      ),
    ),
  },
  {
    id: 6405,
    slug: 'datenschutz',
    title: 'Datenschutz',
    date: '2018-05-24T09:00:00',
    modified: '2024-06-10T09:00:00',
    categories: [CONTENT],
    author: 5,
    image: 0,
    content: blocks(
      paragraphs(
        'Der Schutz Ihrer Daten ist uns wichtig. Im Folgenden erläutern wir, welche Daten wir beim Besuch unserer Website und bei der Nutzung unserer App verarbeiten.',
      ),
      heading('Welche Daten wir verarbeiten'),
      list([
        'Zugriffsdaten (Zeitpunkt, aufgerufene Seite, Browser), die unser Server für sieben Tage speichert',
        'Ihre Kontodaten (Name, E-Mail-Adresse), wenn Sie ein Konto anlegen oder sich anmelden',
        'Bestelldaten, wenn Sie im Shop ein Heft, ein ePaper oder ein Abonnement kaufen',
        'Ihre E-Mail-Adresse, wenn Sie unseren Newsletter bestellen',
      ]),
      heading('Ihre Rechte'),
      paragraphs(
        'Sie haben das Recht auf Auskunft, Berichtigung, Löschung und Einschränkung der Verarbeitung Ihrer Daten sowie das Recht, einer Verarbeitung zu widersprechen. Wenden Sie sich dazu an datenschutz@quavi.example.',
        `Weitere Informationen finden Sie bei <a href="https://www.datenschutz.example/" target="_blank" rel="noopener">der zuständigen Aufsichtsbehörde</a>.`,
      ),
    ),
  },
  {
    id: 34308,
    slug: 'banner-1',
    title: 'Banner 1',
    date: '2021-01-10T10:00:00',
    modified: '2025-11-20T10:00:00',
    categories: [CONTENT],
    author: 5,
    image: 0,
    content: `\n<p><a href="${SITE}/category/premierentipps/">${img(9150, 'full')}</a></p>\n`,
  },
  {
    id: 34309,
    slug: 'banner-2',
    title: 'Banner 2',
    date: '2021-01-10T10:05:00',
    modified: '2025-11-20T10:05:00',
    categories: [CONTENT],
    author: 5,
    image: 0,
    content: `\n<p><a href="https://www.festspielsommer.example/" target="_blank" rel="noopener">${img(9151, 'full')}</a></p>\n`,
  },
  {
    id: 34310,
    slug: 'banner-3',
    title: 'Banner 3',
    date: '2021-01-10T10:10:00',
    modified: '2025-11-20T10:10:00',
    categories: [CONTENT],
    author: 5,
    image: 0,
    content: `\n<p><a href="${SITE}/spielplaene/" target="_blank">${img(9152, 'full')}</a></p>\n`,
  },
  {
    id: 30544,
    slug: 'shop-text',
    title: 'Shop',
    date: '2020-11-05T09:00:00',
    modified: '2025-09-01T09:00:00',
    categories: [CONTENT],
    author: 5,
    image: 0,
    content: blocks(
      heading('Das Heft'),
      paragraphs(
        `QUAVI! erscheint sechsmal im Jahr mit Kritiken, Porträts und Hintergründen aus der Welt des Musiktheaters. Das Einzelheft kostet 9,80 Euro, das ePaper 6,90 Euro. Beides können Sie <a href="${SITE}/shop/" target="_blank" rel="noopener">in unserem Shop bestellen</a>.`,
      ),
      heading('Das Abonnement'),
      list([
        'Jahresabo: sechs Ausgaben frei Haus für 52 Euro',
        'Digitalabo: alle ePaper und alle Artikel online für 39 Euro',
        'Kombiabo: Heft und Digitalabo für 64 Euro',
      ]),
      paragraphs(
        `<a href="${SITE}/shop/abo/" target="_blank" rel="noopener">Jetzt Abo abschließen</a>`,
        'Sie haben bereits ein Abo oder ein ePaper gekauft? Melden Sie sich in der App mit Ihrem Konto an, dann lesen Sie alle Artikel und Ihre ePaper.',
      ),
    ),
  },
];
