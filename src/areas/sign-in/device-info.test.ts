import { describe, expect, it } from 'vitest';
import { MemoryDevice } from '../../platform/testing/memory-device';
import { gatherDeviceInfo, type IdentifierRead } from './device-info';

const IDS = { uuid: 'sim-uuid', imei: '356938035643809', iccid: '8991101200003204510', imsi: '310150123456789', mac: '02:00:00:00:00:00' };

describe('device information record', () => {
  it('writes all keys in order, with memory a bare 0 and is_virtual a bare boolean', async () => {
    const device = new MemoryDevice();
    device.ids = IDS;
    expect(await gatherDeviceInfo(device, 'plain')).toBe(
      '{"app_name":"Prynapp","package_name":"test.prynapp","version_code":10408,"version_number":"1.4.8",' +
      '"cordova":"8.7.1","model":"Pixel 8","platform":"android","uuid":"dev-uuid-1",' +
      '"imei":"356938035643809","imsi":"310150123456789","iccid":"8991101200003204510","mac":"02:00:00:00:00:00",' +
      '"version":"14","manufacturer":"Google","is_virtual":false,"serial":"SER123","memory":0,"cpumhz":"",' +
      '"totalstorage":"","registered_account":"","user_agent":""}');
  });

  it('leaves out the keys of failed app-version reads and keeps start values for facts the platform lacks', async () => {
    const device = new MemoryDevice();
    device.facts = { nativeVersion: '8.7.1', model: 'X11', platform: 'web', uuid: 'browser-uuid', osVersion: 'Linux x86_64', manufacturer: null, isVirtual: false };
    device.app.name = new Error('unavailable');
    device.app.versionCode = new Error('unavailable');
    const record = JSON.parse(await gatherDeviceInfo(device, 'plain'));
    expect(Object.keys(record)).toEqual([
      'package_name', 'version_number', 'cordova', 'model', 'platform', 'uuid', 'imei', 'imsi', 'iccid', 'mac', 'version',
      'manufacturer', 'is_virtual', 'serial', 'memory', 'cpumhz', 'totalstorage', 'registered_account', 'user_agent',
    ]);
    expect(record).toMatchObject({ platform: 'web', uuid: 'browser-uuid', manufacturer: null, serial: '', imei: '', mac: '' });
  });

  it.each<[string, IdentifierRead, Partial<MemoryDevice>, string[], string]>([
    ['registration reads none', 'none', { ids: IDS }, ['info'], ''],
    ['sign-in reads them without a permission step', 'plain', { ids: IDS }, ['identifiers', 'info'], IDS.imei],
    ['sign-in ends without them when the read fails', 'plain', {}, ['identifiers', 'info'], ''],
    ['confirmation reads them with the permission held', 'with-permission', { ids: IDS, permissionHeld: true }, ['hasPermission', 'identifiers', 'info'], IDS.imei],
    ['confirmation gets none on the visit that grants it', 'with-permission', { ids: IDS, grantOnRequest: true }, ['hasPermission', 'requestPermission', 'info'], ''],
    ['confirmation gets none when refused', 'with-permission', { ids: IDS }, ['hasPermission', 'requestPermission', 'info'], ''],
    ['confirmation gets none where the permission does not exist', 'with-permission', { permissionHeld: new Error('unavailable') }, ['hasPermission', 'info'], ''],
  ])('%s', async (_name, read, setup, asked, imei) => {
    const device = Object.assign(new MemoryDevice(), setup);
    const record = JSON.parse(await gatherDeviceInfo(device, read));
    expect(device.asked).toEqual(asked);
    expect(record.imei).toBe(imei);
    expect(record.uuid).toBe('dev-uuid-1');
  });

  it('gives "" when the device facts cannot be read', async () => {
    const device = new MemoryDevice();
    device.facts = new Error('no device facts');
    expect(await gatherDeviceInfo(device, 'plain')).toBe('');
  });
});
