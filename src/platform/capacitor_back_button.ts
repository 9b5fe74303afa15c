import { App } from '@capacitor/app';
import { type BackButton, BackHandlerStack } from './back_button';

/** What the back button needs of Capacitor's App plugin. */
export interface BackButtonSource {
  addListener(event: 'backButton', listener: () => void): Promise<{ remove(): Promise<void> }>;
}

/**
 * Listens to the native back button only while some handler waits: a registered listener
 * turns off Capacitor's own back behaviour (leave the app), which must stay otherwise.
 */
export function createCapacitorBackButton(source: BackButtonSource = App): BackButton {
  const stack = new BackHandlerStack();
  let listening: Promise<{ remove(): Promise<void> }> | undefined;
  return {
    push(handler) {
      const pop = stack.push(handler);
      listening ??= source.addListener('backButton', () => {
        stack.press();
      });
      let popped = false;
      return () => {
        if (popped) return;
        popped = true;
        pop();
        if (stack.size === 0 && listening) {
          const handle = listening;
          listening = undefined;
          void handle.then((h) => h.remove()).catch(() => undefined);
        }
      };
    },
  };
}
