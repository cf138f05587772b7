import { showToast } from '@/common/common_utils';
import { AppConfig } from '@/config/app_config';
import { isPlainObject } from '@/utils/json_map';
import { ChangeNotifier } from '@/model/change_notifier';
import type { UserInfo } from '@/model/user_info';
import { onSessionRefused } from '@/request/session_source';
import { ApiService } from '@/service/api_service';
import { Loading } from '@/utils/loading';
import { navKey } from '@/utils/nav_key';

const LOGIN_FAILED = '登录失败，请重试!';

/**
 * A session part the request header can carry: a short printable text. Anything else (a megabyte
 * token, a control character, the header's own ";") would make every later request fail.
 */
const MAX_SESSION_TEXT = 512;
function isSessionText(value: unknown): value is string {
  return (
    typeof value === 'string' &&
    value.length > 0 &&
    value.length <= MAX_SESSION_TEXT &&
    // eslint-disable-next-line no-control-regex
    !/[\u0000-\u001f\u007f;]/.test(value)
  );
}

/** The sign-in state and the user record that screens listen to. */
export class UserModel extends ChangeNotifier {
  currentUser: UserInfo | null = null;
  loginFlag: boolean | null = null;

  constructor() {
    super();
    // A session the server refused is no sign-in, whatever the device still stores: screens read
    // signed out until a new sign-in replaces it.
    onSessionRefused(() => {
      if (this.loginFlag === false) return;
      this.loginFlag = false;
      this.currentUser = null;
      this.notifyListeners();
    });
  }

  get userData(): UserInfo {
    return this.currentUser ?? AppConfig._getInstance().getUserInfo();
  }

  get isLogin(): boolean {
    return this.loginFlag ?? AppConfig._getInstance().isLogin;
  }

  async login(phone: string, password: string): Promise<void> {
    let reported = false;
    const reply = await ApiService.login(phone, password, () => (reported = true));
    // The HTTP layer has already told the learner why; a success carrying nothing has not been told.
    if (reported) return;
    await this._loginSuccess(reply);
  }

  async wxLogin(code: string): Promise<void> {
    const reply = await ApiService.wxLogin(code);
    if (reply === null) {
      Loading.error(LOGIN_FAILED);
      return;
    }
    await this._loginSuccess(reply);
  }

  /** The sign-in is only taken as done once the session is stored. */
  async _loginSuccess(reply: unknown): Promise<void> {
    const token = isPlainObject(reply) ? reply.token : undefined;
    const userId = isPlainObject(reply) ? reply.userId : undefined;
    if (!isSessionText(token) || !isSessionText(userId)) {
      Loading.error(LOGIN_FAILED);
      return;
    }
    const ok = await AppConfig._getInstance().saveUserLoginStatus(token, userId);
    if (!ok) {
      Loading.error(LOGIN_FAILED);
      return;
    }
    this.loginFlag = true;
    void navKey.currentState?.replaceAll('/');
    Loading.success('登录成功');
  }

  async getUserInfo(): Promise<void> {
    const reply = await ApiService.getUserInfo();
    if (!isPlainObject(reply)) {
      showToast('获取用户信息失败！');
      return;
    }
    await AppConfig._getInstance().setUserDataMap(reply);
    this.currentUser = AppConfig._getInstance().getUserInfo();
    this.notifyListeners();
  }

  async setUserInfo(info: UserInfo): Promise<void> {
    await AppConfig._getInstance().setUserData(info);
    this.currentUser = info;
    this.notifyListeners();
  }

  async logout(): Promise<boolean> {
    const ok = await AppConfig._getInstance().logout();
    if (ok) {
      this.currentUser = null;
      this.loginFlag = false;
    }
    this.notifyListeners();
    return ok;
  }

  /**
   * Signs the device out after the account was removed on the server. A store that refuses is
   * asked once more; if it still refuses, the session held in memory is dropped anyway, so that
   * nothing signed in as the removed account remains.
   */
  async logoutRemovedAccount(): Promise<void> {
    for (let attempt = 0; attempt < 2; attempt++) {
      if (await this.logout().catch(() => false)) return;
    }
    AppConfig._getInstance().forgetSession();
    this.currentUser = null;
    this.loginFlag = false;
    this.notifyListeners();
  }
}
