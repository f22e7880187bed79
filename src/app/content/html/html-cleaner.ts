import DOMPurify from 'dompurify';
import { cleanWithEmbeds } from './embed-placeholders';

/**
 * The parts of the cleaning of the site's HTML that come as a chunk of their own: the cleaner, and the app's view
 * of the embedded videos and audio that it puts where the cleaner dropped their frames.
 */
export const htmlCleaner = { purifier: DOMPurify, cleanWithEmbeds };

export type HtmlCleaner = typeof htmlCleaner;
