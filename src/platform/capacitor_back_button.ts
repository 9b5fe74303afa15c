import { App } from '@capacitor/app';
import { type BackButton, BackHandlerStack } from './back_button';

/** What the back button needs of Capacitor's App plugin. */
export interface BackButtonSource {
  addListener(event: 'backButton', listener: () => void): Promise<{ remove(): Promise<void> }>;
  /** Switches Capacitor's own back handling; while it is off, Android's back leaves the app. */
  toggleBackButtonHandler(options: { enabled: boolean }): Promise<void>;
}

/**
 * Takes the native back button only while some handler waits. Otherwise Capacitor's handler is
 * off (capacitor.config.ts starts it off), so Android's own back leaves the app: left on without
 * a listener, Capacitor only steps back through WebView history, and this app has none.
 */
export function createCapacitorBackButton(source: BackButtonSource = App): BackButton {
  const stack = new BackHandlerStack();
  // Not available on the web, where no back button presses anyway.
  const handBack = (enabled: boolean) =>
    void source.toggleBackButtonHandler({ enabled }).catch(() => undefined);
  let listening: Promise<{ remove(): Promise<void> }> | undefined;
  return {
    push(handler) {
      const pop = stack.push(handler);
      if (!listening) {
        listening = source.addListener('backButton', () => {
          stack.press();
        });
        handBack(true);
      }
      let popped = false;
      return () => {
        if (popped) return;
        popped = true;
        pop();
        if (stack.size === 0 && listening) {
          const handle = listening;
          listening = undefined;
          handBack(false);
          void handle.then((h) => h.remove()).catch(() => undefined);
        }
      };
    },
  };
}
