/*
 * Shows the stored real name and ID number under the confirmation header, with two buttons below.
 * Verifying again is left to the parent through the callback, while copying is handled here by a
 * function attached to the component, which joins the values into one text for the clipboard.
 */
import { AppConfig } from '@/config/app_config';
import type { UserInfo } from '@/model/user_info';
import { GreenButton } from '@/ui/components/green_button';
import { textOf } from '@/ui/components/text_view';
import { ActivatedTopView } from '@/ui/pages/main/user/components/activated_top_view';
import { ClipboardUtil } from '@/utils/clipboard_util';
import '@/ui/pages/main/user/user.css';

/** The verified identity: name and number, with a way to verify again and to copy them. */
export function IdActivatedBody({ onChange }: { onChange: () => void }) {
  // Read afresh on each render, but nothing here subscribes to the record, so a change shows when
  // something else renders this component again. The same record feeds the rows and the copy
  // button, so the copied name and number match those on screen.
  const record = AppConfig._getInstance().getUserInfo();
  return (
    <div className="account-body">
      <ActivatedTopView text="您已完成实名认证" />
      <div style={{ height: 80 }} />
      <div className="identity-rows">
        <div className="identity-row">
          <span className="identity-label">{'姓       名：'}</span>
          <span className="identity-value">{textOf(record.realName)}</span>
        </div>
        <div className="identity-row">
          <span className="identity-label">身份证号：</span>
          <span className="identity-value">{textOf(record.citizenIdNumber)}</span>
        </div>
      </div>
      <div className="account-foot">
        <GreenButton text="重新认证" minWidth={160} onTap={onChange} />
        <GreenButton
          text="复制信息"
          minWidth={160}
          color="rgba(80, 184, 117, 0.55)"
          onTap={() => void IdActivatedBody.copy(record)}
        />
      </div>
    </div>
  );
}

/** Name, number and phone on three lines; a missing value is an empty line. */
IdActivatedBody.copy = (record: UserInfo): Promise<void> =>
  ClipboardUtil.setDataToast(
    textOf(record.realName) + '\n' + textOf(record.citizenIdNumber) + '\n' + textOf(record.phoneNumber),
  );
