// The app's version in the native projects, taken from package.json: Android's versionName and versionCode in
// android/app/build.gradle, iOS's MARKETING_VERSION and CURRENT_PROJECT_VERSION in the Xcode project. The stores
// want the build number to grow with every release; major * 10000 + minor * 100 + patch does so.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const GRADLE_FILE = join('android', 'app', 'build.gradle');
export const XCODE_FILE = join('ios', 'App', 'App.xcodeproj', 'project.pbxproj');

/**
 * The store build number of a version "major.minor.patch".
 * @param {string} version
 */
export function buildNumber(version) {
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!parts || Number(parts[2]) > 99 || Number(parts[3]) > 99) {
    throw new Error(`The version "${version}" is not major.minor.patch with minor and patch below 100`);
  }
  return Number(parts[1]) * 10000 + Number(parts[2]) * 100 + Number(parts[3]);
}

/**
 * @param {string} text build.gradle
 * @param {string} version
 */
export function withGradleVersion(text, version) {
  return text
    .replace(/versionCode \d+/, `versionCode ${buildNumber(version)}`)
    .replace(/versionName "[^"]*"/, `versionName "${version}"`);
}

/**
 * @param {string} text project.pbxproj
 * @param {string} version
 */
export function withXcodeVersion(text, version) {
  return text
    .replace(/MARKETING_VERSION = [^;]+;/g, `MARKETING_VERSION = ${version};`)
    .replace(/CURRENT_PROJECT_VERSION = [^;]+;/g, `CURRENT_PROJECT_VERSION = ${buildNumber(version)};`);
}

/**
 * Writes package.json's version into both projects of the folder `root`.
 * @param {string} root
 */
export function writeNativeVersion(root) {
  const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  /** @type {[string, (text: string, version: string) => string][]} */
  const changes = [
    [GRADLE_FILE, withGradleVersion],
    [XCODE_FILE, withXcodeVersion],
  ];
  for (const [file, change] of changes) {
    const path = join(root, file);
    const text = readFileSync(path, 'utf8');
    const changed = change(text, version);
    if (changed !== text) writeFileSync(path, changed);
  }
}
