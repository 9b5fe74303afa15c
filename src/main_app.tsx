import './styles.css';
import { AppTheme } from './app_theme';
import type { BarsStyle } from './platform/platform';
import { platform } from './platform/services';
import { LayoutScreen } from './screen/layout_screen';
import { Color } from './toolkit/painting';

const barsStyle: BarsStyle = Object.freeze({
  navigationBarColor: 0xffffffff,
  navigationBarDividerColor: 0x00000000,
  navigationBarIconBrightness: 'dark',
  statusBarColor: 0x00000000,
  statusBarBrightness: 'light',
  statusBarIconBrightness: 'dark',
});

/** The theme's three settings; everything else keeps the defaults in styles.css. */
const appThemeData = Object.freeze({
  appBarIconColor: AppTheme.primaryColor,
  targetPlatform: 'ios' as const,
  backgroundColor: new Color(0xffffffff),
});

/** The root view: system bars, theme, locale, and the home view. */
export function MainApp() {
  platform().display.setBarsStyle(barsStyle);
  return (
    <div
      class="app-frame"
      lang="en-US"
      data-platform={appThemeData.targetPlatform}
      style={{
        '--app-bar-icon-color': appThemeData.appBarIconColor.toCss(),
        '--app-background': appThemeData.backgroundColor.toCss(),
      }}
    >
      <LayoutScreen />
    </div>
  );
}
