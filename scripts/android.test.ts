import { describe, expect, it } from 'vitest';
// @ts-expect-error the build scripts are plain JavaScript
import { javaMajor, missingForBuild, pluginsNotInProject, sdkFolder } from './android.mjs';

describe('what the Android build lacks', () => {
  it.each([
    ['nothing set', {}, '', false, 21, ['set ANDROID_HOME']],
    ['ANDROID_SDK_ROOT', { ANDROID_SDK_ROOT: '/sdk' }, '', true, 21, []],
    ['sdk.dir of local.properties', {}, '# local\nsdk.dir=/opt/sdk\n', true, 21, []],
    ['an SDK folder that is not there', { ANDROID_HOME: '/gone' }, '', false, 21, ['/gone does not exist']],
    ['no java', { ANDROID_HOME: '/sdk' }, '', true, undefined, ['JAVA_HOME']],
    ['an old java', { ANDROID_HOME: '/sdk' }, '', true, 17, ['version 17']],
  ])('%s', (_case, env, localProperties, sdkExists, java, expected) => {
    const missing: string[] = missingForBuild(sdkFolder(env, localProperties), sdkExists, java);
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
