/*
 * Shows the role play and turns taps into calls on one RolePlay object, which holds the lines, the
 * chosen role, the current index and the recording state. Calls go down to that object; its
 * listener brings changes back and causes a new render, which reads the object's fields directly.
 * Two player states are followed besides, the shared player's for the play control and the replay
 * player's for the foot buttons. Effects hand over the lines, suspend the play when it goes out of
 * sight and dispose of it after the unmount.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { usePlayerState, useSharedPlayerState } from '@/common/player/use_player_state';
import { kButtonShape } from '@/constants';
import type { SentenceEntity } from '@/model/sentence_entity';
import { scoreDetailOf } from '@/model/result_detail_entity';
import { recorder } from '@/platform/recorder';
import { useNavigator } from '@/router/navigator';
import { LottieView } from '@/ui/components/lottie_view';
import { ExtraDeductionView } from '@/ui/components/result/extra_deduction_view';
import { SubmitButton } from '@/ui/components/submit_button';
import { TextView } from '@/ui/components/text_view';
import { DialogItem, kRoleBlue } from '@/ui/pages/study/dialog/dialog_item';
import { RolePlay } from '@/ui/pages/study/dialog/role_play';
import '@/ui/pages/study/dialog/dialog.css';

/**
 * Tints the second role's button only; the speaker labels of the lines take their colours from
 * roleColor in dialog_item.
 */
const kRoleRed = '#F44336';
const SIDE_COLOR = '#409EFF';

/**
 * The path is filled with currentColor, so the colour set on the svg's style is what paints it.
 */
function UserIcon({ color }: { color: string }) {
  return (
    <svg viewBox="0 0 24 24" width={26} height={26} aria-hidden="true" style={{ color }}>
      <path
        fill="currentColor"
        d="M12 12a4.5 4.5 0 1 0 0-9 4.5 4.5 0 0 0 0 9zm0 2c-3.3 0-9 1.7-9 5v2h18v-2c0-3.3-5.7-5-9-5z"
      />
    </svg>
  );
}

/** One role button: the user picture tinted in the role's colour, framed when it is chosen. */
function _roleAvatar(color: string, chosen: boolean, label: string, onTap: () => void) {
  // Appending '22' to a six-digit hex colour adds an alpha byte: '#2196F3' becomes '#2196F322',
  // about 13% opaque. A named or rgb() colour would not survive this. The unchosen button keeps a
  // transparent border of the same 2px, so choosing a role does not shift the layout.
  return (
    <button
      type="button"
      className="dialog-role-avatar"
      aria-label={label}
      aria-pressed={chosen}
      onClick={onTap}
      style={
        chosen
          ? { background: color + '22', border: `2px solid ${color}`, borderRadius: 4 }
          : { border: '2px solid transparent' }
      }
    >
      <UserIcon color={color} />
    </button>
  );
}

function FootButton({ text, onTap, color }: { text: string; onTap: () => void; color?: string }) {
  return (
    <div className="dialog-role-foot-cell">
      <SubmitButton
        text={text}
        height={54}
        fullWidth
        marginLeft={4}
        marginRight={4}
        color={color}
        shape={kButtonShape}
        onTap={onTap}
      />
    </div>
  );
}

/**
 * Disposals that are scheduled but not yet run, kept at module level and keyed by the role play,
 * so that a second run of the mount effect can find and cancel the one its predecessor's cleanup
 * set.
 */
const pendingReleases = new WeakMap<RolePlay, ReturnType<typeof setTimeout>>();

/** Mobile web views open the microphone only inside a tap: every tap that leads to a turn prepares it. */
const prepared = <T,>(action: () => T) => {
  // Must run synchronously before the action: once the action has awaited something, the browser
  // may no longer count the code as part of the tap.
  recorder().prepare();
  return action();
};

/**
 * The tab "对话": the role play. `active` is false while the tab, or the page, is out of sight:
 * the role play then records nothing and lets no partner line play on.
 */
export function DialogBody({
  lines,
  active,
}: {
  /**
   * Null or undefined, as before the dialogue is loaded, is treated as an empty list.
   */
  lines: readonly (SentenceEntity | null)[] | null | undefined;
  active: boolean;
}) {
  const navigator = useNavigator();
  // The initializer runs once per mount, so later values of `lines` do not build a new role play;
  // they reach the existing one through takeLines below.
  const [rolePlay] = useState(() => new RolePlay(lines ?? []));
  // The snapshot only tells React that something changed. The values drawn are read from rolePlay
  // itself, so a change that leaves the snapshot equal would not reach the screen.
  useSyncExternalStore(
    (listener) => rolePlay.addListener(listener),
    () => rolePlay.snapshot,
  );
  const shared = useSharedPlayerState();
  const replay = usePlayerState(rolePlay.replayPlayer);

  useEffect(() => rolePlay.takeLines(lines ?? []), [rolePlay, lines]);
  // Also runs on the first mount, so a tab that starts hidden is suspended at once. Nothing is
  // resumed when `active` turns true again.
  useEffect(() => {
    if (!active) rolePlay.suspend();
  }, [rolePlay, active]);
  useEffect(() => {
    // Mounted again right after an unmount (development re-mounts do this): keep the role play.
    clearTimeout(pendingReleases.get(rolePlay));
    return () => {
      rolePlay.suspend();
      // The zero delay lets an immediate remount cancel the disposal first. Disposing directly
      // would leave the remounted component with a dead role play, because its state still holds
      // the same object.
      pendingReleases.set(
        rolePlay,
        setTimeout(() => rolePlay.dispose(), 0),
      );
    };
  }, [rolePlay]);

  const loading = shared?.processingState === 'loading';
  // A player can still report playing after it has reached the end, so 'completed' has to be
  // excluded or the control would keep its animation and its stop label.
  const playing = !!shared && shared.playing && shared.processingState !== 'completed';
  const replaying = !!replay && replay.playing && replay.processingState !== 'completed';
  const current = rolePlay.current;
  // An empty object counts as a result; only null and undefined mean that the line is unscored.
  const hasResult = current?.result !== undefined && current?.result !== null;
  const recording = rolePlay.recording;
  const isLast = rolePlay.isLast;

  // The result page receives the role play's own lines, which carry the scores, not the `lines`
  // prop.
  const openResult = () => void navigator.push('/dialog/result', rolePlay.lines);

  return (
    <div className="dialog-role-play">
      <div className="dialog-role-scroll">
        <div className="dialog-role-head">
          <button
            type="button"
            className="dialog-role-play-control"
            aria-label={playing ? '停止播放' : '播放对话'}
            onClick={() => prepared(() => void rolePlay.playControl())}
          >
            {loading ? (
              <span className="dialog-role-spinner" aria-label="加载中" />
            ) : (
              <LottieView src="assets/anim/volume.json" width={30} height={30} autoplay={playing} />
            )}
          </button>
          <div className="dialog-role-choice">
            <TextView text="请选择角色" size={16} />
            {_roleAvatar(kRoleBlue, rolePlay.userRoleA, '蓝色角色', () => void rolePlay.chooseRole(true))}
            {_roleAvatar(kRoleRed, !rolePlay.userRoleA, '红色角色', () => void rolePlay.chooseRole(false))}
          </div>
        </div>
        {rolePlay.lines.map((line, index) => (
          <DialogItem
            key={index}
            line={line}
            index={index}
            highlighted={index === rolePlay.index}
            underline
            showPinyin
            showTranslate
            roleColoured
          />
        ))}
      </div>
      {!rolePlay.waitingPartner && (
        <div className="dialog-role-foot">
          {recording && <LottieView src="assets/anim/recording.json" height={50} />}
          {hasResult && <ExtraDeductionView entity={scoreDetailOf(current.result)} />}
          <div className="dialog-role-foot-row">
            {!recording && hasResult && (
              <FootButton
                text={isLast ? '重新开始' : replaying ? '暂停' : '播放'}
                color={SIDE_COLOR}
                onTap={() => (isLast ? prepared(() => void rolePlay.reStart(true)) : void rolePlay.replay())}
              />
            )}
            <FootButton
              text={hasResult ? '重新录音' : recording ? '暂停' : '朗读'}
              onTap={() => prepared(() => void rolePlay.startRecord())}
            />
            {!recording && hasResult && (
              <FootButton
                text={isLast ? '完成' : '下一个'}
                color={SIDE_COLOR}
                onTap={() => (isLast ? openResult() : prepared(() => void rolePlay.next()))}
              />
            )}
          </div>
        </div>
      )}
    </div>
  );
}
