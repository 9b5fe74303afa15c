/** What each basic-setting screenshot shows, for readers who cannot see it. */
export const basicSettingPictureDescriptions: Readonly<Record<string, string>> = Object.freeze({
  'assets/basic_setting/mobile-customize-controls-screens.png':
    'The Controls settings screen with its choice of control layouts',
  'assets/basic_setting/activate-enable-3d-touch.png':
    'The Controls tab with the “Enable 3D Touch” option ticked',
  'assets/basic_setting/mobile-customize-controls-large-icons-screens.png':
    'The Customize screen with enlarged buttons placed around the screen',
});
