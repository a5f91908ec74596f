// Runs before the page paints: marks the page with the stored interface language, so that the
// page's own start picture is the French one for a French user. Anything unreadable leaves the
// English picture. The key and the JSON text are those of the app's key-value store.
/* global window, document */
(function () {
  try {
    var stored = JSON.parse(window.localStorage.getItem('USER_SELECTED_LANGUAGE'));
    if (typeof stored === 'string' && stored.trim().toLowerCase() === 'fr') {
      document.documentElement.setAttribute('data-start-language', 'fr');
    }
  } catch {
    // no storage, or not JSON: the English picture
  }
})();
