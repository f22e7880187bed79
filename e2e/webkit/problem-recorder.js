// Loaded first by the WebKit lane's copy of the app's index.html (WebKit's WebDriver hands on no console): keeps
// the page's uncaught errors, unhandled rejections, resources that failed to load or that the
// Content-Security-Policy refused, and the errors written to the console, for the test to read. They are kept in
// the tab's session storage, so that those of a document that the test has left are still there.
(() => {
  const key = 'webkit-lane-problems';
  // A document that is being left drops what it still loads (chunks, pictures): what fails then is the test's
  // doing, not the app's.
  let leaving = false;
  for (const leave of ['beforeunload', 'pagehide']) addEventListener(leave, () => (leaving = true));
  const keep = (kind, text) => {
    if (leaving) return;
    const kept = JSON.parse(sessionStorage.getItem(key) ?? '[]');
    kept.push({ kind, text: String(text), path: location.pathname });
    sessionStorage.setItem(key, JSON.stringify(kept));
  };
  const describe = (value) =>
    value instanceof Error ? `${value.name}: ${value.message}\n${value.stack ?? ''}` : String(value);
  addEventListener(
    'error',
    (event) => {
      if (event instanceof ErrorEvent)
        keep('page error', `${describe(event.error ?? event.message)} (${event.filename}:${event.lineno})`);
      else if (event.target instanceof Element)
        keep(
          'failed resource',
          `<${event.target.localName}> ${event.target.currentSrc || event.target.src || event.target.href || ''}`,
        );
    },
    true,
  );
  addEventListener('unhandledrejection', (event) => keep('unhandled rejection', describe(event.reason)));
  addEventListener('securitypolicyviolation', (event) =>
    keep('refused resource', `${event.effectiveDirective} ${event.blockedURI}`),
  );
  const consoleError = console.error.bind(console);
  console.error = (...values) => {
    keep('console error', values.map(describe).join(' '));
    consoleError(...values);
  };
})();
