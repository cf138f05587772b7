/*
 * Runs RolePlay against scripted players, a fake recorder and mocked requests, all under fake
 * timers. Nothing finishes by itself: a test ends a partner line with complete() and settles an
 * upload by calling its stored answer. What happened is read from the shared arrays `played`,
 * `events` and `uploads`, which beforeEach renews. The first group of tests follows the turns, the
 * second checks which line and which round a reply belongs to.
 */
import { MyAudioPlayer } from '@/common/player/my_audio_player';
import { SentenceEntity } from '@/model/sentence_entity';
import type { AudioPlayer, PlayerState } from '@/platform/audio_player';
import { ApiService, type UploadOptions } from '@/service/api_service';
import { installRecordingKit, type RecordingKit } from '@/test/recording_kit';
import { RolePlay, kRolePlayUploadDelayMs } from '@/ui/pages/study/dialog/role_play';

/** A player whose playback ends when the test says so. */
class ScriptedPlayer implements AudioPlayer {
  state: PlayerState = { processingState: 'idle', playing: false };
  position = 0;
  isDisposed = false;
  loaded: string | null = null;
  private readonly listeners = new Set<(state: PlayerState) => void>();
  /**
   * Remembers the source and reports ready without starting; the address enters `played` when
   * play() is called.
   */
  async setUrl(url: string) {
    this.loaded = url;
    this.emit({ processingState: 'ready' });
    return 2;
  }
  async setFilePath(path: string) {
    this.loaded = path;
    this.emit({ processingState: 'ready' });
    return 2;
  }
  /**
   * Resolves as soon as playback starts, not when it ends, so the end can be seen only through the
   * state listeners.
   */
  async play() {
    played.push(this.loaded ?? '');
    this.emit({ processingState: 'ready', playing: true });
  }
  async pause() {}
  /**
   * Reports idle rather than completed, which lets the tests tell a stopped line from one that
   * played out.
   */
  async stop() {
    this.emit({ processingState: 'idle', playing: false });
  }
  /**
   * Only a completed player changes state here, going back to ready. Its playing flag is left as
   * it was.
   */
  async seek() {
    if (this.state.processingState === 'completed') this.emit({ processingState: 'ready' });
  }
  async dispose() {
    this.isDisposed = true;
  }
  /**
   * A new listener is called at once with the current state, so it may run before the caller has
   * received the unsubscribe function.
   */
  onState(listener: (state: PlayerState) => void) {
    this.listeners.add(listener);
    listener(this.state);
    return () => void this.listeners.delete(listener);
  }
  onPosition() {
    return () => {};
  }
  /**
   * Leaves playing true, so code under test has to look at processingState to notice the end.
   */
  complete() {
    this.emit({ processingState: 'completed' });
  }
  /**
   * Merges the change into the old state, then walks a copy of the listeners, because a listener
   * may add or remove others while it runs.
   */
  private emit(change: Partial<PlayerState>) {
    this.state = { ...this.state, ...change };
    for (const listener of [...this.listeners]) listener(this.state);
  }
}

let kit: RecordingKit;
let players: ScriptedPlayer[];
let played: string[];
/**
 * Record creations and recorder starts share one list, so their relative order can be checked.
 */
let events: string[];
/**
 * Each upload stays pending here until the test calls its `answer`.
 */
let uploads: { filePath: string; options: UploadOptions | undefined; answer: (reply: unknown) => void }[];

/**
 * Odd ids speak as 甲 and even ids as 乙. The default address replaces undefined only, so passing
 * null really gives a line without audio.
 */
const line = (id: number, url: string | null = `http://media/${id}.mp3`) =>
  Object.assign(new SentenceEntity(), { id, url, role: id % 2 ? '甲' : '乙', text: `句${id}` });
let made: RolePlay[] = [];
/** A role play that the test's end releases, so that it never hears the next test's player. */
const make = (lines: ConstructorParameters<typeof RolePlay>[0]) => {
  const rolePlay = new RolePlay(lines);
  made.push(rolePlay);
  return rolePlay;
};
/**
 * Several players may exist; this picks the scripted one that MyAudioPlayer currently holds, which
 * is the one that speaks the partner's lines.
 */
const shared = () => players.find((player) => player === MyAudioPlayer.current?.player)!;
/**
 * Advancing by 0 ms runs the timers already due and lets pending promise callbacks proceed.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
/**
 * Gives the ids of the lines that have a result, in order. An id of 0 would be filtered out, so
 * the fixtures start at 1.
 */
const scored = (rolePlay: RolePlay) => rolePlay.lines.map((l) => (l?.result ? l.id : null)).filter(Boolean);

beforeEach(() => {
  // Has to come before any role play is made, so that its timers are under the test's control.
  vi.useFakeTimers();
  players = [];
  played = [];
  events = [];
  kit = installRecordingKit({
    recorder: { onStart: () => events.push('record') },
    player: () => {
      const player = new ScriptedPlayer();
      players.push(player);
      return player;
    },
  });
  vi.spyOn(ApiService, 'getSentenceRecordID').mockImplementation(async (_kind, id) => {
    events.push(`create ${id}`);
    return { RecordId: Number(id) * 10 };
  });
  uploads = [];
  vi.spyOn(ApiService, 'uploadFile').mockImplementation(
    (_url, filePath, _text, options) => new Promise((answer) => uploads.push({ filePath, options, answer })),
  );
});

afterEach(() => {
  // Role plays are released while the fake kit and timers are still in place.
  for (const rolePlay of made) rolePlay.dispose();
  made = [];
  kit.uninstall();
  vi.useRealTimers();
});

/** Stops the running recording and answers its upload with a score. */
async function stopAndScore(rolePlay: RolePlay, score = 80) {
  // The promise is kept and not awaited yet: it settles only after the upload is answered, and the
  // upload begins only after the delay. Awaiting it here would block the test for good.
  const stopped = rolePlay.stop();
  await vi.advanceTimersByTimeAsync(kRolePlayUploadDelayMs);
  uploads.at(-1)!.answer({ ScoreDetail: { finalScore: score, fullScore: 100 } });
  await stopped;
}

/**
 * The first settle lets the line load and start before it is completed; the second lets the role
 * play react and begin the next turn.
 */
async function partnerEnds() {
  await settle();
  shared().complete();
  await settle();
}

describe('whose turn it is follows from the order of events', () => {
  test('blue role, three lines: records 0, the partner plays 1, then 2 is recorded', async () => {
    const rolePlay = make([line(1), line(2), line(3)]);
    await rolePlay.startRecord();
    // The record must exist before the microphone opens, since the upload refers to its id.
    expect(events).toEqual(['create 1', 'record']);
    expect(rolePlay.recording).toBe(true);
    await stopAndScore(rolePlay);
    expect(uploads[0]!.options).toEqual({ recordId: 10 });
    expect(rolePlay.current?.result).toMatchObject({ ScoreDetail: { finalScore: 80 } });

    await rolePlay.next();
    expect([rolePlay.index, rolePlay.waitingPartner, played]).toEqual([1, true, ['http://media/2.mp3']]);
    await partnerEnds();
    expect([rolePlay.index, rolePlay.waitingPartner, rolePlay.recording]).toEqual([2, false, true]);
    expect(events.slice(2)).toEqual(['create 3', 'record']);
    await stopAndScore(rolePlay, 70);
    expect(rolePlay.isLast).toBe(true);
    expect(scored(rolePlay)).toEqual([1, 3]);
  });

  // In the red role the learner has the odd indexes. With two lines the turn passes to index 1 and
  // is recorded; with one line there is no index 1, so the play returns to 0 without recording.
  test.each([
    ['two lines', [line(1), line(2)], { index: 1, recording: true }, ['create 2', 'record']],
    ['one line', [line(1)], { index: 0, recording: false }, []],
  ])('red role, %s: the partner opens with line 0', async (_case, lines, after, recorded) => {
    const rolePlay = make(lines);
    await rolePlay.chooseRole(false);
    await rolePlay.startRecord();
    expect([rolePlay.waitingPartner, played]).toEqual([true, ['http://media/1.mp3']]);
    await partnerEnds();
    expect({ index: rolePlay.index, recording: rolePlay.recording }).toEqual(after);
    expect(rolePlay.waitingPartner).toBe(false);
    expect(events).toEqual(recorded);
  });

  // No player event will come for such a line, so the wait has to end without one or the play
  // would stand still at index 1.
  test.each([
    ['has no audio', null],
    ['has an empty url', ''],
  ])('a partner line that %s ends the wait as its end would', async (_case, url) => {
    const rolePlay = make([line(1), line(2, url), line(3)]);
    await rolePlay.startRecord();
    await stopAndScore(rolePlay);
    await rolePlay.next();
    await settle();
    expect([rolePlay.index, rolePlay.waitingPartner, rolePlay.recording]).toEqual([2, false, true]);
  });

  test('a partner line stopped with the play control ends the wait too', async () => {
    const rolePlay = make([line(1), line(2), line(3)]);
    await rolePlay.startRecord();
    await stopAndScore(rolePlay);
    await rolePlay.next();
    await settle();
    await rolePlay.playControl();
    await settle();
    expect([rolePlay.index, rolePlay.waitingPartner, rolePlay.recording]).toEqual([2, false, true]);
  });

  // Index 1 is the last line, so there is no next turn. The play goes back to 0 and does not start
  // recording there by itself.
  test('the partner speaking the last line brings the play back to line 0', async () => {
    const rolePlay = make([line(1), line(2)]);
    await rolePlay.startRecord();
    await stopAndScore(rolePlay);
    await rolePlay.next();
    await partnerEnds();
    expect([rolePlay.index, rolePlay.waitingPartner, rolePlay.recording]).toEqual([0, false, false]);
  });

  test('listen-through plays every line, then returns to line 0; "朗读" during it starts at line 0', async () => {
    const rolePlay = make([line(1), line(2), line(3)]);
    await rolePlay.playControl();
    await partnerEnds();
    await partnerEnds();
    expect(played).toEqual(['http://media/1.mp3', 'http://media/2.mp3', 'http://media/3.mp3']);
    await partnerEnds();
    // Coming to the end resets the index but leaves playAll set; it is startRecord below that
    // clears it.
    expect([rolePlay.index, rolePlay.playAll]).toEqual([0, true]);
    await rolePlay.playControl();
    await settle();
    await rolePlay.startRecord();
    expect([rolePlay.index, rolePlay.playAll, rolePlay.recording]).toEqual([0, false, true]);
  });
});

describe('replies belong to the line recorded, and to this round only', () => {
  test('a reply that arrives after a move is stored on the line recorded', async () => {
    const rolePlay = make([line(1), line(2), line(3)]);
    await rolePlay.startRecord();
    const stopped = rolePlay.stop();
    await vi.advanceTimersByTimeAsync(kRolePlayUploadDelayMs);
    await rolePlay.next();
    uploads[0]!.answer({ ScoreDetail: { finalScore: 90 } });
    await stopped;
    expect(rolePlay.lines[0]!.result).toMatchObject({ ScoreDetail: { finalScore: 90 } });
    expect(rolePlay.lines[1]!.result).toBeNull();
  });

  test.each([
    ['a restart', (rolePlay: RolePlay) => rolePlay.reStart()],
    ['a role change', (rolePlay: RolePlay) => rolePlay.chooseRole(false)],
  ])('a reply that arrives after %s is dropped', async (_case, change) => {
    const rolePlay = make([line(1), line(2)]);
    await rolePlay.startRecord();
    const stopped = rolePlay.stop();
    // Brings the upload under way before the round changes, so that the answer below is a late one
    // from the old round.
    await vi.advanceTimersByTimeAsync(kRolePlayUploadDelayMs);
    await change(rolePlay);
    uploads[0]!.answer({ ScoreDetail: { finalScore: 90 } });
    await stopped;
    expect(scored(rolePlay)).toEqual([]);
  });

  test('a role change during a recording stops it without upload and clears the round', async () => {
    const rolePlay = make([line(1), line(2)]);
    await rolePlay.startRecord();
    await rolePlay.chooseRole(false);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(uploads).toEqual([]);
    expect([rolePlay.index, rolePlay.recording, rolePlay.userRoleA, rolePlay.current?.path]).toEqual([
      0,
      false,
      false,
      null,
    ]);
  });

  test('a failed create-record request records nothing; a failed upload leaves the line unscored', async () => {
    // Applies to the first request only; the second startRecord gets the usual record id again.
    // This stand-alone reply also skips the mock that logs 'create', which is why `events` stays
    // empty.
    vi.mocked(ApiService.getSentenceRecordID).mockResolvedValueOnce(null);
    const rolePlay = make([line(1), line(2)]);
    await rolePlay.startRecord();
    expect([rolePlay.recording, events]).toEqual([false, []]);
    await rolePlay.startRecord();
    const stopped = rolePlay.stop();
    await vi.advanceTimersByTimeAsync(kRolePlayUploadDelayMs);
    // A null answer stands for a failed upload.
    uploads[0]!.answer(null);
    await stopped;
    expect(rolePlay.current?.result).toBeNull();
  });

  test('leaving the tab mid-recording uploads nothing; a partner line that was playing stops', async () => {
    const rolePlay = make([line(1), line(2), line(3)]);
    await rolePlay.startRecord();
    rolePlay.suspend();
    await vi.advanceTimersByTimeAsync(1_000);
    expect([uploads, rolePlay.recording]).toEqual([[], false]);

    rolePlay.lines[0]!.result = { ScoreDetail: {} };
    await rolePlay.next();
    await settle();
    rolePlay.suspend();
    expect(shared().state.playing).toBe(false);
    // The end is reported after the suspension, to check that a late player event does not open
    // the microphone.
    shared().complete();
    await settle();
    // The hidden tab never opens the microphone: the learner's line waits for a tap.
    expect([rolePlay.index, rolePlay.waitingPartner, rolePlay.recording]).toEqual([2, false, false]);
    expect(events).toEqual(['create 1', 'record']);
  });

  test('the role play works on copies of the lines it was given', () => {
    const given = [line(1)];
    const rolePlay = make([]);
    rolePlay.takeLines(given);
    // Lines are taken only while the role play has none, so this second call changes nothing.
    rolePlay.takeLines([line(7)]);
    expect(rolePlay.lines.map((l) => l?.id)).toEqual([1]);
    // A copy keeps the results written during the play out of the caller's own entities.
    expect(rolePlay.lines[0]).not.toBe(given[0]);
  });
});
