import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
// The plugin's web half comes with start-up, so the first request's device id need not wait for a
// chunk of its own.
import { DeviceWeb } from '@capacitor/device/dist/esm/web.js';

export type PlatformName = 'android' | 'ios' | 'web';

/** Device facts: which platform, the device id, the installed version, leaving the app. */
export interface DeviceService {
  platform(): PlatformName;
  isNative(): boolean;
  /** The vendor id on iOS, the Android id on Android, a stored random id on the web; '' when unknown. */
  getId(): Promise<string>;
  /** The installed app's version text. */
  appVersion(): Promise<string>;
  /** Ends the app where the platform allows it; false where it cannot (a browser tab). */
  exitApp(): Promise<boolean>;
}

const BUILD_VERSION: string = import.meta.env.VITE_APP_VERSION || __APP_VERSION__;

const devicePlugin = Capacitor.isNativePlatform() ? Device : new DeviceWeb();

const capacitorDevice: DeviceService = {
  platform: () => Capacitor.getPlatform() as PlatformName,
  isNative: () => Capacitor.isNativePlatform(),
  async getId() {
    const { identifier } = await devicePlugin.getId();
    return identifier ?? '';
  },
  async appVersion() {
    if (!Capacitor.isNativePlatform()) return BUILD_VERSION;
    try {
      return (await App.getInfo()).version;
    } catch {
      return BUILD_VERSION;
    }
  },
  async exitApp() {
    if (!Capacitor.isNativePlatform()) return false;
    await App.exitApp();
    return true;
  },
};

let current: DeviceService = capacitorDevice;

export function device(): DeviceService {
  return current;
}

export function setDeviceService(service: DeviceService | null): void {
  current = service ?? capacitorDevice;
}
