import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';

const root = join(import.meta.dirname, '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');

const APP_ID_PATTERN = /^ca-app-pub-\d{16}~\d{10}$/;
const ANDROID_TEST_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
const IOS_TEST_APP_ID = 'ca-app-pub-3940256099942544~1458002511';

function parseXml(path: string): Document {
  const doc = new DOMParser().parseFromString(read(path), 'application/xml');
  expect(doc.getElementsByTagName('parsererror'), `${path} is well-formed`).toHaveLength(0);
  return doc;
}

const androidAttr = (el: Element, name: string) => el.getAttribute(`android:${name}`);

/** A plist <dict> as a map from key to its value element. */
function plistDict(path: string): Map<string, Element> {
  const dict = parseXml(path).querySelector('plist > dict');
  const entries = new Map<string, Element>();
  const children = Array.from(dict?.children ?? []);
  for (let i = 0; i < children.length; i += 2) {
    const key = children[i];
    const value = children[i + 1];
    if (key?.tagName === 'key' && value) entries.set(key.textContent ?? '', value);
  }
  return entries;
}

const gradleProperty = (name: string) =>
  read('android/gradle.properties')
    .split('\n')
    .map((line) => line.trim())
    .find((line) => line.startsWith(`${name}=`))
    ?.slice(name.length + 1);

describe('the Android project', () => {
  const manifest = parseXml('android/app/src/main/AndroidManifest.xml');

  it('pins the launcher activity to both portrait directions', () => {
    const launchers = Array.from(manifest.getElementsByTagName('activity')).filter((activity) =>
      Array.from(activity.getElementsByTagName('category')).some(
        (c) => androidAttr(c, 'name') === 'android.intent.category.LAUNCHER',
      ),
    );
    expect(launchers.map((a) => androidAttr(a, 'name'))).toEqual(['.MainActivity']);
    expect(androidAttr(launchers[0] as Element, 'screenOrientation')).toBe('sensorPortrait');
  });

  it('names the AdMob app id through a resource that the Gradle property fills, the test app by default', () => {
    const adsMeta = Array.from(manifest.getElementsByTagName('meta-data')).filter(
      (meta) => androidAttr(meta, 'name') === 'com.google.android.gms.ads.APPLICATION_ID',
    );
    expect(adsMeta).toHaveLength(1);
    expect(adsMeta[0]?.parentElement?.tagName).toBe('application');
    expect(androidAttr(adsMeta[0] as Element, 'value')).toBe('@string/admob_app_id');

    expect(read('android/app/build.gradle')).toMatch(
      /resValue\s+"string",\s*"admob_app_id",\s*project\.property\("velmorantAdmobAppId"\)/,
    );
    expect(gradleProperty('velmorantAdmobAppId')).toBe(ANDROID_TEST_APP_ID);
    // A second definition would clash with the generated one and fail the resource merge.
    expect(read('android/app/src/main/res/values/strings.xml')).not.toContain('admob_app_id');
  });

  it('keeps nothing for a backup to copy: the app stores no data of its own', () => {
    const application = manifest.getElementsByTagName('application')[0] as Element;
    expect(androidAttr(application, 'allowBackup')).toBe('false');
  });

  it('declares only what the app uses: its one activity, the ads app id and the network', () => {
    const application = manifest.getElementsByTagName('application')[0] as Element;
    const declared = Array.from(application.children).map(
      (child) => `${child.tagName} ${androidAttr(child, 'name')}`,
    );
    expect(declared).toEqual([
      'activity .MainActivity',
      'meta-data com.google.android.gms.ads.APPLICATION_ID',
    ]);
    const permissions = Array.from(manifest.getElementsByTagName('uses-permission')).map((p) =>
      androidAttr(p, 'name'),
    );
    expect(permissions).toEqual(['android.permission.INTERNET']);
    // The template's file sharing went with its provider; a stray paths file would share again if re-added.
    expect(existsSync(join(root, 'android/app/src/main/res/xml/file_paths.xml'))).toBe(false);
  });

  it.each([
    ['values', ['android:statusBarColor', '@android:color/transparent']],
    ['values', ['android:windowLightStatusBar', 'true']],
    ['values', ['android:navigationBarColor', '@android:color/white']],
    ['values-v27', ['android:statusBarColor', '@android:color/transparent']],
    ['values-v27', ['android:windowLightStatusBar', 'true']],
    ['values-v27', ['android:navigationBarColor', '@android:color/white']],
    ['values-v27', ['android:windowLightNavigationBar', 'true']],
  ] as const)('styles the running app in %s with %j', (folder, [item, value]) => {
    const styles = parseXml(`android/app/src/main/res/${folder}/styles.xml`);
    const theme = Array.from(styles.getElementsByTagName('style')).find(
      (style) => style.getAttribute('name') === 'AppTheme.NoActionBar',
    );
    const items = Array.from(theme?.getElementsByTagName('item') ?? []);
    expect(items.find((i) => i.getAttribute('name') === item)?.textContent).toBe(value);
  });
});

describe('the iOS project', () => {
  const plist = plistDict('ios/App/App/Info.plist');
  const strings = (key: string) =>
    Array.from(plist.get(key)?.getElementsByTagName('string') ?? []).map((s) => s.textContent);

  it.each(['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad'])(
    'allows only the two portrait orientations in %s',
    (key) => {
      expect(strings(key)).toEqual([
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationPortraitUpsideDown',
      ]);
    },
  );

  it('runs full screen on iPad, which a portrait-only app must declare', () => {
    expect(plist.get('UIRequiresFullScreen')?.tagName).toBe('true');
  });

  it('starts with dark status-bar text', () => {
    expect(plist.get('UIStatusBarStyle')?.textContent).toBe('UIStatusBarStyleDarkContent');
  });

  it('takes the ads SDK app id from the ADMOB_APP_ID build setting, the test app by default', () => {
    expect(plist.get('GADApplicationIdentifier')?.textContent).toBe('$(ADMOB_APP_ID)');
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    // Every configuration of the app target reads Info.plist; each must define the setting.
    const targetConfigs = project
      .split(/\bisa = XCBuildConfiguration;/)
      .slice(1)
      .filter((block) => block.includes('INFOPLIST_FILE = App/Info.plist;'));
    expect(targetConfigs.length).toBeGreaterThanOrEqual(2);
    for (const block of targetConfigs) {
      const id = /ADMOB_APP_ID = "([^"]+)";/.exec(block)?.[1];
      expect(id).toBe(IOS_TEST_APP_ID);
      expect(id).toMatch(APP_ID_PATTERN);
    }
  });
});

describe('the Capacitor config', () => {
  it('names the app and its web build', () => {
    expect(capacitorConfig).toMatchObject({ appId: 'app.velmorant.guide', appName: 'VELMORANT' });
    expect(capacitorConfig.webDir).toBe(process.env.VELMORANT_OUT ?? 'dist');
  });

  it('starts with the back button left to Android, so back leaves the app', () => {
    expect(capacitorConfig.plugins?.App).toEqual({ disableBackButtonHandler: true });
  });
});
