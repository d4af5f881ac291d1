// The demo backend's service worker: the library's worker, with the app's own files kept out of it. Each
// request the library's worker takes waits for the page to say whether the demo answers it, and a page busy
// starting a screen says so late: the code of that screen would arrive in slow waves. The demo never answers
// the page's own origin (its hosts are others), so these go to the network directly.
const OWN_FILES = /^\/(assets|src|node_modules|@vite|@fs|@id|@react-refresh)(\/|$)/;

self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (url.origin === self.location.origin && OWN_FILES.test(url.pathname)) event.stopImmediatePropagation();
});

importScripts('./mockServiceWorker.js');
