/*
 * Records the learner reading a sentence aloud and uploads the recording as a voice sample. One
 * button starts and stops; a stop is followed by a short delay, the upload, and onSuccess with the
 * recognised text and the file's path. The player is shared between the model reading and the
 * replay, and starting either a recording or a replay while it sounds only silences it. After each
 * wait the code checks that the page is still there before it goes on.
 */
import { useEffect, useRef, useState } from 'react';
import { showToast } from '@/common/common_utils';
import { PlayView } from '@/common/player/play_view';
import { usePlayerState } from '@/common/player/use_player_state';
import { isSupersededLoad, type AudioPlayer, type PlayerState } from '@/platform/audio_player';
import { recorder } from '@/platform/recorder';
import { withFailureShown } from '@/request/http_util';
import { usePageAlive, useNavigator } from '@/router/navigator';
import { asrOf, type VoiceText } from '@/service/account_readers';
import { ApiService, seg } from '@/service/api_service';
import { GreenButton } from '@/ui/components/green_button';
import { LottieView } from '@/ui/components/lottie_view';
import { PinyinTextView } from '@/ui/pages/study/components/pinyin_text_view';
import { MicIcon, PauseIcon } from '@/ui/pages/study/components/study_icons';
import { FileUtils } from '@/utils/file_utils';
import { PermissionUtils } from '@/utils/permission_utils';
import '@/ui/pages/main/user/user.css';

/** Between the stop and the upload, so that the encoder has written the whole file. */
export const UPLOAD_DELAY_MS = 200;

const FADED_GREEN = 'rgba(80, 184, 117, 0.39)';

/**
 * The path is that of the recording on this device, not an address from the server, so whoever
 * plays it has to resolve it first.
 */
export interface VoiceSample {
  asr: string;
  path: string;
}

export interface AccountVocalBodyProps {
  player: AudioPlayer;
  voiceData: VoiceText;
  onSuccess: (sample: VoiceSample) => void;
}

/** Sound is coming out, or about to (a completed reading keeps its playing flag). */
function sounding(state: PlayerState): boolean {
  // The playing flag alone is not enough: with playing true and the state "completed" nothing is
  // heard, so the result is false. While loading with the flag set it is true.
  return state.playing && state.processingState !== 'completed' && state.processingState !== 'idle';
}

/** The voiceprint recorder: the sentence with its model reading, then record, stop and upload. */
export function AccountVocalBody({ player, voiceData, onSuccess }: AccountVocalBodyProps) {
  const navigator = useNavigator();
  const alive = usePageAlive();
  const [isRecording, setIsRecording] = useState(false);
  const [audioPath, setAudioPath] = useState('');
  const playerState = usePlayerState(player);
  // The ref mirrors isRecording for code that outlives a render. The cleanup below belongs to the
  // first render and would only ever see the state's initial false.
  const recording = useRef(false);
  // Each recording gets a number; an error or stop of an earlier one changes nothing.
  const attempt = useRef(0);

  const setRecording = (value: boolean) => {
    recording.current = value;
    setIsRecording(value);
  };

  useEffect(
    () => () => {
      // Leaving mid-recording ends the recording; nothing is sent.
      if (recording.current) {
        recording.current = false;
        void recorder().stop();
      }
    },
    [],
  );

  const startRecord = async () => {
    // The same button stops a running recording, so this test comes before anything that prepares
    // a new one.
    if (recording.current) return stopRecord();
    recorder().prepare();
    const recordId = voiceData.recordId;
    // The upload needs this id, so a recording without it is refused here instead of after the
    // learner has read the sentence.
    if (recordId === null) {
      showToast('暂时无法录音，请返回后重试');
      return;
    }
    // Asking for permission may take as long as the learner likes, and the page may be gone by the
    // time it is answered.
    if (!(await PermissionUtils.checkPermission()) || !alive.current) return;
    // The tap that silences the player does not record as well; the learner taps again to start.
    if (sounding(player.state)) {
      await player.stop();
      return;
    }
    const path = await FileUtils.getFilePath();
    if (!alive.current) return;
    // If recording 1 reports its end after recording 2 has begun, mine is 1 and the counter 2, so
    // the callback leaves the button of recording 2 alone.
    const mine = ++attempt.current;
    void recorder().start(path, () => {
      if (mine === attempt.current && alive.current) setRecording(false);
    });
    setAudioPath(path);
    setRecording(true);
  };

  const stopRecord = async () => {
    // Taken before the stop is awaited, so that a recording started meanwhile is noticed and this
    // one is not uploaded.
    const mine = attempt.current;
    const wasRecording = await recorder().stop();
    if (!alive.current) return;
    setRecording(false);
    // A recorder that was no longer recording (it failed, or the stop came twice) wrote no file.
    if (!wasRecording || mine !== attempt.current || audioPath === '') return;
    const path = audioPath;
    // startRecord turns back when the id is null, so a recording that was made has one.
    const recordId = voiceData.recordId!;
    setTimeout(() => {
      // Leaving during the delay cancels the upload; leaving once it is running only discards its
      // result.
      if (!alive.current) return;
      void withFailureShown((onFailure) =>
        ApiService.uploadFile('/user/other/submit_voice?record_id=' + seg(recordId), path, null, {
          recordId,
          fileKey: 'file',
          onFailure,
        }),
      ).then(({ reply, failureShown }) => {
        if (!alive.current) return;
        // The recording stays for "回放" and another try.
        if (reply === null || reply === undefined) {
          // The request may already have told the learner what failed. This message covers the
          // remaining case, a reply without data, so that two messages do not appear for one
          // failure.
          if (!failureShown) showToast('提交失败，请重试');
          return;
        }
        onSuccess({ asr: asrOf(reply), path });
      });
    }, UPLOAD_DELAY_MS);
  };

  const replay = async () => {
    // The button is merely faded while recording or before the first recording. It can still be
    // tapped, so the refusal has to be here.
    if (recording.current || audioPath === '') return;
    if (sounding(player.state)) {
      await player.stop();
      return;
    }
    try {
      // Loads the recording into the player that also plays the model sentence, replacing whatever
      // was loaded.
      await player.setFilePath(audioPath);
      await player.play();
    } catch (error) {
      // A load overtaken by a newer one also ends in an error, but the file is not missing then,
      // so that case stays silent.
      if (!isSupersededLoad(error)) showToast('找不到录音文件，请重新录音');
    }
  };

  // Without a sentence the text and its player are both left out, while the recording buttons
  // remain.
  const hasSentence = voiceData.pinyin.length > 0;
  return (
    <div className="account-body" data-sounding={playerState !== null && sounding(playerState)}>
      <p className="vocal-instruction">请在安静环境下朗读下面的句子。</p>
      {hasSentence && (
        <div className="vocal-sentence">
          <PinyinTextView
            charPinyin={voiceData.pinyin}
            showPinyin
            charSize={26}
            pinyinSize={16}
            alignment="center"
            wrapAlignment="center"
          />
          <PlayView player={player} url={voiceData.audio} size={26} />
        </div>
      )}
      <div className="vocal-animation">
        {isRecording && <LottieView src="assets/anim/recording.json" width={120} height={50} />}
      </div>
      <div className="vocal-foot">
        <GreenButton
          text="回放"
          minWidth={100}
          color={isRecording || audioPath === '' ? FADED_GREEN : undefined}
          onTap={() => void replay()}
        />
        <button type="button" className="vocal-record-button" onClick={() => void startRecord()}>
          {isRecording ? <PauseIcon size={24} /> : <MicIcon size={24} />}
          {isRecording ? '暂停' : '录音'}
        </button>
        <GreenButton
          text="取消"
          minWidth={100}
          color={isRecording ? FADED_GREEN : undefined}
          onTap={() => navigator.pop()}
        />
      </div>
    </div>
  );
}
