import { Device as CapDevice } from '@capacitor/device';
import capacitorCore from '@capacitor/core/package.json';
import { FacilityUnavailableError, type Device, type DeviceFacts, type DeviceIdentifiers } from '../device';

/**
 * Device facts through Capacitor Device (in the browser: the platform, the
 * version from the user agent and a stable random uuid). App-version facts come
 * from Capacitor App, which the browser lacks. No maintained plugin reads the
 * SIM identifiers or asks for the phone-state permission, on the phone either.
 */
export class CapacitorDevice implements Device {
  async info(): Promise<DeviceFacts> {
    const [info, id] = await Promise.all([CapDevice.getInfo(), CapDevice.getId()]);
    return {
      nativeVersion: capacitorCore.version,
      model: info.model,
      platform: info.platform,
      uuid: id.identifier,
      osVersion: info.osVersion,
      manufacturer: info.manufacturer,
      isVirtual: info.isVirtual,
    };
  }

  private async appInfo() {
    try {
      const { App } = await import('@capacitor/app');
      return await App.getInfo();
    } catch {
      throw new FacilityUnavailableError('App-version information');
    }
  }

  async appName(): Promise<string> { return (await this.appInfo()).name; }
  async packageName(): Promise<string> { return (await this.appInfo()).id; }
  async versionCode(): Promise<string | number> { return (await this.appInfo()).build; }
  async versionNumber(): Promise<string> { return (await this.appInfo()).version; }

  async identifiers(): Promise<DeviceIdentifiers> {
    throw new FacilityUnavailableError('Device identifiers');
  }
  async hasPhoneStatePermission(): Promise<boolean> {
    throw new FacilityUnavailableError('The phone-state permission');
  }
  async requestPhoneStatePermission(): Promise<boolean> {
    throw new FacilityUnavailableError('The phone-state permission');
  }
}
