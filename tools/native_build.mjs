// npm run android | npm run ios: build the web app, copy it and the plugins into the native
// project, then open the IDE when one is installed.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { homedir } from 'node:os';
import { join } from 'node:path';

const platform = process.argv[2];
if (platform !== 'android' && platform !== 'ios') {
  console.error('usage: node tools/native_build.mjs android|ios');
  process.exit(2);
}

function run(command, args) {
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    shell: process.platform === 'win32',
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const succeeds = (command, args) => spawnSync(command, args, { stdio: 'ignore' }).status === 0;

/** Where Capacitor can find Android Studio, by its own rules: the variable, else the usual places. */
function androidStudio() {
  const candidates = [
    process.env.CAPACITOR_ANDROID_STUDIO_PATH,
    '/Applications/Android Studio.app',
    '/opt/android-studio/bin/studio.sh',
    '/usr/local/android-studio/bin/studio.sh',
    join(homedir(), 'android-studio/bin/studio.sh'),
    'C:\\Program Files\\Android\\Android Studio\\bin\\studio64.exe',
  ];
  return candidates.find((path) => path && existsSync(path));
}

const hasXcode = () => process.platform === 'darwin' && succeeds('xcode-select', ['-p']);

run('npm', ['run', 'build']);
run('npx', ['cap', 'sync', platform]);

if (platform === 'android') {
  const studio = androidStudio();
  if (studio) {
    if (!process.env.CAPACITOR_ANDROID_STUDIO_PATH)
      process.env.CAPACITOR_ANDROID_STUDIO_PATH = studio;
    run('npx', ['cap', 'open', 'android']);
  } else {
    console.log(
      'Android Studio not found (set CAPACITOR_ANDROID_STUDIO_PATH to open it).\n' +
        'Build from the command line instead: cd android && ./gradlew assembleDebug',
    );
  }
} else if (hasXcode()) {
  run('npx', ['cap', 'open', 'ios']);
} else {
  console.log('Xcode is not installed here: open ios/App/App.xcodeproj on a Mac to build.');
}
