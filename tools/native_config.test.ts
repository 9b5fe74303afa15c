/*
 * Checks the native projects, the Capacitor config and package.json by reading them from disk;
 * nothing is built. XML and plist files go through DOMParser, so the tests need an environment
 * with a DOM, while Gradle, Swift and Xcode files are matched as plain text, where a change of
 * wording can fail a test though the meaning stays the same. The Android manifest, Info.plist and
 * the Xcode project are read while the suites are being collected, so a missing one stops the file
 * before its tests run. Most version floors go through atLeast, which treats a version that was
 * not found as too old.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';

/**
 * Paths below are relative to the folder above this one, so the tests do not depend on the
 * directory they are started from.
 */
const root = join(import.meta.dirname, '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');

const ANDROID_TEST_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
// Google's published test unit for banners.
const TEST_BANNER_AD_UNIT_ID = 'ca-app-pub-3940256099942544/6300978111';

function parseXml(path: string): Document {
  const doc = new DOMParser().parseFromString(read(path), 'application/xml');
  // DOMParser does not throw on malformed XML: it returns a document with a `parsererror` element
  // in it. Without this check, later lookups would just find nothing and fail with a misleading
  // message, or pass where absence is expected.
  expect(doc.getElementsByTagName('parsererror'), `${path} is well-formed`).toHaveLength(0);
  return doc;
}

/**
 * Looks the attribute up by its written name, so it relies on the file using the usual `android:`
 * prefix. An absent attribute gives null.
 */
const androidAttr = (el: Element, name: string) => el.getAttribute(`android:${name}`);

/** A plist <dict> as a map from key to its value element. */
function plistDict(path: string): Map<string, Element> {
  // Takes the dict directly under the root; nested dicts are reached as values of its keys.
  const dict = parseXml(path).querySelector('plist > dict');
  const entries = new Map<string, Element>();
  const children = Array.from(dict?.children ?? []);
  // A plist dict lists its keys and values as alternating siblings, so the loop steps by two:
  // children 0 and 1 make the first entry, 2 and 3 the second. The value stays an element because
  // it may be a string, an array or an empty tag such as `<true/>`.
  for (let i = 0; i < children.length; i += 2) {
    const key = children[i];
    const value = children[i + 1];
    if (key?.tagName === 'key' && value) entries.set(key.textContent ?? '', value);
  }
  return entries;
}

/** Every Java and Kotlin file under `dir`, with its text. */
function javaSources(dir: string): [string, string][] {
  const found: [string, string][] = [];
  // Paths stay relative to the root and joined with `/`, so that `read` accepts them and failure
  // messages name the file. Results are gathered in `found` across the recursion.
  const walk = (path: string) => {
    for (const entry of readdirSync(join(root, path), { withFileTypes: true })) {
      const child = `${path}/${entry.name}`;
      if (entry.isDirectory()) walk(child);
      else if (/\.(java|kt)$/.test(entry.name)) found.push([child, read(child)]);
    }
  };
  walk(dir);
  return found;
}

/** Whether dotted version `version` is `least` or newer. */
function atLeast(version: string | undefined, least: string): boolean {
  // A version that a pattern failed to find arrives as undefined and counts as too old, so a pin
  // that vanishes or changes form fails its test instead of slipping through.
  if (!version) return false;
  const a = version.split('.').map(Number);
  const b = least.split('.').map(Number);
  // Compares part by part as numbers, with missing parts as 0. So 8.9 is older than 8.13 (9 - 13
  // is negative), though it sorts after it as text, and 8.13 equals 8.13.0. A part such as
  // `3-beta` becomes NaN, which differs from 0 but is not above it, so the version counts as
  // older.
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d !== 0) return d > 0;
  }
  return true;
}

/**
 * Including the `=` in the prefix keeps a longer property name that starts the same from matching,
 * and commented-out lines fail the prefix test. The result is undefined when the property is
 * missing.
 */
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
    // The list check above has already shown there is exactly one launcher, which is what makes
    // the cast hold. `sensorPortrait` lets the device turn upside down, where plain `portrait`
    // would hold one direction.
    expect(androidAttr(launchers[0] as Element, 'screenOrientation')).toBe('sensorPortrait');
  });

  it('names the AdMob app id through a resource that the Gradle property fills, the test app by default', () => {
    const adsMeta = Array.from(manifest.getElementsByTagName('meta-data')).filter(
      (meta) => androidAttr(meta, 'name') === 'com.google.android.gms.ads.APPLICATION_ID',
    );
    expect(adsMeta).toHaveLength(1);
    expect(adsMeta[0]?.parentElement?.tagName).toBe('application');
    expect(androidAttr(adsMeta[0] as Element, 'value')).toBe('@string/admob_app_id');

    // Follows the id link by link: the property in gradle.properties is read into `admobAppId`,
    // `resValue` generates the string resource `admob_app_id` from it, and the manifest refers to
    // that resource. Renaming one link means renaming its neighbours and these patterns.
    const gradle = read('android/app/build.gradle');
    expect(gradle).toMatch(/def admobAppId = project\.property\('velmorantAdmobAppId'\)/);
    expect(gradle).toMatch(/resValue\s+"string",\s*"admob_app_id",\s*admobAppId\b/);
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
    // Takes direct children, so intent filters inside the activity do not count. The comparison is
    // exact and ordered: a new service, provider or metadata entry has to be added to the list
    // here.
    const declared = Array.from(application.children).map(
      (child) => `${child.tagName} ${androidAttr(child, 'name')}`,
    );
    expect(declared).toEqual([
      'activity .MainActivity',
      'meta-data com.google.android.gms.ads.APPLICATION_ID',
    ]);
    // This is the app's own manifest, before the build merges in those of its libraries, so
    // permissions that a library brings along do not show up here.
    const permissions = Array.from(manifest.getElementsByTagName('uses-permission')).map((p) =>
      androidAttr(p, 'name'),
    );
    expect(permissions).toEqual(['android.permission.INTERNET']);
    // The template's file sharing went with its provider; a stray paths file would share again if re-added.
    expect(existsSync(join(root, 'android/app/src/main/res/xml/file_paths.xml'))).toBe(false);
  });

  // Maps the item names of the running app's theme to their text for one resource folder. A folder
  // that lacks the theme gives an empty map, so the value checks below get undefined and fail.
  const themeItems = (folder: string) => {
    const styles = parseXml(`android/app/src/main/res/${folder}/styles.xml`);
    const theme = Array.from(styles.getElementsByTagName('style')).find(
      (style) => style.getAttribute('name') === 'AppTheme.NoActionBar',
    );
    return new Map(
      Array.from(theme?.getElementsByTagName('item') ?? []).map((i) => [
        i.getAttribute('name'),
        i.textContent,
      ]),
    );
  };

  // Android takes a style whole from the best matching folder and does not merge it with the same
  // style in a plainer one. That is why the light status bar has to be repeated in all three
  // folders.
  it.each([
    ['values', 'android:windowLightStatusBar', 'true'],
    ['values-v27', 'android:windowLightStatusBar', 'true'],
    ['values-v27', 'android:navigationBarColor', '@android:color/white'],
    ['values-v27', 'android:windowLightNavigationBar', 'true'],
    ['values-v35', 'android:windowLightStatusBar', 'true'],
    ['values-v35', 'android:windowLightNavigationBar', 'true'],
    ['values-v35', 'android:enforceNavigationBarContrast', 'false'],
  ] as const)('styles the running app in %s with %s = %s', (folder, item, value) => {
    expect(themeItems(folder).get(item)).toBe(value);
  });

  it('sets no bar colour where Android draws edge to edge (15 and later ignore it)', () => {
    const v35 = themeItems('values-v35');
    expect(v35.has('android:statusBarColor')).toBe(false);
    expect(v35.has('android:navigationBarColor')).toBe(false);
  });

  it('calls none of the window bar-colour methods that Android 15 deprecated', () => {
    const sources = javaSources('android/app/src');
    // Without this, a moved source folder that leaves nothing to scan would let the loop below
    // pass without checking a single file.
    expect(sources.length).toBeGreaterThan(0);
    for (const [path, text] of sources) {
      expect(text, path).not.toMatch(
        /\b(setStatusBarColor|setNavigationBarColor|setNavigationBarDividerColor)\s*\(/,
      );
    }
  });

  it.each([
    ['compileSdkVersion', 36],
    ['targetSdkVersion', 36],
    ['minSdkVersion', 24],
  ])('builds with %s of at least %i', (name, least) => {
    // When the setting is not found, the number is NaN, which fails the comparison below just as a
    // value that is too low does.
    const value = Number(
      new RegExp(`${name}\\s*=\\s*(\\d+)`).exec(read('android/variables.gradle'))?.[1],
    );
    expect(value).toBeGreaterThanOrEqual(least);
  });

  it('builds with an Android Gradle Plugin, Gradle and Java that SDK 36 needs', () => {
    const agp = /com\.android\.tools\.build:gradle:([\d.]+)/.exec(
      read('android/build.gradle'),
    )?.[1];
    expect(atLeast(agp, '8.13.0'), `AGP ${agp}`).toBe(true);
    // Reads the version out of the distribution's file name: `gradle-8.13-bin.zip` gives 8.13, and
    // `gradle-8.14.3-all.zip` gives 8.14.3, which passes because 14 is above 13.
    const gradle = /gradle-([\d.]+)-(?:all|bin)\.zip/.exec(
      read('android/gradle/wrapper/gradle-wrapper.properties'),
    )?.[1];
    expect(atLeast(gradle, '8.13'), `Gradle ${gradle}`).toBe(true);
    expect(read('android/app/capacitor.build.gradle')).toContain('JavaVersion.VERSION_21');
  });

  it('carries none of the template scaffold: its tests check a package this app does not have', () => {
    expect(existsSync(join(root, 'android/app/src/androidTest'))).toBe(false);
    expect(existsSync(join(root, 'android/app/src/test'))).toBe(false);
    expect(read('android/app/build.gradle')).not.toMatch(
      /testInstrumentationRunner|TestImplementation/i,
    );
    expect(
      javaSources('android/app/src').every(([, text]) => !text.includes('com.getcapacitor.myapp')),
    ).toBe(true);
  });

  describe('refuses a store build that would ship the test ad ids', () => {
    const gradle = read('android/app/build.gradle');

    it('checks before every build that is not debuggable, whatever task asked for it', () => {
      // The condition hangs on the variant's `debuggable` flag rather than on a build type's name,
      // so a further build type that is not debuggable is covered too. Depending from `preBuild`
      // puts the check ahead of the variant's other work.
      expect(gradle).toMatch(
        /android\.applicationVariants\.configureEach \{ variant ->\s*if \(!variant\.buildType\.debuggable\) \{\s*variant\.preBuildProvider\.configure \{ dependsOn checkReleaseAdIds \}/,
      );
      // `[\s\S]*` crosses line breaks, so this asks for a GradleException somewhere after the
      // task's registration, not on a particular line.
      expect(gradle).toMatch(/tasks\.register\('checkReleaseAdIds'\)[\s\S]*GradleException/);
      // Matching task names missed every release task but the two named.
      expect(gradle).not.toMatch(/tasks\.matching|(assemble|bundle)Release/);
    });

    it('reads the banner unit from the web bundle it packages, not from a note', () => {
      expect(gradle).toMatch(
        /def webBundleScripts = fileTree\('src\/main\/assets\/public'\) \{ include '\*\*\/\*\.js' \}/,
      );
      // The same file tree has to be both declared as the task's input and scanned by it, so these
      // two patterns belong together.
      expect(gradle).toMatch(/inputs\.files\(webBundleScripts\)/);
      expect(gradle).toMatch(/webBundleScripts\.files\.collectMany/);
      // The lists it refuses hold the very ids the debug defaults use.
      expect(gradle).toContain(`'${ANDROID_TEST_APP_ID}'`);
      // Looks for the part of the unit id before the slash, which is shared by the units of that
      // test account. The closing quote matters: the app id starts with the same characters but
      // goes on with `~`, so it cannot satisfy this check in its place.
      expect(gradle).toContain(`'${TEST_BANNER_AD_UNIT_ID.split('/')[0]}'`);
      for (const path of ['android/app/build.gradle', 'tools/native_build.mjs'])
        expect(read(path), path).not.toContain('ad_settings.json');
    });
  });

  describe('keeps the app data out of every copy Android makes', () => {
    // Every domain Android's backup and transfer rules name.
    const DOMAINS = [
      'root',
      'file',
      'database',
      'sharedpref',
      'external',
      'device_root',
      'device_file',
      'device_database',
      'device_sharedpref',
    ];
    // Returns the domains a section excludes entirely. A rule for a narrower path than `.` is left
    // out, so its domain goes missing from the result and the comparison fails. No `include` may
    // appear, since including something changes what the section copies.
    const excluded = (section: Element | undefined) => {
      expect(section, 'section present').toBeDefined();
      expect(section?.getElementsByTagName('include')).toHaveLength(0);
      return Array.from(section?.getElementsByTagName('exclude') ?? [])
        .filter((rule) => rule.getAttribute('path') === '.')
        .map((rule) => rule.getAttribute('domain'))
        .sort();
    };
    const application = manifest.getElementsByTagName('application')[0] as Element;

    it.each(['cloud-backup', 'device-transfer'])(
      'excludes every domain from %s on Android 12 and later',
      (section) => {
        expect(androidAttr(application, 'dataExtractionRules')).toBe('@xml/data_extraction_rules');
        const rules = parseXml('android/app/src/main/res/xml/data_extraction_rules.xml');
        expect(rules.documentElement.tagName).toBe('data-extraction-rules');
        // Both sides are sorted, so the order of the rules in the file is free, but a domain
        // listed twice would still fail. The spread copies DOMAINS first because `sort` works in
        // place.
        expect(excluded(rules.getElementsByTagName(section)[0])).toEqual([...DOMAINS].sort());
      },
    );

    it('excludes every domain from a full backup before Android 12', () => {
      expect(androidAttr(application, 'fullBackupContent')).toBe('@xml/backup_rules');
      const rules = parseXml('android/app/src/main/res/xml/backup_rules.xml');
      // Looking up by tag name covers the root element too, which is where this older format holds
      // its rules directly, without separate sections for cloud and device copies.
      expect(excluded(rules.getElementsByTagName('full-backup-content')[0])).toEqual(
        [...DOMAINS].sort(),
      );
    });
  });
});

describe('the iOS project', () => {
  const plist = plistDict('ios/App/App/Info.plist');
  // Gives the strings inside an array value, in file order. A missing key gives an empty list,
  // which fails the exact comparisons below.
  const strings = (key: string) =>
    Array.from(plist.get(key)?.getElementsByTagName('string') ?? []).map((s) => s.textContent);

  it('allows only the two portrait orientations on iPhone', () => {
    expect(strings('UISupportedInterfaceOrientations')).toEqual([
      'UIInterfaceOrientationPortrait',
      'UIInterfaceOrientationPortraitUpsideDown',
    ]);
  });

  // iPadOS 26 resizes apps built with its SDK whatever they declare; the page follows any window.
  it('lets the iPad window resize and turn: every orientation, and no full-screen demand', () => {
    expect(strings('UISupportedInterfaceOrientations~ipad')).toEqual([
      'UIInterfaceOrientationPortrait',
      'UIInterfaceOrientationPortraitUpsideDown',
      'UIInterfaceOrientationLandscapeLeft',
      'UIInterfaceOrientationLandscapeRight',
    ]);
    // Asks for the key to be absent, so even an explicit false would fail.
    expect(plist.has('UIRequiresFullScreen')).toBe(false);
  });

  it('starts with dark status-bar text', () => {
    expect(plist.get('UIStatusBarStyle')?.textContent).toBe('UIStatusBarStyleDarkContent');
  });

  const project = read('ios/App/App.xcodeproj/project.pbxproj');

  it('targets iOS 15 or newer in every build configuration and in its Swift package', () => {
    const targets = [...project.matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g)].map(
      (m) => m[1],
    );
    // Guards the loop below, which would pass on an empty list if the setting's spelling in the
    // project file changed.
    expect(targets.length).toBeGreaterThanOrEqual(4);
    for (const target of targets) expect(atLeast(target, '15.0'), `iOS ${target}`).toBe(true);
    // The package writes its platform as `.iOS(.v15)`, from which this takes 15. If the pattern
    // finds nothing, the number is NaN and the check fails.
    const swiftPlatform = /\.iOS\(\.v(\d+)\)/.exec(read('ios/App/CapApp-SPM/Package.swift'))?.[1];
    expect(Number(swiftPlatform)).toBeGreaterThanOrEqual(15);
  });

  it('takes its plugins as Swift packages, with no CocoaPods left', () => {
    expect(existsSync(join(root, 'ios/App/Podfile'))).toBe(false);
    expect(existsSync(join(root, 'ios/App/App.xcworkspace'))).toBe(false);
    // `[CP]` is the prefix CocoaPods gives the build phases it adds to a project, so leftovers
    // show up even without the Podfile.
    expect(project).not.toMatch(/Pods|\[CP\]/);
    expect(project).toMatch(/XCLocalSwiftPackageReference "CapApp-SPM"/);
    const manifest = read('ios/App/CapApp-SPM/Package.swift');
    for (const plugin of ['CapacitorApp', 'CapacitorSplashScreen'])
      expect(manifest).toContain(`.product(name: "${plugin}"`);
  });

  // iOS shows no ads: linking the SDK would add its size, its privacy declarations and a
  // tracking-prompt call that App Review expects a usage string for.
  it('links no ads plugin or ads SDK, and so needs no ads app id or tracking prompt', () => {
    // The SDK could come in through the Swift package or through the Xcode project itself, so both
    // are searched, ignoring case.
    const manifest = read('ios/App/CapApp-SPM/Package.swift');
    expect(manifest).not.toMatch(/admob|GoogleMobileAds|Google-Mobile-Ads/i);
    expect(project).not.toMatch(/ADMOB_APP_ID|GoogleMobileAds|admob/i);
    for (const key of [
      'GADApplicationIdentifier',
      'NSUserTrackingUsageDescription',
      'SKAdNetworkItems',
    ])
      expect(plist.has(key), key).toBe(false);
  });
});

describe('the Capacitor config', () => {
  it('names the app and its web build', () => {
    expect(capacitorConfig).toMatchObject({ appId: 'app.velmorant.guide', appName: 'VELMORANT' });
    // Follows the same environment variable as the build output folder, so the test also holds in
    // a run that sends the build elsewhere.
    expect(capacitorConfig.webDir).toBe(process.env.VELMORANT_OUT ?? 'dist');
  });

  it('syncs every installed plugin but the ads one into the iOS app', () => {
    const dependencies = Object.keys(
      (JSON.parse(read('package.json')) as { dependencies: Record<string, string> }).dependencies,
    );
    const platforms = ['@capacitor/core', '@capacitor/android', '@capacitor/ios'];
    const plugins = dependencies.filter(
      (name) => /capacitor/.test(name) && !platforms.includes(name),
    );
    // Makes sure the ads plugin is really among the dependencies, so that leaving it out below
    // means something.
    expect(plugins).toContain('@capacitor-community/admob');
    // Copies the config's list before sorting, since `sort` would otherwise reorder the imported
    // config that the other tests share.
    expect([...(capacitorConfig.ios?.includePlugins ?? [])].sort()).toEqual(
      plugins.filter((name) => name !== '@capacitor-community/admob').sort(),
    );
  });

  it('starts with the back button left to Android, so back leaves the app', () => {
    expect(capacitorConfig.plugins?.App).toEqual({ disableBackButtonHandler: true });
  });

  it('starts with dark bar icons and leaves the insets to the shell, which publishes them itself', () => {
    // `LIGHT` describes the background the bars sit on, so it yields dark icons. The comparison
    // covers the whole object, so a further option needs an entry here.
    expect(capacitorConfig.plugins?.SystemBars).toEqual({
      style: 'LIGHT',
      insetsHandling: 'disable',
    });
  });
});

describe('the toolchain', () => {
  const manifest = JSON.parse(read('package.json')) as {
    engines: { node: string };
    dependencies: Record<string, string>;
    devDependencies: Record<string, string>;
  };
  const all = { ...manifest.dependencies, ...manifest.devDependencies };
  // Takes the first run of digits in a range: `^8.6.3` gives 8 and `>=26` gives 26. A package that
  // is not listed gives NaN, which fails the checks that use it.
  const major = (range: string | undefined) => Number(/(\d+)/.exec(range ?? '')?.[1]);

  it('runs the scripts on Node 26 (the Active LTS) or newer, and says so', () => {
    // `node` is an npm package here, listed among the dependencies like the others, while
    // `engines` states the requirement to whoever installs the project.
    expect(major(all.node)).toBeGreaterThanOrEqual(26);
    expect(major(manifest.engines.node)).toBeGreaterThanOrEqual(26);
    // The scripts run on it: npm puts the package's binary first on their PATH.
    expect(Number(process.versions.node.split('.')[0])).toBeGreaterThanOrEqual(26);
  });

  it.each([
    '@capacitor/core',
    '@capacitor/cli',
    '@capacitor/android',
    '@capacitor/ios',
    '@capacitor/app',
    '@capacitor/splash-screen',
  ])('takes %s from the Capacitor 8 line', (name) => expect(major(all[name])).toBe(8));

  // 8.6.3 hardened both shells' local web servers: Android refuses files outside the base path
  // and proxying for other origins, iOS refuses `..` in asset paths.
  it.each(['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios'])(
    'takes %s at 8.6.3 or newer, asked for and installed',
    (name) => {
      // For a range such as `^8.6.3` this is the lowest version it admits. A shorter one such as
      // `^8` does not match the three-part pattern, so it fails for not stating a floor.
      const least = /(\d+\.\d+\.\d+)/.exec(all[name] ?? '')?.[1];
      expect(atLeast(least, '8.6.3'), `${name} ${all[name]}`).toBe(true);
      // The range says what may be installed; this reads what actually is, which a lockfile or an
      // old node_modules could hold back.
      const installed = JSON.parse(read(`node_modules/${name}/package.json`)).version as string;
      expect(atLeast(installed, '8.6.3'), `${name} installed ${installed}`).toBe(true);
    },
  );

  it('builds the iOS app against Capacitor 8.6.3 or newer in its Swift package', () => {
    // The Swift package pins its version with `exact`, apart from package.json, so updating the
    // npm packages alone does not satisfy this test.
    const pinned = /capacitor-swift-pm\.git", exact: "([\d.]+)"/.exec(
      read('ios/App/CapApp-SPM/Package.swift'),
    )?.[1];
    expect(atLeast(pinned, '8.6.3'), `capacitor-swift-pm ${pinned}`).toBe(true);
    expect(major(pinned)).toBe(8);
  });

  it('takes the ads plugin at 8.1 or newer, where the banner keeps clear of the navigation bar', () => {
    // Two parts are enough for this floor: `^8.1.0` gives 8.1. The major check after it also stops
    // a move to 9, which atLeast would accept.
    const version = /(\d+\.\d+)/.exec(all['@capacitor-community/admob'] ?? '')?.[1];
    expect(atLeast(version, '8.1')).toBe(true);
    expect(major(version)).toBe(8);
  });
});
