import { useUserModel } from '@/provider/providers';
import { useNavigator } from '@/router/navigator';
import { ImageView } from '@/ui/components/image_view';
import { TextView } from '@/ui/components/text_view';
import { LoginPageNew } from '@/ui/pages/main/login/login_page_forward';
import { AccountCircleIcon } from '@/ui/pages/main/me/components/me_icons';

/** The light grey of the empty avatar, signed out or without a picture of one's own. */
const AVATAR_GREY = '#E0E0E0';

/** The user card: avatar and WeChat name when signed in, an invitation to sign in otherwise. */
export function HeadUserInfoView() {
  const userModel = useUserModel();
  const navigator = useNavigator();
  const signedIn = userModel.isLogin;
  const user = userModel.userData;

  const onTap = () => {
    if (!signedIn) void LoginPageNew.forward(navigator);
  };

  return (
    <div
      className="me-user-card"
      role={signedIn ? undefined : 'button'}
      tabIndex={signedIn ? undefined : 0}
      onClick={onTap}
      data-signed-in={signedIn}
    >
      {signedIn ? (
        <>
          <ImageView
            url={user.avatarUrl}
            width={70}
            height={70}
            radius={35}
            fit="cover"
            alt="头像"
            errorBuilder={() => <AccountCircleIcon size={70} color={AVATAR_GREY} />}
          />
          <TextView text={user.wechatName} size={20} marginLeft={16} maxLines={1} className="me-user-name" />
        </>
      ) : (
        <>
          <AccountCircleIcon size={70} color={AVATAR_GREY} />
          <TextView text="点击这里登录" size={20} marginLeft={16} />
        </>
      )}
    </div>
  );
}
