import { REPAIR_QUERY } from '../../src/offline_worker/messages.ts';

// The notice a first load that never finishes shows: markup and styles kept together here, as
// both go into the served page. It needs no script (the scripts are what failed to come): a CSS
// animation reveals it after LOAD_FAILURE_DELAY_S, and the app removes it when it takes over.

/** The notice's element id; the app removes the element with this id once it has rendered. */
export const LOAD_FAILURE_ID = 'load-failure';

/** How long a load may take before the page says it could not finish. */
export const LOAD_FAILURE_DELAY_S = 8;

/** The notice. "Try again" is a link to the page itself: a reload that needs no script, and has the offline worker mend its cache first. */
export const LOAD_FAILURE_HTML = `<div id="${LOAD_FAILURE_ID}" class="load-failure" role="alert"><div class="load-failure-card"><p class="load-failure-text">The guide could not finish loading. Check the connection, then try again.</p><a class="load-failure-retry" href="?${REPAIR_QUERY}">Try again</a></div></div>`;

/** Hidden, and out of the way of taps, until the delay has passed without the app taking over. */
export const LOAD_FAILURE_CSS = `
.load-failure {
  position: fixed;
  z-index: 2147483647;
  top: 0;
  right: 0;
  bottom: 0;
  left: 0;
  display: flex;
  align-items: center;
  justify-content: center;
  padding: 24px;
  box-sizing: border-box;
  background: #00000066;
  font-family: Roboto, system-ui, -apple-system, "Segoe UI", "Noto Sans", sans-serif;
  touch-action: pan-y pinch-zoom;
  visibility: hidden;
  opacity: 0;
  animation: load-failure-shows 200ms ease-out ${LOAD_FAILURE_DELAY_S}s forwards;
}
@keyframes load-failure-shows {
  from { visibility: visible; opacity: 0; }
  to { visibility: visible; opacity: 1; }
}
.load-failure-card {
  max-width: 320px;
  padding: 24px;
  border-radius: 16px;
  background: #ffffff;
  color: #000000de;
  box-shadow: 0 8px 24px #0000004d;
}
.load-failure-text {
  margin: 0 0 20px;
  font-size: 16px;
  line-height: 24px;
}
.load-failure-retry {
  display: block;
  padding: 12px 16px;
  border-radius: 8px;
  background: #136f84;
  color: #ffffff;
  font-size: 16px;
  font-weight: 600;
  text-align: center;
  text-decoration: none;
}
.load-failure-retry:focus-visible {
  outline: 3px solid #136f84;
  outline-offset: 2px;
}
`;
