import type { Device, DeviceFacts } from '../../platform/device';

/** The device and app-version description sent as JSON text in `device_info`; keys in the order the server expects. */
export interface DeviceInfoRecord {
  app_name?: string;
  package_name?: string;
  version_code?: string | number;
  version_number?: string;
  cordova: string | null;
  model: string | null;
  platform: string | null;
  uuid: string | null;
  imei: string;
  imsi: string;
  iccid: string;
  mac: string;
  version: string | null;
  manufacturer: string | null;
  is_virtual: boolean | null;
  serial: string | null;
  memory: number;
  cpumhz: string;
  totalstorage: string;
  registered_account: string;
  user_agent: string;
}

/** How a page reads the device identifiers before the device facts. */
export type IdentifierRead = 'none' | 'plain' | 'with-permission';

export function emptyDeviceInfo(): DeviceInfoRecord {
  return {
    app_name: '', package_name: '', version_code: '', version_number: '', cordova: '', model: '', platform: '', uuid: '',
    imei: '', imsi: '', iccid: '', mac: '', version: '', manufacturer: '', is_virtual: false, serial: '', memory: 0,
    cpumhz: '', totalstorage: '', registered_account: '', user_agent: '',
  };
}

const FACT_KEYS: [keyof DeviceFacts, 'cordova' | 'model' | 'platform' | 'uuid' | 'version' | 'manufacturer' | 'is_virtual' | 'serial'][] = [
  ['nativeVersion', 'cordova'], ['model', 'model'], ['platform', 'platform'], ['uuid', 'uuid'], ['osVersion', 'version'],
  ['manufacturer', 'manufacturer'], ['isVirtual', 'is_virtual'], ['serial', 'serial'],
];

async function readIdentifiers(device: Device, read: IdentifierRead, record: DeviceInfoRecord): Promise<void> {
  if (read === 'none') return;
  try {
    // A permission granted just now gives identifiers only on a later visit.
    if (read === 'with-permission' && !(await device.hasPhoneStatePermission())) {
      await device.requestPhoneStatePermission();
      return;
    }
    const ids = await device.identifiers();
    record.uuid = ids.uuid;
    record.imei = ids.imei;
    record.iccid = ids.iccid;
    record.imsi = ids.imsi;
    record.mac = ids.mac;
  } catch {
    // No identifiers: their keys keep the start values.
  }
}

/**
 * Fills the record (identifiers first, then the device and app facts) and
 * gives its JSON text; "" when the device facts cannot be read at all.
 */
export async function gatherDeviceInfo(device: Device, read: IdentifierRead, record: DeviceInfoRecord = emptyDeviceInfo()): Promise<string> {
  await readIdentifiers(device, read, record);
  let facts: DeviceFacts;
  try {
    facts = await device.info();
  } catch {
    return '';
  }
  const [appName, packageName, versionCode, versionNumber] = await Promise.allSettled([
    device.appName(), device.packageName(), device.versionCode(), device.versionNumber(),
  ]);
  for (const [fact, key] of FACT_KEYS) {
    const value = facts[fact];
    if (value !== undefined) (record as unknown as Record<string, unknown>)[key] = value;
  }
  // A failed app-version read leaves its key out of the text.
  if (appName.status === 'fulfilled') record.app_name = appName.value; else delete record.app_name;
  if (packageName.status === 'fulfilled') record.package_name = packageName.value; else delete record.package_name;
  if (versionCode.status === 'fulfilled') record.version_code = versionCode.value; else delete record.version_code;
  if (versionNumber.status === 'fulfilled') record.version_number = versionNumber.value; else delete record.version_number;
  record.memory = 0;
  record.cpumhz = '';
  record.totalstorage = '';
  return JSON.stringify(record);
}
