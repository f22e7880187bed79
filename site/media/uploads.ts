/*
 * Answers requests for upload files by generating them from the site's content. A path goes from
 * serve to make, which looks in the cache first, and then to paint, which tries the logo, ePaper
 * PDFs, ePaper covers and media pictures in turn. A path that fits none of them, or names an
 * unknown entry, comes back as undefined.
 */
import { imageSizes } from '../content/image-sizes.ts';
import type { SiteContent } from '../content/store.ts';
import { file } from '../http/responses.ts';
import type { SiteResponse } from '../http/types.ts';
import { encodeJpeg, encodePdf, encodePng } from './encoders.ts';
import { paintCover, paintLogo, paintStage } from './pictures.ts';

/** Serves the site's upload folder; every file is painted on first request and then kept. */
export class Uploads {
  /**
   * Keyed by path and never emptied here, so a painted file keeps its first form even if the
   * content changes. Paths without a file are not stored and are looked up again each time.
   */
  private readonly cache = new Map<string, Buffer>();

  constructor(private readonly content: SiteContent) {}

  /** The file at a path below /wp-content/uploads/, or undefined when there is none. */
  serve(path: string): SiteResponse | undefined {
    const made = this.make(path);
    return made === undefined ? undefined : file(made.body, made.type);
  }

  private make(path: string): { body: Buffer; type: string } | undefined {
    const cached = this.cache.get(path);
    const type = path.endsWith('.png') ? 'image/png' : path.endsWith('.pdf') ? 'application/pdf' : 'image/jpeg';
    if (cached !== undefined) return { body: cached, type };
    const body = this.paint(path);
    if (body === undefined) return undefined;
    this.cache.set(path, body);
    return { body, type };
  }

  private paint(path: string): Buffer | undefined {
    if (path === 'quavi-logo.png') return encodePng(paintLogo());

    // The pattern ends at .pdf, so the path has to arrive without a query such as ?v=2.
    const pdf = /^woocommerce_uploads\/(\d{4})\/([a-z0-9-]+)\.pdf$/.exec(path);
    if (pdf !== null) {
      // Both folder and name must fit: a known id under the wrong year finds nothing.
      const epaper = this.content.epapers.find((entry) => entry.id === pdf[2] && String(entry.year) === pdf[1]);
      return epaper === undefined
        ? undefined
        : encodePdf([
            { text: 'QUAVI! das Magazin', size: 32 },
            { text: `Ausgabe ${epaper.issue}`, size: 20 },
            { text: 'Oper · Operette · Musical · Ballett', size: 14 },
            { text: 'Probeausgabe für die Entwicklung der App.', size: 11 },
          ]);
    }

    // Covers sit directly in the year folder. A media path such as 2025/06/x.jpg has a second
    // slash, fails here and falls through to the next pattern.
    const cover = /^(\d{4})\/([a-z0-9-]+)\.jpg$/.exec(path);
    if (cover !== null) {
      const epaper = this.content.epapers.find((entry) => entry.id === cover[2] && String(entry.year) === cover[1]);
      return epaper === undefined ? undefined : encodeJpeg(paintCover(epaper), 80);
    }

    const upload = /^(\d{4}\/\d{2})\/([^/]+\.jpg)$/.exec(path);
    if (upload === null) return undefined;
    for (const media of this.content.media) {
      if (!media.file.startsWith(`${upload[1]}/`)) continue;
      // The file name selects one of the entry's sizes, which sets the canvas. Several entries can
      // share a month folder, so a miss moves on to the next one.
      const size = imageSizes(media).find((candidate) => candidate.file === upload[2]);
      if (size !== undefined) return encodeJpeg(paintStage(media, size.width, size.height), 65);
    }
    return undefined;
  }
}
