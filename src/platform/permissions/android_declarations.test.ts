import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { RuntimePermission } from './permissions';

// The Android side cannot be built here, so what must agree across languages is read as text.
const androidMain = join(import.meta.dirname, '../../../android/app/src/main');
const manifest = readFileSync(join(androidMain, 'AndroidManifest.xml'), 'utf8');
const plugin = readFileSync(join(androidMain, 'java/com/vorn/k5t/BlePermissionsPlugin.java'), 'utf8');
const activity = readFileSync(join(androidMain, 'java/com/vorn/k5t/MainActivity.java'), 'utf8');
const blePluginManifest = readFileSync(
  join(import.meta.dirname, '../../../node_modules/@capacitor-community/bluetooth-le/android/src/main/AndroidManifest.xml'),
  'utf8',
);

const runtimePermissions: Record<RuntimePermission, true> = {
  bluetooth: true,
  location: true,
  bluetoothConnect: true,
  bluetoothScan: true,
};

/** The plugin's aliases with the Android permissions each one stands for. */
function pluginAliases(): Map<string, string[]> {
  const aliases = new Map<string, string[]>();
  for (const match of plugin.matchAll(/@Permission\(\s*alias = "(\w+)",\s*strings = \{([^}]*)\}/g)) {
    aliases.set(match[1]!, [...match[2]!.matchAll(/Manifest\.permission\.(\w+)/g)].map((name) => name[1]!));
  }
  return aliases;
}

/** The manifest's uses-permission element for one permission, attributes as written. */
function usesPermission(name: string, text = manifest): string | undefined {
  return [...text.matchAll(/<uses-permission\b[^>]*>/g)]
    .map((match) => match[0])
    .find((element) => element.includes(`android:name="android.permission.${name}"`));
}

describe('Android permission declarations', () => {
  it('give the plugin one alias per runtime permission name', () => {
    expect([...pluginAliases().keys()].sort()).toEqual(Object.keys(runtimePermissions).sort());
  });

  it('declare in the manifest every permission the plugin asks for', () => {
    const undeclared = [...pluginAliases().values()].flat().filter((name) => usesPermission(name) === undefined);
    expect(undeclared).toEqual([]);
  });

  it.each(['BLUETOOTH', 'BLUETOOTH_ADMIN', 'ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION'])(
    'limit %s to Android 11 and older',
    (name) => {
      expect(usesPermission(name)).toContain('android:maxSdkVersion="30"');
    },
  );

  it('declare that scan results never locate the phone', () => {
    expect(usesPermission('BLUETOOTH_SCAN')).toContain('android:usesPermissionFlags="neverForLocation"');
    expect(usesPermission('BLUETOOTH_SCAN')).not.toContain('maxSdkVersion');
    expect(usesPermission('BLUETOOTH_CONNECT')).not.toContain('maxSdkVersion');
  });

  it('override every permission the BLE plugin declares, so the merged manifest keeps the limits above', () => {
    const declared = [...blePluginManifest.matchAll(/android:name="android\.permission\.(\w+)"/g)].map((match) => match[1]!);
    expect(declared).toContain('ACCESS_FINE_LOCATION');
    const notReplaced = declared.filter((name) => !usesPermission(name)?.includes('tools:node="replace"'));
    expect(notReplaced).toEqual([]);
  });

  it('keep the app out of backups and device transfers', () => {
    const application = manifest.match(/<application\b[^>]*>/)![0];
    expect(application).toContain('android:allowBackup="false"');
    const rules = readFileSync(join(androidMain, 'res/xml/data_extraction_rules.xml'), 'utf8');
    expect(application).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    expect(rules).not.toContain('<include');
    for (const section of ['cloud-backup', 'device-transfer']) expect(rules).toMatch(new RegExp(`<${section}>[^]*domain="root"[^]*</${section}>`));
  });

  it('register the plugin before the bridge starts', () => {
    const registered = activity.indexOf('registerPlugin(BlePermissionsPlugin.class)');
    expect(registered).toBeGreaterThan(-1);
    expect(registered).toBeLessThan(activity.indexOf('super.onCreate'));
  });
});
