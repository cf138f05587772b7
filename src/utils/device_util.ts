import { device } from '@/platform/device';

/** Caches the device id after its first non-empty reading; an empty reading is tried again next time. */
export class DeviceUtil {
  private static instance: DeviceUtil | null = null;
  private deviceId = '';

  static _getInstance(): DeviceUtil {
    if (!DeviceUtil.instance) {
      DeviceUtil.instance = new DeviceUtil();
      void DeviceUtil.instance.getDeviceId();
    }
    return DeviceUtil.instance;
  }

  static getDeviceId(): Promise<string> {
    return DeviceUtil._getInstance().getDeviceId();
  }

  /** Tests start from an empty cache. */
  static reset(): void {
    DeviceUtil.instance = null;
  }

  async getDeviceId(): Promise<string> {
    if (this.deviceId) return this.deviceId;
    try {
      const id = await device().getId();
      if (id) this.deviceId = id;
      return id ?? '';
    } catch {
      return '';
    }
  }
}
