/** Device facts, app-version facts, device identifiers and the phone-state permission. */

/** The device facts; a fact the platform does not know at all is left undefined, one it reports as null is null. */
export interface DeviceFacts {
  /** Version of the native layer the app runs on. */
  nativeVersion?: string | null;
  model?: string | null;
  /** The operating system's name. */
  platform?: string | null;
  /** A stable id of this device (of this browser profile in the browser). */
  uuid?: string | null;
  /** The operating system's version. */
  osVersion?: string | null;
  manufacturer?: string | null;
  /** True in an emulator. */
  isVirtual?: boolean | null;
  /** The hardware serial number. */
  serial?: string | null;
}

/** The SIM and network identifiers. */
export interface DeviceIdentifiers {
  uuid: string;
  imei: string;
  iccid: string;
  imsi: string;
  mac: string;
}

/** Raised by a member whose facility the platform lacks. */
export class FacilityUnavailableError extends Error {
  constructor(what: string) {
    super(`${what} is unavailable on this platform`);
    this.name = 'FacilityUnavailableError';
  }
}

export interface Device {
  /** The device facts; rejects when the platform cannot tell them at all. */
  info(): Promise<DeviceFacts>;
  /** The app's name; rejects where app-version facts are unavailable (the browser). */
  appName(): Promise<string>;
  /** The package identifier; rejects like `appName`. */
  packageName(): Promise<string>;
  /** The build number, as the platform gives it; rejects like `appName`. */
  versionCode(): Promise<string | number>;
  /** The version name; rejects like `appName`. */
  versionNumber(): Promise<string>;
  /** The device identifiers; rejects with `FacilityUnavailableError` where they cannot be read. */
  identifiers(): Promise<DeviceIdentifiers>;
  /** Whether the Android phone-state permission is held; rejects where there is no such permission. */
  hasPhoneStatePermission(): Promise<boolean>;
  /** Asks the user for the phone-state permission; true when granted. */
  requestPhoneStatePermission(): Promise<boolean>;
}
