import { loadSanitizer } from './app/content/html/sanitizer-loader';

// The app loads the cleaner of the site's HTML while it starts, before any answer of the site can arrive; tests
// start from that state, so that views of the site's HTML draw in the change detection that gives them the text.
await loadSanitizer();
