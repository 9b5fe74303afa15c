import type { BackButton } from './back_button';
import type { ScreenMetricsSource } from './screen_metrics';

/** Which OS the app runs on: Android, where the ads run, or iOS. Either question may throw. */
export interface DeviceGate {
  isAndroid(): boolean;
  isIOS(): boolean;
}

/**
 * The system bars' style. Colours are ARGB; an icon brightness is the shade of the icons drawn on
 * a bar, and the status bar's brightness is iOS's word for the bar behind them, so 'light' asks
 * for dark status text there. Each display applies what its platform allows.
 */
export interface BarsStyle {
  readonly navigationBarColor: number;
  readonly navigationBarDividerColor: number;
  readonly navigationBarIconBrightness: 'dark' | 'light';
  readonly statusBarColor: number;
  readonly statusBarBrightness: 'dark' | 'light';
  readonly statusBarIconBrightness: 'dark' | 'light';
}

/** The opaque CSS colour of a bar: the bars take no alpha, so it is dropped. */
export const barCssColor = (argb: number): string =>
  `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

/** What start-up sets of the device's display around the page: orientation, the system bars' style, the launch screen. */
export interface DeviceDisplay {
  /**
   * Keeps the page in the given orientations, named as the Screen Orientation API names them.
   * Resolves once the request has been applied; may reject where the platform refuses it.
   */
  lockOrientation(orientations: readonly OrientationType[]): Promise<void>;
  /** Fire and forget: never throws. */
  setBarsStyle(style: BarsStyle): void;
  /** Takes down the native launch screen, which stays up until asked; fire and forget: never throws. */
  hideLaunchScreen(): void;
}

/** What the device gives the app beside its ads service, built once at start-up. */
export interface DeviceServices {
  readonly device: DeviceGate;
  readonly display: DeviceDisplay;
  readonly backButton: BackButton;
  readonly screenMetrics: ScreenMetricsSource;
}
