import type { ImageSizeName, MediaEntry } from './types.ts';
import { SITE } from './types.ts';

export interface ImageSize {
  name: ImageSizeName;
  width: number;
  height: number;
  /** File name inside the upload folder. */
  file: string;
}

/** WordPress's default sizes: [name, max width, max height, cropped]. */
const SIZES: [ImageSizeName, number, number, boolean][] = [
  ['thumbnail', 150, 150, true],
  ['medium', 300, 300, false],
  ['medium_large', 768, 0, false],
  ['large', 1024, 1024, false],
];

/** The sizes WordPress makes of an upload (only those smaller than the original), and the original as "full". */
export function imageSizes(media: MediaEntry): ImageSize[] {
  const base = media.file.split('/').at(-1) ?? media.file;
  const sizes: ImageSize[] = [];
  for (const [name, maxWidth, maxHeight, crop] of SIZES) {
    if (media.width <= maxWidth && (maxHeight === 0 || media.height <= maxHeight)) continue;
    const [width, height] = crop
      ? [maxWidth, maxHeight]
      : fit(media.width, media.height, maxWidth, maxHeight === 0 ? Infinity : maxHeight);
    sizes.push({ name, width, height, file: `${base}-${width}x${height}.jpg` });
  }
  sizes.push({ name: 'full', width: media.width, height: media.height, file: `${base}.jpg` });
  return sizes;
}

function fit(width: number, height: number, maxWidth: number, maxHeight: number): [number, number] {
  const ratio = Math.min(maxWidth / width, maxHeight / height);
  return [Math.round(width * ratio), Math.round(height * ratio)];
}

export function imageSize(media: MediaEntry, name: ImageSizeName): ImageSize {
  const sizes = imageSizes(media);
  return sizes.find((size) => size.name === name) ?? (sizes.at(-1) as ImageSize);
}

/** Address of one size of an upload, with the {{site}} placeholder. */
export function uploadUrl(media: MediaEntry, size: ImageSize): string {
  const folder = media.file.split('/').slice(0, -1).join('/');
  return `${SITE}/wp-content/uploads/${folder}/${size.file}`;
}
