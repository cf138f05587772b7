import { showToast } from '@/common/common_utils';
import { MyAudioPlayer } from '@/common/player/my_audio_player';
import { ChangeNotifier } from '@/model/change_notifier';
import { SentenceEntity } from '@/model/sentence_entity';
import { createAudioPlayer, isSupersededLoad, type AudioPlayer } from '@/platform/audio_player';
import { recorder } from '@/platform/recorder';
import { ApiService } from '@/service/api_service';
import { recordIdOf } from '@/service/readers';
import { RecordState } from '@/ui/pages/study/components/record_state';
import { kDialogUploadUrl } from '@/ui/pages/study/dialog/dialog_sentence_body';
import { FileUtils } from '@/utils/file_utils';
import { PermissionUtils } from '@/utils/permission_utils';

/** The pause between the stop and the upload, as on the recording bar. */
export const kRolePlayUploadDelayMs = 200;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** One recording of one line: its reply belongs to that line, whatever is current when it arrives. */
interface Take {
  line: SentenceEntity;
  path: string;
  recordId: number;
  epoch: number;
}

/**
 * The role play of one dialogue. The learner takes the blue role (who speaks first) or the red
 * one; the partner's lines play from their recorded audio, and the learner's line is recorded
 * as soon as the partner's line before it has finished. Who speaks which line follows from the
 * order of events alone: the blue role speaks lines 0, 2, 4 …, the red role 1, 3, 5 ….
 *
 * It works on its own copies of the lines, which keep the learner's recording ("path") and its
 * evaluation ("result"); the result page gets the same copies.
 */
export class RolePlay extends ChangeNotifier {
  lines: (SentenceEntity | null)[] = [];
  index = 0;
  userRoleA = true;
  playAll = false;
  recordState: RecordState = RecordState.none;
  recordId: number | null = null;
  waitingPartner = false;
  started = false;

  /** Plays the learner's own recordings. */
  readonly replayPlayer: AudioPlayer = createAudioPlayer();

  /** Bumped by a restart: replies and turns begun before it change nothing. */
  private epoch = 0;
  /** Bumped by a restart and by leaving the tab: a turn still starting gives up. */
  private startTicket = 0;
  private starting = false;
  private take: Take | null = null;
  /** The shared player plays a line for this role play (not a sound of another screen). */
  private ownPlayback = 0;
  private playbackSeq = 0;
  private detachPlayer: () => void = () => {};
  private unwatch: () => void = () => {};
  private disposed = false;

  constructor(lines: readonly (SentenceEntity | null)[] = []) {
    super();
    this.takeLines(lines);
    this.attachPlayer();
    this.unwatch = MyAudioPlayer.watchInstance(() => this.attachPlayer());
  }

  get current(): SentenceEntity | null {
    return this.lines[this.index] ?? null;
  }

  get isLast(): boolean {
    return this.index >= this.lines.length - 1;
  }

  get recording(): boolean {
    return this.recordState === RecordState.recording;
  }

  /** The lines once they arrive; a role play that has its lines keeps them. */
  takeLines(lines: readonly (SentenceEntity | null)[]): void {
    if (this.lines.length > 0 || lines.length === 0) return;
    this.lines = lines.map((line) => {
      if (!line) return null;
      const copy = Object.assign(new SentenceEntity(), line);
      copy.result = null;
      copy.path = null;
      return copy;
    });
    this.changed();
  }

  /** The main button ("朗读", "暂停", "重新录音"); also the start of each turn. */
  async startRecord(): Promise<void> {
    if (this.disposed) return;
    if (this.playAll) {
      this.ownPlayback = 0;
      if (this.sharedPlaying()) await this.shared().player.stop();
      this.index = 0;
      this.playAll = false;
      this.changed();
    }
    if (!this.userRoleA && this.index === 0) {
      // The partner opens: line 0 plays, and its end starts the learner's first turn.
      this.waitingPartner = true;
      this.changed();
      await this.playAudio();
      return;
    }
    this.started = true;
    if (this.recording) {
      await this.stop();
      return;
    }
    if (this.starting) return;
    const line = this.current;
    if (!line) return;
    this.starting = true;
    const ticket = this.startTicket;
    const epoch = this.epoch;
    const gone = () => this.disposed || ticket !== this.startTicket;
    try {
      if (!(await PermissionUtils.checkPermission()) || gone()) return;
      let recordId = -1;
      if (line.id !== undefined) {
        const reply = await ApiService.getSentenceRecordID('dialog', line.id, {});
        if (gone()) return;
        const id = recordIdOf(reply);
        if (id === null) {
          // A null reply has been reported by the HTTP layer; a reply without an id has not.
          if (reply !== null) showToast('创建练习记录失败，请重试');
          return;
        }
        recordId = id;
        this.recordId = id;
      }
      line.result = null;
      this.changed();
      const path = await FileUtils.recordingPath();
      if (path === null) return;
      if (gone()) return;
      const take: Take = { line, path, recordId, epoch };
      this.take = take;
      void recorder().start(path, (error) => {
        if (this.take !== take) return;
        this.take = null;
        showToast(error.message);
        this.recordState = RecordState.end;
        this.changed();
      });
      line.path = path;
      if (this.take === take) this.recordState = RecordState.recording;
      this.changed();
    } finally {
      if (ticket === this.startTicket) this.starting = false;
    }
  }

  /** Ends the recording and, 200 ms later, uploads it for the line that was recorded. */
  async stop(): Promise<void> {
    const take = this.take;
    this.take = null;
    const written = await recorder().stop();
    if (this.recording || written) {
      this.recordState = RecordState.end;
      this.changed();
    }
    if (!take || !written) return;
    await wait(kRolePlayUploadDelayMs);
    if (this.disposed || take.epoch !== this.epoch) return;
    const reply = await ApiService.uploadFile(kDialogUploadUrl, take.path, '', {
      recordId: take.recordId >= 0 ? take.recordId : null,
    }).catch(() => null);
    // After a restart, or once the line was recorded again, this reply is nobody's.
    if (this.disposed || take.epoch !== this.epoch || take.line.path !== take.path) return;
    take.line.result = reply;
    this.changed();
  }

  /** Plays the current line's reference audio on the shared player. */
  async playAudio(): Promise<void> {
    const url = this.current?.url;
    const seq = ++this.playbackSeq;
    if (!url) {
      showToast('找不到音频！');
      this.playbackFailed();
      return;
    }
    this.ownPlayback = seq;
    const shared = this.shared();
    const loaded = await shared.load(url);
    if (this.disposed || this.ownPlayback !== seq) return;
    if (!loaded) {
      this.ownPlayback = 0;
      showToast('找不到音频！');
      this.playbackFailed();
      return;
    }
    if (shared.player.state.processingState === 'completed') await shared.player.seek(0);
    if (this.ownPlayback !== seq) return;
    await shared.player.play();
  }

  /** "下一个": the next line plays as the partner's; its end records the line after it. */
  async next(): Promise<void> {
    this.index += 1;
    this.waitingPartner = true;
    this.changed();
    await this.playAudio();
  }

  /** The play control: listen-through before the first turn, else play or stop the current line. */
  async playControl(): Promise<void> {
    if (this.recording) return;
    if (this.waitingPartner) {
      // A partner line stopped ends the wait as its end would; the foot bar never stays hidden.
      if (this.sharedPlaying() || this.ownPlayback) {
        await this.stopOwnPlayback();
        this.onCompleted();
      } else {
        await this.playAudio();
      }
      return;
    }
    if (!this.started) {
      this.playAll = true;
      this.index = 0;
      this.changed();
    }
    if (this.sharedPlaying()) await this.stopOwnPlayback();
    else await this.playAudio();
  }

  /** Replays (or stops) the learner's recording of the current line. */
  async replay(): Promise<void> {
    const player = this.replayPlayer;
    if (player.state.playing && player.state.processingState !== 'completed') {
      await player.stop();
      return;
    }
    const path = this.current?.path;
    if (!path) return;
    try {
      await player.setFilePath(path);
      await player.play();
    } catch (error) {
      if (!isSupersededLoad(error)) showToast('找不到音频！');
    }
  }

  /** Back to the start: every score and recording cleared; with `begin`, the first turn starts. */
  async reStart(begin = false): Promise<void> {
    this.epoch++;
    this.startTicket++;
    this.starting = false;
    this.ownPlayback = 0;
    const wasRecording = this.take !== null;
    this.take = null;
    if (wasRecording) void recorder().stop();
    if (wasRecording || this.recording) this.recordState = RecordState.end;
    await this.shared().player.stop();
    for (const line of this.lines) {
      if (!line) continue;
      line.result = null;
      line.path = null;
    }
    this.index = 0;
    this.started = false;
    this.waitingPartner = false;
    this.playAll = false;
    this.changed();
    if (begin) await this.startRecord();
  }

  async chooseRole(blue: boolean): Promise<void> {
    await this.reStart();
    this.userRoleA = blue;
    this.changed();
  }

  /**
   * The role play went out of sight (the other tab, another page on top): a recording ends
   * without upload, a line playing stops, and the microphone is not opened by a partner line's
   * end. A partner turn that was waiting hands over to the learner's line, ready to record.
   */
  suspend(): void {
    this.startTicket++;
    this.starting = false;
    if (this.take) {
      this.take = null;
      void recorder().stop();
      this.recordState = RecordState.end;
    }
    if (this.ownPlayback) {
      this.ownPlayback = 0;
      // The screen may have released the shared player already: stop it, never make a new one.
      void MyAudioPlayer.current?.player.stop();
    }
    void this.replayPlayer.stop();
    if (this.waitingPartner) {
      this.waitingPartner = false;
      if (this.isLast) this.index = 0;
      else this.index += 1;
    }
    this.playAll = false;
    this.changed();
  }

  dispose(): void {
    if (this.disposed) return;
    this.suspend();
    this.disposed = true;
    this.unwatch();
    this.detachPlayer();
    void this.replayPlayer.dispose();
  }

  private onCompleted(): void {
    if (this.index < this.lines.length - 1) {
      if (this.playAll) {
        this.index += 1;
        this.changed();
        void this.playAudio();
      } else if (this.waitingPartner) {
        this.index += 1;
        this.waitingPartner = false;
        this.changed();
        void this.startRecord();
      }
      return;
    }
    this.index = 0;
    this.waitingPartner = false;
    this.changed();
  }

  /** A line that cannot play ends a partner's wait as its end would. */
  private playbackFailed(): void {
    if (this.waitingPartner) this.onCompleted();
  }

  private async stopOwnPlayback(): Promise<void> {
    this.ownPlayback = 0;
    await this.shared().player.stop();
  }

  private shared(): MyAudioPlayer {
    return MyAudioPlayer._getInstance();
  }

  private sharedPlaying(): boolean {
    const state = MyAudioPlayer.current?.player.state;
    return !!state && state.playing && state.processingState !== 'completed';
  }

  private attachPlayer(): void {
    this.detachPlayer();
    this.detachPlayer = () => {};
    if (this.disposed) return;
    const shared = MyAudioPlayer.current;
    if (!shared) return;
    let joining = true;
    const detach = shared.player.onState((state) => {
      if (joining || state.processingState !== 'completed' || !this.ownPlayback) return;
      this.ownPlayback = 0;
      this.onCompleted();
    });
    joining = false;
    this.detachPlayer = detach;
  }

  private changed(): void {
    if (!this.disposed) this.notifyListeners();
  }
}
