import type { HtmlCleaner } from './html-cleaner';

let loaded: HtmlCleaner | undefined;
let loading: Promise<HtmlCleaner> | undefined;

/**
 * The cleaner of the site's HTML, as a chunk of its own: no screen shows the site's markup before the site's
 * first answer, so the start's code need not carry it. Fetched once; a failed fetch is tried again on the next
 * call.
 */
export function loadSanitizer(): Promise<HtmlCleaner> {
  loading ??= import('./html-cleaner').then(
    (module) => (loaded = module.htmlCleaner),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The cleaner, once it has been loaded. */
export function loadedSanitizer(): HtmlCleaner | undefined {
  return loaded;
}
