// The demo backend's service worker: the library's worker, with the app's own files kept out of it. Each
// request the library's worker takes waits for the page to say whether the demo answers it, and a page busy
// starting a screen says so late: the code of that screen would arrive in slow waves. The demo never answers
// the page's own origin (its hosts are others), so these go to the network directly.
const OWN_FILES = /^\/(assets|src|node_modules|@vite|@fs|@id|@react-refresh)(\/|$)/;
// The demo's outside pages with an action ("/demo/pay/<kind>/<id>/<page>.html"): the page is the plain file,
// shown under an address that names what it acts on, so its relative links and pictures name it too. The
// picture of the page that ends the action reaches the demo backend, which does what the outside platform
// would (the library's worker lets page loads through, so these never reach it).
const ACTION_PAGE = /^\/demo\/pay\/[^/]+\/[^/]+\/([\w-]+\.html)$/;

self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (url.origin !== self.location.origin) return;
  if (OWN_FILES.test(url.pathname)) {
    event.stopImmediatePropagation();
    return;
  }
  const page = event.request.mode === 'navigate' ? ACTION_PAGE.exec(url.pathname) : null;
  if (page) {
    event.stopImmediatePropagation();
    event.respondWith(fetch(new URL(`/demo/${page[1]}`, url.origin)));
  }
});

importScripts('./mockServiceWorker.js');
