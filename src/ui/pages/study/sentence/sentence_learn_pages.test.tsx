/*
 * Runs the two pages that read a list of sentences through the same steps: open the route with a
 * list, make a reading, then check the score on screen and the requests behind it. A reading takes
 * two requests, one that creates a record for the sentence and one that uploads the sound under
 * that record's id. Mocks capture both, so the tests can tell which sentence was meant. A last
 * test covers what test mode hides and when it lets the learner go on.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { AppNavigator } from '@/router/navigator';
import { ApiService } from '@/service/api_service';
import { open, renderApp } from '@/test/app_renderer';
import { settle } from '@/test/settle';
import { bar, installRecordingKit, type RecordingKit } from '@/test/recording_kit';

vi.mock('@/ui/components/lottie_view', () => ({ LottieView: () => <span data-testid="lottie" /> }));

const item = (id: number, text: string) => ({
  Id: id,
  AudioUrl: `http://media/${id}.mp3`,
  Content: { content: text, translate: `ترجىمە ${id}`, char_pinyin: [...text].map((c) => [c, 'pīn']) },
});
const LIST = [item(2001, '多喝水'), item(2002, '劳动'), item(2003, '团结')];

let kit: RecordingKit;
let navigator: AppNavigator;
let unmount: () => void;
let createdUrls: string[];

const readOnce = () => kit.readOnce();

beforeEach(() => {
  kit = installRecordingKit({
    // These pages take the score from ScoreDetail inside the reply, whereas the picture word page
    // gets the score record itself.
    reply: () => ({ ScoreDetail: { finalScore: 77, fullScore: 100, words: [] } }),
  });
  createdUrls = [];
  vi.spyOn(ApiService, 'createPracticeRecord').mockImplementation(async (url) => {
    createdUrls.push(url);
    // The url is pushed first, so the first record gets 40 + 1 = 41, the id expected in the upload
    // form below.
    return { RecordId: 40 + createdUrls.length };
  });
  ({ navigator, unmount } = renderApp());
});

afterEach(() => {
  unmount();
  kit.uninstall();
});

describe('the pages that read a list of sentences', () => {
  test.each([
    [
      'the day sentences, from the tapped one',
      '/daySentence/learn',
      { data: LIST, currentIndex: 2 },
      '团结',
      'day_sentence',
    ],
    [
      'a sentence group, from its first',
      '/sentence/learn',
      { data: LIST, typeIsLearn: true },
      '多喝水',
      'sentence',
    ],
  ])(
    "%s: the reading goes under a record of the sentence shown, and only into the page's copy",
    async (_case, path, argument, first, kind) => {
      // A deep copy taken before the page opens; comparing with the same object afterwards would
      // hide a change made in place.
      const given = structuredClone(argument.data);
      await open(navigator, path, argument);
      // The pinyin view shows characters separately, so the search is for the first one and not
      // the whole sentence.
      await screen.findByText(first[0]!);
      // The day page opens at index 2, sentence 2003. One step back, allowed without a reading,
      // leads to 2002, which proves that the record follows the sentence shown and not the one
      // first opened.
      if (path === '/daySentence/learn') {
        fireEvent.click(bar().getByRole('button', { name: '上一个' }));
        await settle();
      }
      await readOnce();
      expect(screen.getByText('成绩：77分')).toBeInTheDocument();

      const practiceId = path === '/daySentence/learn' ? 2002 : 2001;
      expect(createdUrls).toEqual([
        `/mdd/sentence_mdd/sentence_test/create_record/${kind}/?practice_id=${practiceId}`,
      ]);
      expect(kit.sent('url', 'form')).toEqual([
        { url: `/mdd/sentence_mdd/sentence_test/audio_eval/${kind}/`, form: { record_id: 41 } },
      ]);
      // The reply was stored on the page's copy, so the list passed in must still equal its
      // snapshot.
      expect(argument.data).toEqual(given);
    },
  );

  test('the test shows the translation and the instruction, and the answer once a reading is scored', async () => {
    await open(navigator, '/sentence/learn', { data: LIST, typeIsLearn: false });
    await screen.findByText('ترجىمە 2001');
    expect(screen.getByText('请用国家通用语言说出以上句子。')).toBeInTheDocument();
    // The answer must not be readable before the learner has tried, so no character of it may be
    // on the page yet.
    expect(screen.queryByText('多')).toBeNull();
    expect(bar().getByRole('button', { name: '下一个' })).toBeDisabled();

    await readOnce();
    expect(screen.getByText('正确答案:')).toBeInTheDocument();
    expect(screen.getByText('多')).toBeInTheDocument();
    // The scored reading is what unlocks the step; the list has two more sentences to go to.
    expect(bar().getByRole('button', { name: '下一个' })).toBeEnabled();
  });
});
