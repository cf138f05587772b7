/*
 * Shows the learner's stored voice sample with its recognised text, or the recorder when the
 * record has no voiceprint or a new recording was asked for. One player from usePagePlayer serves
 * both views. The server's reply supplies the sentence for the recorder and the stored sample;
 * after an upload, the local copy of that sample takes precedence. The user record is fetched
 * again as well, because it alone decides whether a voiceprint exists.
 */
import { useEffect, useState } from 'react';
import { PlayView } from '@/common/player/play_view';
import { usePagePlayer } from '@/common/player/use_page_player';
import { files } from '@/platform/files';
import { useUserModel } from '@/provider/providers';
import { useNavigator } from '@/router/navigator';
import { voiceTextOf, type VoiceInfo } from '@/service/account_readers';
import { ApiService } from '@/service/api_service';
import { AppBar } from '@/ui/components/app_bar';
import { GreenButton } from '@/ui/components/green_button';
import { AccountVocalBody, type VoiceSample } from '@/ui/pages/main/user/components/account_vocal_body';
import { ActivatedTopView } from '@/ui/pages/main/user/components/activated_top_view';
import { usePageData } from '@/ui/utils/use_page_data';
import '@/ui/pages/main/user/user.css';

/** A sample's address as a player can load it: server addresses as they are, our own files resolved. */
function usePlayableUrl(path: string | null): string | null {
  const isLocal = path !== null && !/^(https?|blob|data):/i.test(path);
  // The address is stored together with the path it was resolved for, so a result for an earlier
  // path can be recognised and ignored.
  const [resolved, setResolved] = useState<{ path: string; url: string } | null>(null);
  useEffect(() => {
    if (!isLocal || path === null) return;
    // Cleared by the cleanup when the path changes or the page goes, so a slow answer cannot
    // overwrite a newer one.
    let current = true;
    files()
      .playableUrl(path)
      .then((url) => {
        if (current) setResolved({ path, url });
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [isLocal, path]);
  if (!isLocal) return path;
  // When the path changes from A to B, this gives null until B is resolved, and the page shows the
  // placeholder instead of playing A.
  return resolved !== null && resolved.path === path ? resolved.url : null;
}

/** The voiceprint sample: the stored one with its recognised text, or the recorder. */
export default function AccountVocalPage() {
  const userModel = useUserModel();
  const navigator = useNavigator();
  const player = usePagePlayer();
  const [reRecord, setReRecord] = useState(false);
  const { data: voiceData } = usePageData(async () => voiceTextOf(await ApiService.otherVoiceText()));
  // The sample as the last successful upload left it; the reply's until then.
  const [uploaded, setUploaded] = useState<VoiceInfo | null>(null);
  const voiceInfo = uploaded ?? voiceData?.voiceInfo ?? null;
  const sampleUrl = usePlayableUrl(voiceInfo?.FilePath ?? null);
  const record = userModel.userData;
  const hasVoiceprint = record.voiceprintFeature !== null && record.voiceprintFeature !== undefined;

  // After a re-recording the sample view returns at once, since the voiceprint is already there.
  // After a first recording, the recorder stays until the refreshed record brings the feature.
  const onSuccess = (sample: VoiceSample) => {
    void userModel.getUserInfo();
    setReRecord(false);
    setUploaded({
      ...(voiceInfo ?? { FilePath: null, ASRText: null }),
      FilePath: sample.path,
      ASRText: sample.asr,
    });
  };

  const body = () => {
    // Without the reply there is neither a sentence to read nor a sample to show, so the body
    // stays empty under the app bar.
    if (voiceData === null) return null;
    if (!hasVoiceprint || reRecord)
      return <AccountVocalBody player={player} voiceData={voiceData} onSuccess={onSuccess} />;
    return (
      <div className="account-body">
        <ActivatedTopView text="您已完成录音" />
        <div className="vocal-card">
          <div className="vocal-card-head">
            {sampleUrl !== null ? (
              <PlayView player={player} url={sampleUrl} size={26} />
            ) : (
              <span className="vocal-play-placeholder" aria-hidden="true" />
            )}
            <span>您的声音</span>
          </div>
          <div className="vocal-card-text">{voiceInfo?.ASRText ?? ''}</div>
        </div>
        <div className="account-foot fill">
          <GreenButton text="重新录音" onTap={() => setReRecord(true)} />
          <GreenButton text="返回" color="rgba(80, 184, 117, 0.55)" onTap={() => navigator.pop()} />
        </div>
      </div>
    );
  };

  return (
    <div className="page">
      <AppBar title="声纹特征" />
      <div className="page-body">{body()}</div>
    </div>
  );
}
