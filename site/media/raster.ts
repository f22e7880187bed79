/*
 * Paints pictures into a flat byte array holding red, green, blue and opacity for each pixel, row
 * after row from the top. Every shape ends in plot, which blends over what is already there, so
 * later calls cover earlier ones and a background has to come first. Text reaches plot through
 * fillRect, one square per set font cell. A new canvas starts out fully transparent.
 */
import { glyph, GLYPH_HEIGHT, textWidth } from './font.ts';

export type Rgb = [number, number, number];

export function hexColor(hex: string): Rgb {
  const value = Number.parseInt(hex.replace('#', ''), 16);
  // '#5b1e2d' becomes [91, 30, 45].
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/** A small RGBA canvas for the site's generated pictures. */
export class Raster {
  readonly data: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8Array(width * height * 4);
  }

  /** Blends a colour into one pixel with the given opacity. */
  plot(x: number, y: number, color: Rgb, alpha = 1): void {
    // Shapes may hang over the edge. Without this check, x equal to the width would land on the
    // first pixel of the next row.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const index = (Math.floor(y) * this.width + Math.floor(x)) * 4;
    const data = this.data;
    const keep = (data[index + 3] ?? 0) / 255;
    // An opaque pixel stays opaque, while a clear one painted at 0.5 ends at opacity 0.5 and keeps
    // the full colour.
    const outAlpha = alpha + keep * (1 - alpha);
    for (let channel = 0; channel < 3; channel += 1) {
      const old = data[index + channel] ?? 0;
      // Over an opaque 100, a 200 at alpha 0.25 gives 125. The byte array drops fractions and
      // wraps above 255, so colours must stay within 0 to 255 and alpha within 0 to 1.
      data[index + channel] = outAlpha === 0 ? 0 : (color[channel]! * alpha + old * keep * (1 - alpha)) / outAlpha;
    }
    data[index + 3] = outAlpha * 255;
  }

  verticalGradient(top: Rgb, bottom: Rgb): void {
    for (let y = 0; y < this.height; y += 1) {
      // The lower bound of 1 keeps a one-row canvas from dividing by zero.
      const color = mix(top, bottom, y / Math.max(1, this.height - 1));
      for (let x = 0; x < this.width; x += 1) this.plot(x, y, color);
    }
  }

  fillRect(left: number, top: number, width: number, height: number, color: Rgb, alpha = 1): void {
    // Rounding both edges, not the size, lets rectangles with a common edge meet without gap or
    // overlap.
    for (let y = Math.max(0, Math.round(top)); y < Math.min(this.height, Math.round(top + height)); y += 1) {
      for (let x = Math.max(0, Math.round(left)); x < Math.min(this.width, Math.round(left + width)); x += 1) {
        this.plot(x, y, color, alpha);
      }
    }
  }

  /** A soft elliptical light that fades out towards its edge. */
  glow(centerX: number, centerY: number, radiusX: number, radiusY: number, color: Rgb, strength: number): void {
    for (let y = Math.max(0, Math.floor(centerY - radiusY)); y < Math.min(this.height, centerY + radiusY); y += 1) {
      for (let x = Math.max(0, Math.floor(centerX - radiusX)); x < Math.min(this.width, centerX + radiusX); x += 1) {
        const distance = ((x - centerX) / radiusX) ** 2 + ((y - centerY) / radiusY) ** 2;
        // Halfway along a radius the distance is 0.25, which leaves 0.5625 of the strength.
        if (distance < 1) this.plot(x, y, color, strength * (1 - distance) ** 2);
      }
    }
  }

  disc(centerX: number, centerY: number, radius: number, color: Rgb): void {
    for (let y = Math.floor(centerY - radius); y <= centerY + radius; y += 1) {
      for (let x = Math.floor(centerX - radius); x <= centerX + radius; x += 1) {
        // Measured from the pixel's centre; a value below 1 becomes partial opacity and smooths
        // the rim.
        const edge = radius - Math.hypot(x + 0.5 - centerX, y + 0.5 - centerY);
        if (edge > 0) this.plot(x, y, color, Math.min(1, edge));
      }
    }
  }

  /** Draws text in the pixel font, each font pixel `scale` pixels wide; `x` is the left edge. */
  text(text: string, x: number, y: number, scale: number, color: Rgb): void {
    let left = x;
    for (const char of text) {
      const rows = glyph(char);
      rows.forEach((row, rowIndex) => {
        [...row].forEach((cell, column) => {
          if (cell === '#') this.fillRect(left + column * scale, y + rowIndex * scale, scale, scale, color);
        });
      });
      left += ((rows[0]?.length ?? 0) + 1) * scale;
    }
  }

  centeredText(text: string, centerY: number, scale: number, color: Rgb): void {
    this.text(text, (this.width - textWidth(text) * scale) / 2, centerY - (GLYPH_HEIGHT * scale) / 2, scale, color);
  }
}
