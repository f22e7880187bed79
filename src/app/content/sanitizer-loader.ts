import type { DOMPurify } from 'dompurify';

let loaded: DOMPurify | undefined;
let loading: Promise<DOMPurify> | undefined;

/**
 * The cleaner of the site's HTML, as a chunk of its own: no screen shows the site's markup before the site's
 * first answer, so the start's code need not carry it. Fetched once; a failed fetch is tried again on the next
 * call.
 */
export function loadSanitizer(): Promise<DOMPurify> {
  loading ??= import('dompurify').then(
    (module) => (loaded = module.default),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The cleaner, once it has been loaded. */
export function loadedSanitizer(): DOMPurify | undefined {
  return loaded;
}
