// Running time of the rendered-HTML adjustment on realistic article HTML and on hostile shapes that
// would make a backtracking pattern matcher slow down quadratically. Linear means: a 4 MB input takes
// about four times as long as a 1 MB one, and no shape costs much more per MB than real articles.
import { pathToFileURL } from 'node:url';
import { adjustRenderedHTML } from '../src/app/content/html/adjust-rendered-html';

/**
 * One result per shape, filled by benchAdjust and printed by printRows. The times are medians
 * taken for each size on its own, while growth is a median of ratios, so growth need not equal 4 ×
 * msPerMb4 / msPerMb1 exactly.
 */
export interface Row {
  shape: string;
  /** Median milliseconds per MB at 1 MB and at 4 MB. */
  msPerMb1: number;
  msPerMb4: number;
  /** Time at 4 MB divided by time at 1 MB (median of the pairs timed one after the other). */
  growth: number;
  /** Milliseconds per MB divided by the realistic shape's, at the same size. */
  vsRealistic1: number;
  vsRealistic4: number;
  withinTargets: boolean;
}

/**
 * Counted in string length (UTF-16 units), not in bytes: the umlauts of the article text count as
 * one each.
 */
const MB = 1 << 20;
/**
 * Linear work gives 4 and quadratic work 16, so 5 leaves a quarter for noise and still catches
 * quadratic growth.
 */
const MAX_GROWTH = 5;
const MAX_VS_REALISTIC = 3;
/**
 * Odd, so that the median below is the one middle sample.
 */
const SAMPLES = 7;
const MIN_SAMPLE_MS = 25;
const S = 'https://www.quavi.example';

/**
 * The links are built from S, the same address that is passed to adjustRenderedHTML, so they count
 * as links into the site there.
 */
const ARTICLE = [
  `<p>Mit der Premiere von Verdis <em>La Traviata</em> eröffnet das Staatstheater die neue Spielzeit [&hellip;]</p>`,
  `[caption id="attachment_4711" align="alignnone" width="1024"]<img class="size-large wp-image-4711" src="${S}/wp-content/uploads/2024/09/traviata-1024x683.jpg" alt="Szene aus La Traviata" width="1024" height="683" />Foto: Theater[/caption]`,
  `<p>Die Inszenierung von Regisseurin Anna Beispiel verlegt die Handlung in das Paris der Zwanzigerjahre. Violetta, gesungen von der jungen Sopranistin Maria Muster, ist hier keine Kurtisane, sondern eine gefeierte Revuetänzerin, deren Welt zwischen Glamour und Einsamkeit zerbricht. Lesen Sie dazu auch unsere <a href="${S}/kritiken/2024/la-traviata-staatstheater/" target="_blank" rel="noopener">Kritik der Generalprobe</a>.</p>`,
  `<p>Weitere Besprechungen finden Sie in der Rubrik <a href="${S}/category/kritiken/oper/" target="_blank">Oper</a>, aktuelle Meldungen unter <a href="${S}/news/">News</a> und Porträts unter <a href="${S}/menschen/2024/maria-muster/">Menschen</a>.</p>`,
  `<blockquote><p>„Wir wollten zeigen, wie modern diese Geschichte ist“, sagt die Dirigentin im Gespräch mit QUAVI!.</p></blockquote>`,
  `<h3>Premierenfieber im Herbst</h3>\n<ul>\n<li>12. Oktober: Carmen – Oper Nord</li>\n<li>19. Oktober: Der Rosenkavalier – Landestheater</li>\n<li>26. Oktober: Giselle – Ballett am Rhein</li>\n</ul>`,
  `[gallery ids="4712,4713,4714" columns="3"]`,
  `<p>Das vollständige Interview lesen Sie in der aktuellen Ausgabe, die Sie <a href="${S}/shop/">in unserem Shop</a> bestellen können, oder im <a href="${S}/abo/">Abo</a>.</p>`,
  `<p>\n<a href="${S}/?p=48213">Kompletter Inhalt</a>\n</p>`,
  `<p>Die Spielzeit endet im Juli mit einem Open-Air-Konzert auf dem Schlossplatz; Karten gibt es ab 15 Euro an der Theaterkasse und unter <a href="https://tickets.example.org/staatstheater">tickets.example.org</a>.</p>`,
].join('\n');

/** `unit` repeated, cut to `size` characters. */
function repeatTo(unit: string, size: number): string {
  // Rounding up gives at least `size` characters before the cut, which may fall inside a unit:
  // '[a\n' at size 7 is repeated 3 times to 9 characters and ends as '[a\n[a\n['. The unit must
  // not be empty, as the division would give Infinity and repeat would throw.
  return unit.repeat(Math.ceil(size / unit.length)).slice(0, size);
}

/**
 * The realistic shape must stay first, because benchAdjust takes entry 0 as the baseline for the
 * others. Where a builder adds a fixed start or end, it usually takes that length off the repeated
 * part, such as 13 for '<p> <a href="', so that inputs of one size stay comparable.
 */
const SHAPES: [string, (size: number) => string][] = [
  ['realistic article HTML', (size) => repeatTo(ARTICLE + '\n', size)],
  ['"[" run, no "]"', (size) => repeatTo('[', size)],
  ['"[" run, "]" at line end', (size) => repeatTo('[', size - 1) + ']'],
  ['"[" on every line, "]" at the end', (size) => repeatTo('[a\n', size - 1) + ']'],
  ['short shortcodes', (size) => repeatTo('[x]a[&hellip;]', size)],
  ['shortcodes 64 characters apart', (size) => repeatTo('[x]' + 'a'.repeat(64), size)],
  ['white space run', (size) => repeatTo(' ', size - 1) + 'x'],
  ['white space and "<p>" near misses', (size) => repeatTo(' \t\n <p> \n <a href="x">Kompletter Inhal', size)],
  ['"<p><a href=" without closing quote', (size) => '<p> <a href="' + repeatTo('a', size - 13)],
  ['"Kompletter Inhalt" paragraphs', (size) => repeatTo('\n<p>\n<a href="x">Kompletter Inhalt</a>\n</p>\n', size)],
  ['"<a href=" and a site address, unclosed', (size) => repeatTo(`<a href="${S}`, size)],
  ['site address prefixes', (size) => repeatTo('<a href="https://www.quavi.exampl', size)],
  ['"href=" category openings', (size) => repeatTo(`href="${S}/category/`, size)],
  ['category path without closing quote', (size) => `href="${S}/category/` + repeatTo('a/', size)],
  ['article path without closing quote', (size) => `href="${S}/kritiken/` + repeatTo('a/', size)],
  ['"target=" fragments on one line', (size) => repeatTo('<a href="/posts/x" target="_blan', size)],
  ['targets removed on one line', (size) => repeatTo('<a href="/posts/x" target="_blank">', size)],
  ['shop links, no "</a>" on their lines', (size) => '</a>\n' + repeatTo(`<a href="${S}/shop/">Heft\n`, size - 5)],
  ['shop links on one line, no "</a>"', (size) => '</a>\n' + repeatTo(`<a href="${S}/shop/">Heft `, size - 5)],
  ['shop links, "</a>" at the line end', (size) => repeatTo(`<a href="${S}/shop/">x `, size - 4) + '</a>'],
];

/** Milliseconds per call, the call repeated until the sample lasts long enough to time well. */
function sampleMs(input: string): number {
  let calls = 0;
  let elapsed = 0;
  const start = performance.now();
  // The body runs before the first check, so calls is at least 1 and the division below is defined
  // even when one call outlasts the limit. Calls of 10 ms each run three times: 10 and 20 are
  // below 25, 30 ends the loop, and the result is 30 / 3.
  do {
    adjustRenderedHTML(input, S);
    calls++;
    elapsed = performance.now() - start;
  } while (elapsed < MIN_SAMPLE_MS);
  return elapsed / calls;
}

function median(values: number[]): number {
  // The copy matters: timeShape pairs smallMs and largeMs by index after their medians are taken,
  // and sorting in place would destroy those pairs. The comparator is needed because sort
  // otherwise orders numbers as text.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/**
 * Times one shape at 1 MB and 4 MB, alternating the two sizes so that a spell of load on the machine
 * falls on both alike.
 */
function timeShape(build: (size: number) => string): { small: number; large: number; growth: number } {
  const small = build(MB);
  const large = build(4 * MB);
  // One untimed call per size keeps first-use costs out of the samples, such as the engine
  // flattening a string that was put together from pieces.
  adjustRenderedHTML(small, S);
  adjustRenderedHTML(large, S);
  const smallMs: number[] = [];
  const largeMs: number[] = [];
  for (let sample = 0; sample < SAMPLES; sample++) {
    smallMs.push(sampleMs(small));
    largeMs.push(sampleMs(large));
  }
  // Dividing within each pair cancels load that hit both sizes. With small times 10, 20, 10 and
  // large times 40, 80, 44 the ratios are 4, 4 and 4.4, so growth is 4, while dividing the two
  // medians would give 4.4.
  return { small: median(smallMs), large: median(largeMs), growth: median(largeMs.map((ms, i) => ms / smallMs[i]!)) };
}

export async function benchAdjust(): Promise<Row[]> {
  // Three rounds over every shape at a quarter of a MB let the engine optimise the code for all of
  // them before timing starts. Without this the realistic shape, timed first, would run on colder
  // code and make the others look better against it.
  const warmUp = SHAPES.map(([, build]) => build(MB / 4));
  for (let round = 0; round < 3; round++) {
    warmUp.forEach((input) => adjustRenderedHTML(input, S));
  }
  // Inputs are built shape by shape so that earlier ones do not stay alive and slow the collector.
  const timed = SHAPES.map(([shape, build]) => ({ shape, ...timeShape(build) }));
  const realistic = timed[0]!;
  // Both times of a quotient belong to the same size, so whole times can be divided without
  // converting to ms per MB. A shape at 10 and 48 ms against realistic times of 4 and 16 ms gets
  // 2.5 and 3, with 12 ms per MB at 4 MB and growth near 4.8; it passes, as the limits are
  // inclusive. The realistic row compares with itself and gets 1, so only growth can fail it.
  return timed.map(({ shape, small, large, growth }) => {
    const vsRealistic1 = small / realistic.small;
    const vsRealistic4 = large / realistic.large;
    return {
      shape,
      msPerMb1: small,
      msPerMb4: large / 4,
      growth,
      vsRealistic1,
      vsRealistic4,
      withinTargets: growth <= MAX_GROWTH && vsRealistic1 <= MAX_VS_REALISTIC && vsRealistic4 <= MAX_VS_REALISTIC,
    };
  });
}

export function printRows(rows: Row[]): void {
  const header = [
    'shape',
    'ms/MB 1 MB',
    'ms/MB 4 MB',
    '4 MB / 1 MB',
    'vs realistic 1 MB',
    'vs realistic 4 MB',
    'targets',
  ];
  const cells = rows.map((row) => [
    row.shape,
    row.msPerMb1.toFixed(2),
    row.msPerMb4.toFixed(2),
    row.growth.toFixed(2),
    row.vsRealistic1.toFixed(2),
    row.vsRealistic4.toFixed(2),
    row.withinTargets ? 'hold' : 'MISSED',
  ]);
  // The title's length takes part in the maximum, so a column is never narrower than its heading,
  // even with no rows.
  const widths = header.map((title, column) => Math.max(title.length, ...cells.map((line) => line[column]!.length)));
  // Names are padded on the right and figures on the left, which lines up the decimal points, as
  // every figure has two decimals.
  const format = (line: string[]) =>
    line
      .map((cell, column) => (column === 0 ? cell.padEnd(widths[column]!) : cell.padStart(widths[column]!)))
      .join('  ');
  console.log(`adjustRenderedHTML, median of ${SAMPLES} samples (1 MB = 2^20 characters)`);
  console.log(format(header));
  for (const line of cells) {
    console.log(format(line));
  }
  // Counts shapes, not limits: a shape beyond two limits counts once.
  const missed = rows.filter((row) => !row.withinTargets).length;
  console.log(
    missed === 0
      ? `Targets hold: 4 MB / 1 MB at most ${MAX_GROWTH} for every shape, every shape at most ${MAX_VS_REALISTIC} times realistic.`
      : `Targets missed by ${missed} shape(s).`,
  );
}

// Runs only when the file is started as a script, so importing benchAdjust or printRows starts no
// measurement. The path is turned into a file URL first because import.meta.url is one, with
// spaces and the like percent-encoded.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  void benchAdjust().then((rows) => {
    printRows(rows);
    if (rows.some((row) => !row.withinTargets)) {
      // Setting exitCode instead of calling process.exit lets pending output be written before the
      // process ends with a failure.
      process.exitCode = 1;
    }
  });
}
