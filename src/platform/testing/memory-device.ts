/*
 * Answers device questions from fields that a test can overwrite at any time. A field holding an
 * Error makes its method reject with that error, so one assignment turns success into failure. The
 * info, identifier and permission methods add a name to the shared record before answering; the
 * app methods leave no trace there.
 */
import { FacilityUnavailableError, type Device, type DeviceFacts, type DeviceIdentifiers } from '../device';

type Answer<T> = T | Error;

function give<T>(answer: Answer<T>): Promise<T> {
  return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
}

/** Device facts for tests: each answer can be a value or an Error; records what was asked. */
export class MemoryDevice implements Device {
  facts: Answer<DeviceFacts> = {
    nativeVersion: '8.7.1', model: 'Pixel 8', platform: 'android', uuid: 'dev-uuid-1', osVersion: '14',
    manufacturer: 'Google', isVirtual: false, serial: 'SER123',
  };
  app: { name: Answer<string>; packageName: Answer<string>; versionCode: Answer<string | number>; versionNumber: Answer<string> } = {
    name: 'Prynapp', packageName: 'test.prynapp', versionCode: 10408, versionNumber: '1.4.8',
  };
  /**
   * Identifiers reject until a test assigns a value here.
   */
  ids: Answer<DeviceIdentifiers> = new FacilityUnavailableError('Device identifiers');
  permissionHeld: Answer<boolean> = false;
  /** The user's answer to the permission prompt. */
  grantOnRequest = false;
  readonly asked: string[] = [];
  /** When set, `info` waits for this promise before answering. */
  hold?: Promise<void>;

  async info(): Promise<DeviceFacts> {
    this.asked.push('info');
    // The request is already recorded while this waits, and the facts are read afterwards, so
    // facts changed during the hold are the ones returned.
    if (this.hold) await this.hold;
    return give(this.facts);
  }
  appName(): Promise<string> { return give(this.app.name); }
  packageName(): Promise<string> { return give(this.app.packageName); }
  versionCode(): Promise<string | number> { return give(this.app.versionCode); }
  versionNumber(): Promise<string> { return give(this.app.versionNumber); }
  identifiers(): Promise<DeviceIdentifiers> {
    this.asked.push('identifiers');
    return give(this.ids);
  }
  hasPhoneStatePermission(): Promise<boolean> {
    this.asked.push('hasPermission');
    return give(this.permissionHeld);
  }
  async requestPhoneStatePermission(): Promise<boolean> {
    this.asked.push('requestPermission');
    // A grant lasts: later permission checks answer true, even where an Error was set. A refusal
    // leaves the held answer as it was.
    if (this.grantOnRequest) this.permissionHeld = true;
    return this.grantOnRequest;
  }
}
