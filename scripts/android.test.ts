/*
 * Tests the judgements of the Android script by handing its functions literal text and small
 * objects, so no phone build, Gradle, SDK or JDK is needed. Most groups start from input that
 * agrees with itself and change one thing, then look at which problem lines come back. The backup
 * group differs: it reads the manifest and the extraction rules in android/, so it also guards
 * those files themselves. The commands that start other programs are not run here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { backupProblems, javaMajor, missingForBuild, pluginsNotInProject, projectMismatches, sdkFolder } from './android.mjs';

describe('what the Android build lacks', () => {
  // Each row gives the environment, the text of local.properties, whether the SDK folder exists,
  // the Java version, and one fragment for each line expected, in order.
  it.each([
    ['nothing set', {}, '', false, 21, ['set ANDROID_HOME']],
    ['ANDROID_SDK_ROOT', { ANDROID_SDK_ROOT: '/sdk' }, '', true, 21, []],
    ['sdk.dir of local.properties', {}, '# local\nsdk.dir=/opt/sdk\n', true, 21, []],
    ['an SDK folder that is not there', { ANDROID_HOME: '/gone' }, '', false, 21, ['/gone does not exist']],
    ['no java', { ANDROID_HOME: '/sdk' }, '', true, undefined, ['JAVA_HOME']],
    ['an old java', { ANDROID_HOME: '/sdk' }, '', true, 17, ['version 17']],
  ])('%s', (_case, env, localProperties, sdkExists, java, expected) => {
    // The folder comes from sdkFolder, so a row tests the lookup and the message together: the
    // sdk.dir row is empty only if /opt/sdk was read from the text.
    const missing: string[] = missingForBuild(sdkFolder(env, localProperties), sdkExists, java);
    // The length is checked on its own because the loop below asserts nothing when no line is
    // expected.
    expect(missing).toHaveLength(expected.length);
    expected.forEach((text, i) => expect(missing[i]).toContain(text));
  });

  it.each([
    ['openjdk version "21.0.2" 2024-01-16', 21],
    ['java version "1.8.0_402"', 8],
    ['openjdk version "17" 2021-09-14', 17],
    ['command not found', undefined],
  ])('reads the java version of %j', (output, major) => {
    expect(javaMajor(output)).toBe(major);
  });
});

describe('plugins in the Android project', () => {
  // Two packages declare an Android source and two do not. `late-plugin` keeps its source in a
  // nested folder and sits among the devDependencies, so both of those cases are covered.
  const packages: Record<string, object> = {
    '@capacitor/core': {},
    '@capacitor/app': { capacitor: { android: { src: 'android' } } },
    'late-plugin': { capacitor: { android: { src: 'native/android' } } },
    lit: {},
  };
  const pkg = { dependencies: { '@capacitor/core': '8', '@capacitor/app': '8', lit: '3' }, devDependencies: { 'late-plugin': '1' } };
  const app = "project(':capacitor-app').projectDir = new File('../node_modules/@capacitor/app/android')";
  const late = "project(':late-plugin').projectDir = new File('../node_modules/late-plugin/native/android')";
  const read = (name: string) => packages[name];

  it('names each Capacitor plugin that a sync has not brought in, and only those', () => {
    const both = JSON.stringify([{ pkg: '@capacitor/app' }, { pkg: 'late-plugin' }]);
    expect(pluginsNotInProject(pkg, `${app}\n${late}`, both, read)).toEqual([]);
    expect(pluginsNotInProject(pkg, app, both, read)).toEqual(['late-plugin']);
    expect(pluginsNotInProject(pkg, `${app}\n${late}`, JSON.stringify([{ pkg: 'late-plugin' }]), read)).toEqual(['@capacitor/app']);
  });
});

describe('the Android project against the Capacitor config', () => {
  const config = { appId: 'com.prynapp.app', appName: 'Prynapp' };
  // Makes a project that agrees with itself for the given id and name. Its reader knows
  // MainActivity only at the path the id leads to, as a real source tree would.
  const project = (appId: string, appName: string) => ({
    buildGradle: `android {\n    namespace = "${appId}"\n    defaultConfig {\n        applicationId "${appId}"\n`,
    strings: [
      `<string name="app_name">${appName}</string>`,
      `<string name="title_activity_main">${appName}</string>`,
      `<string name="package_name">${appId}</string>`,
      `<string name="custom_url_scheme">${appId}</string>`,
    ].join('\n'),
    readJava: (path: string) => (path === `${appId.split('.').join('/')}/MainActivity.java` ? `package ${appId};\n` : undefined),
  });
  // Takes the first word after the colon of each line, usually the setting's name. For an absent
  // MainActivity that word is `missing,` with its comma, as the table below expects.
  const named = (found: string[]) => found.map((line) => /: (\S+)/.exec(line)?.[1]);

  it.each([
    ['in step', config, []],
    ['a new appId', { ...config, appId: 'com.prynapp.other' }, ['applicationId', 'namespace', 'package_name', 'custom_url_scheme', 'missing,']],
    ['a new appName', { ...config, appName: 'Pryn & Co' }, ['app_name', 'title_activity_main']],
  ])('with %s names what differs', (_case, wanted, differences) => {
    expect(named(projectMismatches(wanted, project('com.prynapp.app', 'Prynapp')))).toEqual(differences);
  });

  it('names the file and both values', () => {
    // The first line is the applicationId because projectMismatches compares it before the others.
    expect(projectMismatches({ ...config, appId: 'com.prynapp.other' }, project('com.prynapp.app', 'Prynapp'))[0]).toBe(
      'android/app/build.gradle: applicationId is "com.prynapp.app", the config says "com.prynapp.other"',
    );
  });

  it('reads a name as the CLI escapes it, and a MainActivity in another package', () => {
    // This reader answers for any path, so the file is found and its package line is compared. The
    // name matches once escaped, which leaves the package as the sole difference.
    const escaped = { ...project('com.prynapp.app', "Pryn &amp; Co\\'s"), readJava: () => 'package com.old;\n' };
    expect(projectMismatches({ ...config, appName: "Pryn & Co's" }, escaped)).toEqual([
      'android/app/src/main/java/com/prynapp/app/MainActivity.java: the package is "com.old", the config says "com.prynapp.app"',
    ]);
  });
});

describe('backups of the app data', () => {
  const manifest = readFileSync(new URL('../android/app/src/main/AndroidManifest.xml', import.meta.url), 'utf8');
  const rules = readFileSync(new URL('../android/app/src/main/res/xml/data_extraction_rules.xml', import.meta.url), 'utf8');
  // Answers only to the name of the committed rules file; a manifest that names another one gets
  // undefined, as for a file that does not exist.
  const reader = (xml: string) => (name: string) => (name === 'data_extraction_rules' ? xml : undefined);

  it('are off in the committed project, device-to-device transfers too', () => {
    expect(backupProblems(manifest, reader(rules))).toEqual([]);
  });

  // Each row spoils one of the two texts in one place. A string pattern replaces just its first
  // match, so in the last row the database exclude goes from cloud-backup and stays in
  // device-transfer.
  it.each([
    ['backups allowed', manifest.replace('allowBackup="false"', 'allowBackup="true"'), rules, 'allowBackup'],
    ['rules for the old full backup', manifest.replace('<application', '<application android:fullBackupContent="@xml/backup"'), rules, 'fullBackupContent'],
    ['no extraction rules', manifest.replace(/android:dataExtractionRules="[^"]*"/, ''), rules, 'dataExtractionRules'],
    ['a rule that brings data back', manifest, rules.replace('<cloud-backup>', '<cloud-backup>\n<include domain="root" path="." />'), 'includes data'],
    ['transfers left open', manifest, rules.replace(/<device-transfer>[\s\S]*<\/device-transfer>/, ''), 'device-transfer does not exclude root'],
    ['a domain left open', manifest, rules.replace('<exclude domain="database" path="." />', ''), 'cloud-backup does not exclude database'],
  ])('are refused with %s', (_case, changedManifest, changedRules, problem) => {
    const problems: string[] = backupProblems(changedManifest, reader(changedRules));
    // Exactly one problem also proves that the replacement took hold: had its pattern matched
    // nothing, the text would still be in order and the list empty.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(problem);
  });
});
