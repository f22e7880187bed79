import type { EPaperEntry } from '../content/epapers.ts';
import type { MediaEntry } from '../content/types.ts';
import { hexColor, mix, Raster, type Rgb } from './raster.ts';

const WHITE: Rgb = [255, 255, 255];
const BLACK: Rgb = [0, 0, 0];
const ACCENT: Rgb = [173, 153, 99];

/** A stage picture for an upload: a lit stage between curtains in the upload's two colours. */
export function paintStage(media: MediaEntry, width: number, height: number): Raster {
  const [dark, light] = media.colors.map(hexColor) as [Rgb, Rgb];
  const raster = new Raster(width, height);
  raster.verticalGradient(mix(dark, BLACK, 0.35), dark);
  raster.glow(width * (0.35 + (media.id % 5) * 0.075), 0, width * 0.45, height * 1.1, light, 0.85);
  raster.fillRect(0, height * 0.8, width, height * 0.2, mix(dark, BLACK, 0.5), 0.8);
  raster.glow(width / 2, height * 0.82, width * 0.3, height * 0.07, light, 0.5);
  const curtain = Math.max(2, Math.round(width * 0.07));
  for (let stripe = 0; stripe < curtain; stripe += 1) {
    const shade = 0.25 + 0.35 * Math.abs(Math.sin((stripe / curtain) * Math.PI * 3));
    raster.fillRect(stripe, 0, 1, height, mix(dark, BLACK, shade));
    raster.fillRect(width - 1 - stripe, 0, 1, height, mix(dark, BLACK, shade));
  }
  return raster;
}

const COVER_COLORS: Rgb[] = [hexColor('#5b1e2d'), hexColor('#1f3b57'), hexColor('#2e4a3f'), hexColor('#4a2c5e')];

/** The title page of an ePaper: the magazine's name, a lit stage and the issue. */
export function paintCover(epaper: EPaperEntry): Raster {
  const raster = new Raster(210, 297);
  const base = COVER_COLORS[epaper.productId % COVER_COLORS.length] as Rgb;
  raster.verticalGradient(mix(base, BLACK, 0.4), base);
  raster.glow(105, 150, 110, 120, ACCENT, 0.7);
  raster.fillRect(0, 0, 210, 62, WHITE, 0.92);
  raster.centeredText('QUAVI!', 26, 5, BLACK);
  raster.centeredText('DAS MAGAZIN', 51, 1, BLACK);
  raster.centeredText(epaper.issue, 262, 3, WHITE);
  return raster;
}

/** The magazine's logo, white on transparent, for the app's coloured header. */
export function paintLogo(): Raster {
  const raster = new Raster(200, 60);
  raster.centeredText('QUAVI!', 30, 6, WHITE);
  return raster;
}
