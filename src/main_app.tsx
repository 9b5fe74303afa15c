import './styles.css';
import type { BarsStyle } from './platform/platform';
import { platform } from './platform/services';
import { LayoutScreen } from './screen/layout_screen';
import { Color } from './theme/style';

const barsStyle: BarsStyle = Object.freeze({
  navigationBarColor: 0xffffffff,
  navigationBarIconBrightness: 'dark',
  statusBarIconBrightness: 'dark',
});

// The frame's one theme setting the page reads; the views take their own colours from AppTheme.
const appBackground = new Color(0xffffffff);

/** The root view: system bars, theme, locale, and the home view. */
export function MainApp() {
  platform().display.setBarsStyle(barsStyle);
  return (
    <div class="app-frame" lang="en-US" style={{ '--app-background': appBackground.toCss() }}>
      <LayoutScreen />
    </div>
  );
}
