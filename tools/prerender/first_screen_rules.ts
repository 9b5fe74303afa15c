import { Window } from 'happy-dom';
import { type SplitSheet, splitStyles } from './split_styles.ts';

/**
 * Splits `css` by the elements of `body` (the served page's markup), the rules that none of them
 * uses going to the later sheet. An element under `hidden` shows nothing, so it uses no rule.
 */
export function splitForFirstScreen(css: string, body: string): SplitSheet {
  const window = new Window({
    settings: { disableJavaScriptFileLoading: true, handleDisabledFileLoadingAsSuccess: true },
  });
  try {
    const { document } = window;
    document.documentElement.innerHTML = `<head></head><body>${body}</body>`;
    return splitStyles(css, (selector) =>
      [...document.querySelectorAll(selector)].some(
        (element) => !element.closest('[hidden], head'),
      ),
    );
  } finally {
    void window.happyDOM.close();
  }
}
