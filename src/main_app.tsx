import './styles.css';
import { PlatformContext, platformOf } from './page/platform_context';
import { LayoutScreen } from './screen/layout_screen';
import { systemBarsStyle } from './system_bars_style';
import { Color } from './theme/style';

// The frame's one theme setting the page reads; the views take their own colours from AppTheme.
const appBackground = new Color(0xffffffff);

/** The root view: system bars, theme, locale, and the home view. */
export function MainApp() {
  // A consumer rather than a hook: the hooks module would be the first load's only use of it.
  return (
    <PlatformContext.Consumer>
      {(platform) => {
        platformOf(platform).display.setBarsStyle(systemBarsStyle);
        return (
          <div class="app-frame" lang="en-US" style={{ '--app-background': appBackground.toCss() }}>
            <LayoutScreen />
          </div>
        );
      }}
    </PlatformContext.Consumer>
  );
}
