// The Android shell: `sync` (phone build + cap sync), `build` (sync + Gradle to a debug APK)
// and `check` (sync with example addresses; android/ must then be unchanged).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

/**
 * The folder above scripts/, taken from this module's own URL, so that every path and child
 * process below works from whatever folder the command is started in.
 */
const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const windows = process.platform === 'win32';

// The Capacitor CLI 8 needs Node 22; the registry's `node` package brings one without touching the machine's.
export const CLI_NODE = 'node@22.23.3';
export const EXAMPLE_ADDRESSES = {
  VITE_API_BASE: 'https://api.example.invalid/prynapi/api/',
  VITE_IMAGE_BASE: 'https://api.example.invalid/rqadmin/',
  VITE_VIDEO_API_BASE: 'https://video.example.invalid/',
  VITE_REPORTS_BASE: 'https://api.example.invalid/rqadmin/',
  VITE_WEB_URL: 'https://www.example.invalid/',
  VITE_WEB_URL_SHOWN: 'www.example.invalid',
  VITE_CONTACT_EMAIL: 'support@example.invalid',
};
export const APK = 'android/app/build/outputs/apk/debug/app-debug.apk';

/**
 * Runs a child process to its end and turns failure into an exception, so that callers can list
 * their steps in order and a failed one stops the rest. A command that could not start sets
 * `error`; one killed by a signal has the status null and throws as well. The options are spread
 * last, so a caller can replace `cwd` or `stdio`.
 */
function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', shell: windows, ...options });
  if (result.error) throw result.error;
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed (exit ${result.status})`);
  return result;
}

/**
 * The order matters: `cap sync` copies the web build into android/, so the phone build has to be
 * finished first. Vite runs on the Node that runs this script, the Capacitor CLI on the one of
 * CLI_NODE; npx brings only that Node, while the CLI itself is the copy in node_modules.
 */
export function sync(env = process.env) {
  const vite = join(root, 'node_modules/vite/bin/vite.js');
  run(process.execPath, [vite, 'build', '--mode', 'phone', '--logLevel', 'warn'], { env });
  const cli = join(root, 'node_modules/@capacitor/cli/bin/capacitor');
  // stdin closed: the CLI then never prompts and sends no usage data.
  run(windows ? 'npx.cmd' : 'npx', ['--yes', '-p', CLI_NODE, '--', 'node', cli, 'sync', 'android'], {
    env,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
}

/** The SDK folder Gradle will use: ANDROID_HOME, ANDROID_SDK_ROOT, or sdk.dir of android/local.properties. */
export function sdkFolder(env, localProperties = '') {
  // With `||` a variable that is set but empty falls through to the next source. The pattern is
  // anchored to the line start, so a commented `# sdk.dir=…` is not taken, and an empty value ends
  // as undefined.
  return env.ANDROID_HOME || env.ANDROID_SDK_ROOT || /^sdk\.dir=(.*)$/m.exec(localProperties)?.[1]?.trim() || undefined;
}

/** The major version in the output of `java -version` (Java 8 and older call themselves 1.x). */
export function javaMajor(versionOutput) {
  // Traced: "1.8.0_402" captures 1 and 8 and gives 8; "21.0.2" gives 21; "17" has no second part
  // and gives 17. Text without a quoted version gives undefined, which missingForBuild reports as
  // no JDK.
  const match = /version "(\d+)(?:\.(\d+))?/.exec(versionOutput);
  if (!match) return undefined;
  return match[1] === '1' ? Number(match[2]) : Number(match[1]);
}

/** What a Gradle build of the Android project lacks, one line each (empty when nothing). */
export function missingForBuild(sdkDir, sdkExists, java) {
  const missing = [];
  if (!sdkDir) missing.push('the Android SDK: set ANDROID_HOME to its folder (Android Studio installs it, e.g. ~/Android/Sdk)');
  else if (!sdkExists) missing.push(`the Android SDK: its folder ${sdkDir} does not exist`);
  // Undefined is asked first because `undefined < 21` is false: with the comparison alone a
  // machine without Java would pass.
  if (java === undefined) missing.push('a Java 21 JDK: set JAVA_HOME or put java on the PATH');
  else if (java < 21) missing.push(`a Java 21 JDK: the java found is version ${java}`);
  return missing;
}

function machineJava(env) {
  const java = env.JAVA_HOME ? join(env.JAVA_HOME, 'bin', 'java') : 'java';
  const result = spawnSync(java, ['-version'], { encoding: 'utf8', env });
  // `java -version` prints to stderr, so both streams are searched. A java that does not start or
  // exits with an error counts as none.
  return result.error || result.status !== 0 ? undefined : javaMajor(`${result.stderr}${result.stdout}`);
}

/**
 * Asks for the SDK and the JDK before the sync, so that a machine lacking either fails at once
 * with the full list and not after the phone build.
 */
export function build(env = process.env) {
  const localProps = join(root, 'android/local.properties');
  const sdkDir = sdkFolder(env, existsSync(localProps) ? readFileSync(localProps, 'utf8') : '');
  const missing = missingForBuild(sdkDir, Boolean(sdkDir) && existsSync(sdkDir), machineJava(env));
  if (missing.length) {
    throw new Error(`The Android build needs, on this machine:\n${missing.map((line) => `  - ${line}`).join('\n')}`);
  }
  sync(env);
  run(windows ? 'gradlew.bat' : './gradlew', ['assembleDebug'], { cwd: join(root, 'android'), env });
  console.log(`APK: ${APK}\nInstall it on a phone (USB debugging on): adb install -r ${APK}`);
}

/** Capacitor plugins among the dependencies that the generated Android project does not include. */
export function pluginsNotInProject(pkg, settingsGradle, pluginsJson, readPackage) {
  // The plugins the generated JSON registers, by npm package name.
  const registered = new Set(JSON.parse(pluginsJson).map((entry) => entry.pkg));
  const names = Object.keys({ ...pkg.dependencies, ...pkg.devDependencies });
  return names.filter((name) => {
    // Only a package whose package.json names an Android source folder is a plugin to look for.
    // Others, and those readPackage returns undefined for, are passed over.
    const src = readPackage(name)?.capacitor?.android?.src;
    if (!src) return false;
    // A plugin must be in both places: Gradle's settings point to its source folder and the JSON
    // registers it. The quotes are part of the search, so a folder `android` does not match inside
    // a longer path.
    return !settingsGradle.includes(`'../node_modules/${name}/${src}'`) || !registered.has(name);
  });
}

/** The app name as the CLI writes it into strings.xml. */
function resourceText(name) {
  // The ampersand goes first; later it would escape the entities just written, turning `&lt;` into
  // `&amp;lt;`. `Pryn & Co's` becomes `Pryn &amp; Co\'s`.
  return name.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '\\"').replace(/'/g, "\\'");
}

/**
 * Where the Android project disagrees with the app id and name of the Capacitor config: the CLI writes
 * them only when it adds the project, a sync leaves them as they are.
 * `project` holds build.gradle, strings.xml and a reader of files under app/src/main/java.
 */
export function projectMismatches(config, project) {
  const found = [];
  const expect = (where, what, actual, wanted) => {
    if (actual !== wanted) found.push(`${where}: ${what} is ${actual === undefined ? 'missing' : `"${actual}"`}, the config says "${wanted}"`);
  };
  const gradle = 'android/app/build.gradle';
  expect(gradle, 'applicationId', /applicationId "([^"]*)"/.exec(project.buildGradle)?.[1], config.appId);
  expect(gradle, 'namespace', /namespace = "([^"]*)"/.exec(project.buildGradle)?.[1], config.appId);
  const strings = 'android/app/src/main/res/values/strings.xml';
  // Returns the text still escaped as it stands in the XML, which is why the app name goes through
  // resourceText before the comparison. An entry that is not there gives undefined and is reported
  // as missing.
  const string = (name) => new RegExp(`<string name="${name}">([^<]*)</string>`).exec(project.strings)?.[1];
  expect(strings, 'app_name', string('app_name'), resourceText(config.appName));
  expect(strings, 'title_activity_main', string('title_activity_main'), resourceText(config.appName));
  expect(strings, 'package_name', string('package_name'), config.appId);
  expect(strings, 'custom_url_scheme', string('custom_url_scheme'), config.appId);
  // The path follows the config's id: `com.prynapp.app` leads to
  // com/prynapp/app/MainActivity.java. After a change of id the old file is therefore reported as
  // missing, not as having the wrong package.
  const activity = `${config.appId.split('.').join('/')}/MainActivity.java`;
  const source = project.readJava(activity);
  if (source === undefined) found.push(`android/app/src/main/java/${activity}: missing, the config's appId is "${config.appId}"`);
  else expect(`android/app/src/main/java/${activity}`, 'the package', /^package ([^;]*);/m.exec(source)?.[1], config.appId);
  return found;
}

/**
 * Each name here needs its own exclude in both sections of the rules; adding one makes
 * backupProblems ask for it in cloud-backup and device-transfer alike.
 */
const BACKUP_DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external', 'device_root', 'device_file', 'device_database', 'device_sharedpref'];

/**
 * What would let Android's backups take the app's data: backups must be off, and the data extraction
 * rules (Android 12 and later, device-to-device transfers included) must exclude every domain and include none.
 */
export function backupProblems(manifest, readXml) {
  const problems = [];
  const manifestPath = 'android/app/src/main/AndroidManifest.xml';
  // Asks for the literal "false", so a manifest without the attribute is reported too.
  if (!/android:allowBackup="false"/.test(manifest)) problems.push(`${manifestPath}: android:allowBackup is not "false"`);
  if (/android:fullBackupContent="@/.test(manifest)) problems.push(`${manifestPath}: android:fullBackupContent names backup rules`);
  const rulesName = /android:dataExtractionRules="@xml\/([^"]+)"/.exec(manifest)?.[1];
  const rules = rulesName && readXml(rulesName);
  // Without the text of the rules nothing below can be judged, so this returns early, keeping the
  // problems already found.
  if (!rules) return [...problems, `${manifestPath}: android:dataExtractionRules names no rules that exclude the data`];
  const rulesPath = `android/app/src/main/res/xml/${rulesName}.xml`;
  if (/<include\b/.test(rules)) problems.push(`${rulesPath}: includes data`);
  for (const section of ['cloud-backup', 'device-transfer']) {
    // A section that is absent counts as empty, so all nine domains are reported as open in it.
    const body = new RegExp(`<${section}[^>]*>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? '';
    const open = BACKUP_DOMAINS.filter((domain) => !new RegExp(`<exclude domain="${domain}" path="\\."`).test(body));
    if (open.length) problems.push(`${rulesPath}: ${section} does not exclude ${open.join(', ')}`);
  }
  return problems;
}

/**
 * Syncs first, then compares what android/ holds with package.json, the Capacitor config and git.
 * Problems are gathered and thrown together, so one run shows them all. The sync really writes
 * into android/, and its changes stay in the working tree to be looked at and committed.
 */
export function check() {
  // The example addresses are spread last and win over the machine's own, so the synced files do
  // not depend on who runs the check.
  sync({ ...process.env, ...EXAMPLE_ADDRESSES });
  const read = (path) => readFileSync(join(root, path), 'utf8');
  const pkg = JSON.parse(read('package.json'));
  const problems = [];
  const absent = pluginsNotInProject(
    pkg,
    read('android/capacitor.settings.gradle'),
    read('android/app/src/main/assets/capacitor.plugins.json'),
    (name) => {
      const path = join(root, 'node_modules', name, 'package.json');
      return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : undefined;
    },
  );
  if (absent.length) problems.push(`plugins missing from the Android project: ${absent.join(', ')}`);
  const config = JSON.parse(read('android/app/src/main/assets/capacitor.config.json'));
  const javaFile = (path) => {
    const file = join(root, 'android/app/src/main/java', path);
    return existsSync(file) ? readFileSync(file, 'utf8') : undefined;
  };
  const mismatches = projectMismatches(config, { buildGradle: read('android/app/build.gradle'), strings: read('android/app/src/main/res/values/strings.xml'), readJava: javaFile });
  if (mismatches.length) problems.push(...mismatches, 'A sync leaves these as they are: change them in android/ by hand (the CLI writes them only when it adds the project).');
  problems.push(...backupProblems(read('android/app/src/main/AndroidManifest.xml'), (name) => {
    const file = join(root, 'android/app/src/main/res/xml', `${name}.xml`);
    return existsSync(file) ? readFileSync(file, 'utf8') : undefined;
  }));
  // The closing quote belongs to the search: version 1.2 is not found in `versionName "1.20"`.
  if (!read('android/app/build.gradle').includes(`versionName "${pkg.version}"`)) {
    problems.push(`android/app/build.gradle: versionName is not the package version ${pkg.version}`);
  }
  // Porcelain output is empty when nothing under android/ is changed or untracked. It must run
  // after the sync, whose effect it measures; edits not yet committed count as differences as
  // well.
  const status = spawnSync('git', ['status', '--porcelain', '--', 'android'], { cwd: root, encoding: 'utf8' });
  if (status.error || status.status !== 0) problems.push('git status failed: the check needs a git clone');
  else if (status.stdout.trim()) problems.push(`android/ differs from what a sync makes:\n${status.stdout.trimEnd()}`);
  if (problems.length) {
    throw new Error(`${problems.join('\n')}\nRun npm run android:sync (the README's Android section) and commit android/.`);
  }
  console.log('android/ is in step with package.json and the phone build');
}

// Commands run only when this module is the script Node was started with; an import, as in the
// tests, just gets the functions. Both sides are compared as file URLs, and the first test covers
// a start without a script path.
if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const commands = { sync: () => sync(), build: () => build(), check };
  const command = commands[process.argv[2]];
  try {
    if (!command) throw new Error(`usage: node scripts/android.mjs ${Object.keys(commands).join('|')}`);
    command();
  } catch (error) {
    // Prints the message without a stack, since the errors thrown here are written to be read by
    // the person at the terminal; exit code 1 lets npm or CI see the failure.
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
