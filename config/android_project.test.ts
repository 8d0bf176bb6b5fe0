// @vitest-environment jsdom
// The Android project asks for no permission it does not use, keeps the app's data out of backups
// and device transfers, and lets other apps reach only the folders the camera writes to.
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Checks the project's source files without building it, so paths are relative to the folder
 * holding android and node_modules, and Gradle placeholders are still unfilled. The helpers parse
 * afresh on each call through xml, so the tests share no state. The backup and folder tests follow
 * a reference from a manifest attribute to its res/xml file, and so check the file the manifest
 * really names.
 */
const main = 'android/app/src/main';

/**
 * DOMParser reports malformed XML as a parsererror element instead of throwing, so a broken file
 * has to be caught here.
 */
function xml(path: string): Document {
  const doc = new DOMParser().parseFromString(readFileSync(path, 'utf8'), 'application/xml');
  expect(doc.getElementsByTagName('parsererror'), `${path} is well formed`).toHaveLength(0);
  return doc;
}

const children = (e: Element) => Array.from(e.children);
const attr = (e: Element, name: string) => e.getAttribute(`android:${name}`);
const manifest = () => xml(join(main, 'AndroidManifest.xml'));
const application = () => manifest().getElementsByTagName('application')[0];
/** The res/xml file an `@xml/name` reference names. */
const resource = (ref: string | null) => {
  expect(ref).toMatch(/^@xml\/\w+$/);
  return xml(join(main, 'res/xml', `${ref!.slice(5)}.xml`));
};

describe('the Android manifest', () => {
  it('asks only for what the app uses: network, location, camera and the gallery', () => {
    const asked = Array.from(manifest().getElementsByTagName('uses-permission'), (p) => attr(p, 'name'));
    // Both lists are sorted, so the order in the manifest is free, but an extra, missing or
    // repeated permission fails.
    expect(asked.sort()).toEqual(
      [
        'INTERNET',
        'ACCESS_NETWORK_STATE',
        'ACCESS_COARSE_LOCATION',
        'ACCESS_FINE_LOCATION',
        'CAMERA',
        'READ_MEDIA_IMAGES',
        'READ_EXTERNAL_STORAGE',
      ]
        .map((p) => `android.permission.${p}`)
        .sort(),
    );
  });

  it('shares photos through its own FileProvider only', () => {
    const [provider] = Array.from(application().getElementsByTagName('provider'));
    expect(attr(provider, 'name')).toBe('androidx.core.content.FileProvider');
    // The camera plugin asks for the provider by this authority.
    expect(attr(provider, 'authorities')).toBe('${applicationId}.fileprovider');
    expect(attr(provider, 'exported')).toBe('false');
  });
});

describe('backups', () => {
  // Every place the app keeps data: the credential-encrypted and device-encrypted ones.
  const domains = [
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
  // Compares the whole list, so a missing, extra or reordered exclude fails. An include is refused
  // because its presence changes the rules to name what is backed up.
  const excludesAll = (section: Element) => {
    expect(section.getElementsByTagName('include')).toHaveLength(0);
    const excluded = children(section).map((e) => [
      e.tagName,
      e.getAttribute('domain'),
      e.getAttribute('path'),
    ]);
    expect(excluded).toEqual(domains.map((d) => ['exclude', d, '.']));
  };

  it('are off, and so is a transfer to a new device on Android 12 and newer', () => {
    // allowBackup alone is not enough: from Android 12 on, some devices still transfer data to a
    // new device with it false, so the extraction rules must exclude the data too.
    expect(attr(application(), 'allowBackup')).toBe('false');
    const rules = resource(attr(application(), 'dataExtractionRules')).documentElement;
    expect(rules.tagName).toBe('data-extraction-rules');
    expect(children(rules).map((s) => s.tagName)).toEqual(['cloud-backup', 'device-transfer']);
    children(rules).forEach(excludesAll);
  });

  it('leave out all of the app data on Android 11 and older as well', () => {
    // This older format has no sections, so the excludes sit directly under the root.
    const rules = resource(attr(application(), 'fullBackupContent')).documentElement;
    expect(rules.tagName).toBe('full-backup-content');
    excludesAll(rules);
  });
});

describe('the folders other apps may be handed', () => {
  it('are the camera plugin’s: its Pictures folder in the app’s external files, and the cache', () => {
    const provider = application().getElementsByTagName('provider')[0];
    const meta = provider.getElementsByTagName('meta-data')[0];
    expect(attr(meta, 'name')).toBe('android.support.FILE_PROVIDER_PATHS');
    const paths = children(resource(attr(meta, 'resource')).documentElement).map((e) => [
      e.tagName,
      e.getAttribute('path'),
    ]);
    // The name attribute is left out of the comparison, as it only sets a URI segment and opens no
    // folder.
    expect(paths).toEqual([
      ['external-files-path', 'Pictures/'],
      ['cache-path', '.'],
    ]);
  });

  // Reads the plugin's Java source, so dependencies must be installed. A plugin update that
  // rewrites these lines fails here, a sign to compare the shared folders with it again.
  it('are still where the installed camera plugin writes', () => {
    const plugin = 'node_modules/@capacitor/camera/android/src/main/java/com/capacitorjs/plugins/camera';
    // The photo it takes.
    expect(readFileSync(join(plugin, 'CameraUtils.java'), 'utf8')).toContain(
      'getExternalFilesDir(Environment.DIRECTORY_PICTURES)',
    );
    // A picture from the gallery that it copies to edit.
    expect(readFileSync(join(plugin, 'CameraPlugin.java'), 'utf8')).toMatch(
      /File cacheDir = getContext\(\)\.getCacheDir\(\);\s+return new File\(cacheDir, filename\);/,
    );
  });
});
