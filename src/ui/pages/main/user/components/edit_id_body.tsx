/*
 * Turns a picked photo of an ID card into a submitted identity. A button opens the action sheet,
 * the chosen source yields a stored image path, and the server's reading of that image fills two
 * editable fields. Until a first reading succeeds there are no fields and no submit button, just
 * the placeholder and the upload button. The component owns the image file on display: a ref
 * tracks its path so that it is removed when replaced or when the screen closes. Both requests
 * outlast the page if it closes early, so their results are checked against the page's alive flag.
 */
import { useEffect, useRef, useState } from 'react';
import { showToast } from '@/common/common_utils';
import ActionSheet from 'antd-mobile/es/components/action-sheet';
import type { Action } from 'antd-mobile/es/components/action-sheet/action-sheet';
import { files } from '@/platform/files';
import { pickImage, removeImage, type ImageSource } from '@/platform/image_picker';
import { withFailureShown } from '@/request/http_util';
import { useUserModel } from '@/provider/providers';
import { useNavigator, usePageAlive } from '@/router/navigator';
import { idCardOf, type IdCardReading } from '@/service/account_readers';
import { ApiService } from '@/service/api_service';
import { Input } from '@/ui/components/input';
import { WideButton } from '@/ui/components/submit_button';
import { Loading } from '@/utils/loading';
import '@/ui/pages/main/user/user.css';

const PLACEHOLDER = 'images/ic/id_bg.png';

/**
 * Each key is handed on as the image source through a cast, so the compiler does not notice a key
 * that pickImage cannot take.
 */
const SHEET_ACTIONS: Action[] = [
  { key: 'camera', text: '拍照' },
  { key: 'gallery', text: '从手机相册选择' },
];

/** The address an <img> can show for a stored picture; null until it is known. */
function usePictureUrl(path: string | null): string | null {
  // The address is kept together with the path it was made for. After a path change there is a
  // render before the new address arrives, and the comparison at the end then gives null instead
  // of the earlier picture.
  const [shown, setShown] = useState<{ path: string; url: string } | null>(null);
  useEffect(() => {
    if (path === null) return;
    // Cleared when the path changes or the component unmounts, so a slow lookup for an old path
    // cannot overwrite a newer one. A failed lookup leaves the result null, which the form shows
    // as the placeholder.
    let current = true;
    files()
      .playableUrl(path)
      .then((url) => {
        if (current) setShown({ path, url });
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [path]);
  return shown !== null && shown.path === path ? shown.url : null;
}

/** The verification form: an ID-card photo read by the server fills the name and number fields. */
export function EditIdBody() {
  const userModel = useUserModel();
  const navigator = useNavigator();
  const alive = usePageAlive();
  const [name, setName] = useState('');
  const [idNumber, setIdNumber] = useState('');
  const [imagePath, setImagePath] = useState<string | null>(null);
  const [idInfo, setIdInfo] = useState<IdCardReading | null>(null);
  const [sheetShown, setSheetShown] = useState(false);
  const pictureUrl = usePictureUrl(imagePath);
  // The photo on screen, removed from the data folder when the screen closes.
  const shownPath = useRef<string | null>(null);

  // With an empty dependency list this cleanup runs at unmount and would see just the first
  // render's state, where the path is still null. The ref gives it the latest path.
  useEffect(
    () => () => {
      if (shownPath.current !== null) void removeImage(shownPath.current);
      shownPath.current = null;
    },
    [],
  );

  const getImage = () => setSheetShown(true);

  /** One action of the sheet: it closes, then the picture is taken or chosen and read. */
  const sheetItem = (source: ImageSource) => {
    setSheetShown(false);
    void readCard(source);
  };

  const readCard = async (source: ImageSource) => {
    const path = await pickImage(source);
    // No path means there is no picture to read, so the form stays as it was, without a message.
    if (path === null) return;
    const { reply, failureShown } = await withFailureShown((onFailure) =>
      ApiService.idScanner(path, onFailure),
    );
    const reading = idCardOf(reply);
    // Also reached when the page closed during the upload. The unmount cleanup has run by then and
    // did not know this path, so the file has to be removed here.
    if (reading === null || !alive.current) {
      // A picture the server could not read is never shown: the earlier one stays, and the
      // learner takes another.
      void removeImage(path);
      if (alive.current && !failureShown) showToast('未能识别身份证，请重新拍照');
      return;
    }
    // The new path takes over the ref and the state before the old file goes, so neither is left
    // pointing at a removed picture.
    const previous = shownPath.current;
    shownPath.current = path;
    setImagePath(path);
    setIdInfo(reading);
    setName(reading.name);
    setIdNumber(reading.id);
    if (previous !== null) void removeImage(previous);
  };

  const submit = async () => {
    // Sends the fields as they stand now, including corrections made by hand after the reading.
    const { reply, failureShown } = await withFailureShown((onFailure) =>
      ApiService.bindId({ id_number: idNumber, real_name: name }, onFailure),
    );
    // If the learner has left meanwhile, the pop below would act on some other page.
    if (!alive.current) return;
    // The form keeps what the learner entered, for another "提交".
    if (reply === null) {
      if (!failureShown) showToast('提交失败，请重试');
      return;
    }
    navigator.pop();
    Loading.success('实名认证成功！');
    // Reloads the account record so that screens built on it can pick up the new identity; nothing
    // waits for it.
    void userModel.getUserInfo();
  };

  return (
    <div className="account-body">
      <img
        className="id-picture"
        src={imagePath !== null && pictureUrl !== null ? pictureUrl : PLACEHOLDER}
        alt={imagePath !== null ? '身份证照片' : '身份证'}
      />
      {idInfo === null ? (
        <WideButton text="上传身份证照片" marginTop={20} onTap={getImage} />
      ) : (
        <>
          <button type="button" className="text-button" onClick={getImage}>
            重新上传
          </button>
          <Input
            label="姓名 ئىسىم فامىلىسى"
            hint="请输入姓名"
            name="real_name"
            value={name}
            onChange={setName}
          />
          <Input
            label="身份证号  كىملىك نومۇرى"
            hint="请输入身份证号"
            name="id_number"
            value={idNumber}
            onChange={setIdNumber}
          />
          <WideButton text="提交" marginTop={50} onTap={() => void submit()} />
        </>
      )}
      <ActionSheet
        visible={sheetShown}
        actions={SHEET_ACTIONS}
        onAction={(action) => sheetItem(action.key as ImageSource)}
        cancelText="取消"
        popupClassName="id-sheet"
        onClose={() => setSheetShown(false)}
      />
    </div>
  );
}
