/*
 * Lists three account entries, each a button that pushes its own route. The row definitions stay
 * fixed while the page lives, whereas the values at their ends are rebuilt from the user model on
 * every render. The two are joined by the row key.
 */
import { useState } from 'react';
import { useUserModel } from '@/provider/providers';
import { useNavigator } from '@/router/navigator';
import type { UserInfo } from '@/model/user_info';
import { AppBar } from '@/ui/components/app_bar';
import { TextView } from '@/ui/components/text_view';
import { ChevronRightIcon } from '@/ui/pages/main/me/components/me_icons';
import '@/ui/pages/main/user/user.css';

interface ProfileRow {
  title: string;
  subtitle: string;
  /**
   * This union also types the value table, so adding a key here fails to compile until _setValue
   * supplies a text for it.
   */
  key: 'phoneNum' | 'real' | 'voice';
  route: string;
}

function createRows(): ProfileRow[] {
  return [
    { title: '绑定手机号', subtitle: 'تېلفۇن نۇمۇرغا باغلاش', key: 'phoneNum', route: '/bindPhone' },
    { title: '实名认证', subtitle: 'ھەقىقىي ئىسىم دەلىللەش', key: 'real', route: '/certification' },
    { title: '声纹特征', subtitle: 'ئاۋاز ئالاھىدىلىكى', key: 'voice', route: '/accountVocal' },
  ];
}

/** The text at each row's end: only the bound number is shown, in full. */
function _setValue(record: UserInfo): Record<ProfileRow['key'], string> {
  return { phoneNum: record.phoneNumber ?? '', real: '', voice: '' };
}

/** The profile: phone binding, real-name verification and the voiceprint sample. */
export default function UserInformationPage() {
  const userModel = useUserModel();
  const navigator = useNavigator();
  // The function itself is passed, not its result, so React calls it for the first render and
  // keeps that list afterwards.
  const [rows] = useState(createRows);
  // Kept out of the state on purpose of freshness: after a newly bound number the next render
  // shows it. A missing number becomes an empty text.
  const values = _setValue(userModel.userData);

  const _itemBuilder = (index: number) => {
    const row = rows[index]!;
    return (
      <button
        key={row.key}
        type="button"
        className="user-info-row"
        onClick={() => void navigator.push(row.route)}
      >
        <span className="user-info-row-texts">
          <TextView text={row.title} size={20} />
          <TextView text={row.subtitle} size={16} color="#757575" dir="rtl" />
        </span>
        <span className="user-info-row-value">{values[row.key]}</span>
        <ChevronRightIcon size={20} color="#BDBDBD" />
      </button>
    );
  };

  return (
    <div className="page">
      <AppBar title="个人信息" />
      <div className="page-body">{rows.map((_, index) => _itemBuilder(index))}</div>
    </div>
  );
}
