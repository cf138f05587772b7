/*
 * Draws the body of the account tab: the user card and, below it, one button for each element of a
 * fixed table. A tap first meets the sign-in gate in onTap, which sends a signed-out user to the
 * login page when the entry asks for a user. Otherwise the entry goes on to the static
 * onItemClick, which pushes its route.
 */
import type { ComponentType } from 'react';
import { useUserModel } from '@/provider/providers';
import { useNavigator, type AppNavigator } from '@/router/navigator';
import { TextView } from '@/ui/components/text_view';
import { LoginPageNew } from '@/ui/pages/main/login/login_page_forward';
import { HeadUserInfoView } from '@/ui/pages/main/me/components/head_user_info_view';
import {
  AppShortcutIcon,
  ChevronRightIcon,
  ManageAccountsIcon,
  SettingsIcon,
} from '@/ui/pages/main/me/components/me_icons';

export interface MeEntry {
  title: string;
  subtitle: string;
  icon: ComponentType<{ size?: number; color?: string }>;
  /**
   * Also the React key of the entry's button, so two entries must not share a route.
   */
  route: string;
  /** The entry needs a signed-in user. */
  user?: boolean;
}

export const meEntries: readonly MeEntry[] = [
  { title: '我的资料', subtitle: 'ماتىريالىم', icon: ManageAccountsIcon, route: '/userInfo', user: true },
  { title: '关于我们', subtitle: 'ئەپ ھەققىدە', icon: AppShortcutIcon, route: '/about' },
  { title: '设置', subtitle: 'تەڭشەك', icon: SettingsIcon, route: '/settings' },
];

/** The "me" tab's body: the user card, then its entries. */
export function MeBodyLabel() {
  const userModel = useUserModel();
  const navigator = useNavigator();

  const onTap = (entry: MeEntry) => {
    // Signed out, '/userInfo' is diverted to the login page, while '/about' has no user flag and
    // opens directly.
    if (entry.user === true && !userModel.isLogin) {
      void LoginPageNew.forward(navigator);
      // Without this return the entry's own route would be pushed as well.
      return;
    }
    MeBodyLabel.onItemClick(navigator, entry);
  };

  return (
    <div className="me-body">
      <HeadUserInfoView />
      <div className="me-entries">
        {meEntries.map((entry) => (
          <button key={entry.route} type="button" className="me-entry" onClick={() => onTap(entry)}>
            <entry.icon size={26} color="#E91E63" />
            <span className="me-entry-texts">
              <TextView text={entry.title} size={16} />
              <TextView text={entry.subtitle} size={12} color="#9E9E9E" dir="rtl" />
            </span>
            <ChevronRightIcon size={20} color="#BDBDBD" />
          </button>
        ))}
      </div>
    </div>
  );
}

// Makes no sign-in check of its own; a caller that skips onTap has to do that first.
MeBodyLabel.onItemClick = (navigator: AppNavigator, entry: MeEntry): void => {
  void navigator.push(entry.route);
};
