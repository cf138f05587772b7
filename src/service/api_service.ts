import { AppConfig } from '@/config/app_config';
import { files } from '@/platform/files';
import { HttpUtil } from '@/request/http_util';
import { showToast } from '@/common/common_utils';
import { FileUtils } from '@/utils/file_utils';
import { CryptoUtil } from '@/utils/crypto_util';
import { DeviceUtil } from '@/utils/device_util';

/** One path segment or query value, percent-encoded so that no argument can change the path. */
export function seg(value: string | number): string {
  const text = String(value);
  if (text === '.') return '%2E';
  if (text === '..') return '%2E%2E';
  return encodeURIComponent(text);
}

type FormValue = string | number | boolean | null | undefined | readonly (string | number | boolean)[];
export type FormFields = Record<string, FormValue>;

/**
 * A multipart form: text fields first in map order (a list as one field per element under the
 * same name, null left out), then the file part. The browser sets Content-Type and length.
 */
export function buildForm(fields: FormFields, fileKey: string, file: Blob, fileName: string): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    if (name === fileKey || value === null || value === undefined) continue;
    if (Array.isArray(value)) for (const element of value) form.append(name, String(element));
    else form.append(name, String(value));
  }
  form.append(fileKey, file, fileName);
  return form;
}

/** The recording at the path as an MP3 part, or null (and a message) when it cannot be read. */
async function readUpload(filePath: string, type: string): Promise<Blob | null> {
  const blob = await files()
    .readFile(filePath)
    .catch(() => null);
  if (!blob || blob.size === 0) {
    showToast('找不到录音文件，请重新录音');
    return null;
  }
  return blob.type === type ? blob : new Blob([blob], { type });
}

/** The server's API. Each operation answers the envelope's result, or null once the failure is shown. */
export const ApiService = {
  async login(phone: string, password: string): Promise<unknown> {
    return HttpUtil.post('/user/login/password/', {
      data: {
        phoneNumber: phone,
        userSidePasswordHash: CryptoUtil.generateMD5(password),
        deviceId: await DeviceUtil.getDeviceId(),
      },
    });
  },

  async wxLogin(code: string): Promise<unknown> {
    return HttpUtil.post('/user/wechat/app/auth', {
      data: { code, deviceId: await DeviceUtil.getDeviceId() },
    });
  },

  getUserInfo(): Promise<unknown> {
    return HttpUtil.get('/user/modifyInfo/GetUserInfo/');
  },

  getAppVersion(appType: 'ios' | 'android'): Promise<unknown> {
    return HttpUtil.get('/config/version?app_type=' + seg(appType));
  },

  getChatContent(form: FormData): Promise<unknown> {
    return HttpUtil.post('/mdd/machine_chat/get_chat_content/', { data: form, showLoading: false });
  },

  /**
   * An evaluation upload with the recorder of the page's own: adds "text" when the form lacks it
   * and "record_id" when given. A recording that cannot be read sends nothing and answers null.
   */
  async uploadFile(
    path: string,
    filePath: string,
    text: string | null | undefined,
    options: { data?: FormFields; fileKey?: string; recordId?: string | number | null } = {},
  ): Promise<unknown> {
    const { fileKey = 'audio_file', recordId } = options;
    const fields: FormFields = { ...(options.data ?? {}) };
    if (fields.text === undefined || fields.text === null) fields.text = text;
    if (recordId !== undefined && recordId !== null) fields.record_id = recordId;
    const file = await readUpload(filePath, 'audio/mp3');
    if (!file) return null;
    const form = buildForm(fields, fileKey, file, FileUtils.getFileAndFolderName(filePath));
    return HttpUtil.post(path, { data: form, contentType: 'multipart/form-data' });
  },

  /** The recorder bar's upload: the page's fields, then the file under its field name. */
  async uploadFileNew(path: string, fileKey: string, filePath: string, data?: FormFields): Promise<unknown> {
    const file = await readUpload(filePath, 'audio/mp3');
    if (!file) return null;
    const form = buildForm({ ...(data ?? {}) }, fileKey, file, FileUtils.getFileAndFolderName(filePath));
    return HttpUtil.post(path, { data: form, contentType: 'multipart/form-data' });
  },

  /** The stored user id, for the requests that carry it in their body. */
  storedUserId(): string {
    return AppConfig._getInstance().userId ?? '';
  },
};
