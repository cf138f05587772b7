/*
 * Lists the settings rows from a small table and puts the sign-out button below them. A tap on a
 * row goes through onItemClick, which either starts the update check or pushes the row's route.
 * Reading the version and signing out are both asynchronous, and each checks alive before acting,
 * because the page may be gone by then. What is shown follows userModel.isLogin at each render.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { showToast } from '@/common/common_utils';
import { kButtonShape } from '@/constants';
import { useUserModel } from '@/provider/providers';
import { useNavigator, usePageAlive, type AppNavigator } from '@/router/navigator';
import { AppBar } from '@/ui/components/app_bar';
import { SubmitButton } from '@/ui/components/submit_button';
import { TextView } from '@/ui/components/text_view';
import { ChevronRightIcon, FileUploadIcon, NoAccountsIcon } from '@/ui/pages/main/me/components/me_icons';
import { AppVersionUtil } from '@/ui/utils/app_version_util';
import '@/ui/pages/main/me/me.css';

/**
 * An entry acts through version or route; version wins if both are set, and with neither a tap
 * does nothing.
 */
interface SettingsEntry {
  /**
   * Also the row's React key, so titles must differ.
   */
  title: string;
  subtitle: string;
  icon: ComponentType<{ size?: number; color?: string }>;
  /** Shown only to a signed-in user. */
  loginUser?: boolean;
  route?: string;
  /** Runs the update check and shows the installed version. */
  version?: boolean;
}

function createEntries(): SettingsEntry[] {
  return [
    {
      title: '注销账号',
      subtitle: 'ئابونت نۇمۇرىنى بىكار قىلىش',
      icon: NoAccountsIcon,
      loginUser: true,
      route: '/logout',
    },
    { title: '版本更新', subtitle: 'نەشىرىنى يېڭىلاش', icon: FileUploadIcon, version: true },
  ];
}

/** Settings: account removal (signed in only), the update check with the version, sign-out. */
export default function SettingsPage() {
  const userModel = useUserModel();
  const navigator = useNavigator();
  const alive = usePageAlive();
  // Passed uncalled, so React builds the table only on the first render.
  const [entries] = useState(createEntries);
  const [version, setVersion] = useState('');

  useEffect(() => {
    const getVersion = async () => {
      // A failed read becomes an empty string: the row stays usable and just shows no version.
      const text = await AppVersionUtil.getAppVersion().catch(() => '');
      if (alive.current) setVersion(text);
    };
    void getVersion();
  }, [alive]);

  const onItemClick = (from: AppNavigator, entry: SettingsEntry) => {
    if (entry.version === true) {
      // The second argument is true here and false for the main page's start-up check. Tapped in a
      // current app, the check answers with a toast.
      void new AppVersionUtil().updateApp(from, true);
      return;
    }
    if (entry.route) void from.push(entry.route);
  };

  // Failure comes in two forms, a result of false and a rejection, and the catch folds the second
  // into the first.
  const logout = async () => {
    // A store that throws is a failed sign-out too: the learner is told and stays signed in.
    const ok = await userModel.logout().catch(() => false);
    // If the user has already left, pop would close whatever route is on top now, so nothing more
    // is done.
    if (!alive.current) return;
    if (ok) navigator.pop();
    else showToast('操作失败，请重试！');
  };

  // An entry that needs a user is drawn as an empty div when signed out, so there is nothing to
  // tap. The version text starts empty and fills in when the effect's read ends.
  return (
    <div className="page">
      <AppBar title="设置" />
      <div className="page-body settings-page-body">
        {entries.map((entry) =>
          entry.loginUser === true && !userModel.isLogin ? (
            <div key={entry.title} />
          ) : (
            <button
              key={entry.title}
              type="button"
              className="settings-row"
              onClick={() => onItemClick(navigator, entry)}
            >
              <entry.icon size={24} color="#616161" />
              <span className="me-entry-texts">
                <TextView text={entry.title} size={16} />
                <TextView text={entry.subtitle} size={12} color="#9E9E9E" dir="rtl" />
              </span>
              <span className="settings-row-end">
                {entry.version === true && <span className="settings-version">{version}</span>}
                <ChevronRightIcon size={20} color="#BDBDBD" />
              </span>
            </button>
          ),
        )}
        {userModel.isLogin && (
          <div className="settings-logout">
            <SubmitButton
              text="退出登录"
              height={44}
              marginLeft={40}
              marginRight={40}
              fullWidth
              shape={kButtonShape}
              onTap={() => void logout()}
            />
          </div>
        )}
      </div>
    </div>
  );
}
