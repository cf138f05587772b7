/*
 * Holds the Chinese practice sentences with their pinyin and Uyghur wording, and shapes them into
 * reply objects for reading groups, the day's sentence, ideas, speech questions and a small chat.
 * Groups, day sentences and ideas all draw on one sentence table and pass through one entity
 * builder, which asks the caller's media object for audio links. Practice ids are computed from a
 * sentence's position, and the text lookups reverse that sum, so both sides have to change
 * together. What learners say is the only changing state: a list and an id counter in module
 * memory, gone when the process ends.
 */
import { charPinyin, type Media } from './catalogue_kit.ts';

/** A sentence of the sample content: Chinese, one syllable per character, Uyghur. */
export interface Sentence {
  text: string;
  /**
   * Syllables are separated by spaces and punctuation gets none: "你好，我是农民。" has six characters to
   * read and six syllables here.
   */
  pinyin: string;
  translate: string;
}

/**
 * "satisfies" checks each entry against Sentence yet keeps the exact keys, so a misspelt S.helo
 * fails to compile. The assignment tasks and test papers use these entries too, so rewording one
 * changes what is read and scored there.
 */
export const S = {
  hello: { text: '你好，我是农民。', pinyin: 'nǐ hǎo wǒ shì nóng mín', translate: 'ياخشىمۇسىز، مەن دېھقان.' },
  thanks: { text: '谢谢你的帮助。', pinyin: 'xiè xie nǐ de bāng zhù', translate: 'ياردىمىڭىزگە رەھمەت.' },
  seeYou: { text: '明天见！', pinyin: 'míng tiān jiàn', translate: 'ئەتە كۆرۈشەيلى!' },
  weather: {
    text: '今天天气很好。',
    pinyin: 'jīn tiān tiān qì hěn hǎo',
    translate: 'بۈگۈن ھاۋا ناھايىتى ياخشى.',
  },
  price: {
    text: '这个苹果多少钱？',
    pinyin: 'zhè ge píng guǒ duō shao qián',
    translate: 'بۇ ئالما قانچە پۇل؟',
  },
  hospital: {
    text: '请问，医院在哪里？',
    pinyin: 'qǐng wèn yī yuàn zài nǎ lǐ',
    translate: 'كەچۈرۈڭ، دوختۇرخانا قەيەردە؟',
  },
  market: {
    text: '我们一起去市场吧。',
    pinyin: 'wǒ men yì qǐ qù shì chǎng ba',
    translate: 'بىز بىللە بازارغا بارايلى.',
  },
  factory: {
    text: '我在工厂工作。',
    pinyin: 'wǒ zài gōng chǎng gōng zuò',
    translate: 'مەن زاۋۇتتا ئىشلەيمەن.',
  },
  study: {
    text: '我每天学习国家通用语言。',
    pinyin: 'wǒ měi tiān xué xí guó jiā tōng yòng yǔ yán',
    translate: 'مەن ھەر كۈنى دۆلەت ئورتاق تىلىنى ئۆگىنىمەن.',
  },
  school: {
    text: '我的孩子在学校读书。',
    pinyin: 'wǒ de hái zi zài xué xiào dú shū',
    translate: 'مېنىڭ بالام مەكتەپتە ئوقۇيدۇ.',
  },
  cotton: {
    text: '今年棉花丰收了。',
    pinyin: 'jīn nián mián hua fēng shōu le',
    translate: 'بۇ يىل پاختا مول ھوسۇل بولدى.',
  },
  sheep: { text: '我家有十只羊。', pinyin: 'wǒ jiā yǒu shí zhī yáng', translate: 'ئۆيىمىزدە ئون قوي بار.' },
  class: {
    text: '明天早上八点上课。',
    pinyin: 'míng tiān zǎo shang bā diǎn shàng kè',
    translate: 'ئەتە سەھەر سائەت سەككىزدە دەرس باشلىنىدۇ.',
  },
  water: {
    text: '多喝水，身体好。',
    pinyin: 'duō hē shuǐ shēn tǐ hǎo',
    translate: 'كۆپ سۇ ئىچسىڭىز، سالامەتلىكىڭىز ياخشى بولىدۇ.',
  },
  labour: {
    text: '劳动创造美好生活。',
    pinyin: 'láo dòng chuàng zào měi hǎo shēng huó',
    translate: 'ئەمگەك گۈزەل تۇرمۇش يارىتىدۇ.',
  },
  unity: {
    text: '民族团结一家亲。',
    pinyin: 'mín zú tuán jié yì jiā qīn',
    translate: 'مىللەتلەر ئىناق، بىر ئائىلىدەك يېقىن.',
  },
  job: {
    text: '学好国家通用语言，找工作更容易。',
    pinyin: 'xué hǎo guó jiā tōng yòng yǔ yán zhǎo gōng zuò gèng róng yì',
    translate: 'دۆلەت ئورتاق تىلىنى ياخشى ئۆگەنسىڭىز، خىزمەت تېپىش تېخىمۇ ئاسان بولىدۇ.',
  },
  early: {
    text: '早睡早起身体好。',
    pinyin: 'zǎo shuì zǎo qǐ shēn tǐ hǎo',
    translate: 'بالدۇر يېتىپ بالدۇر قوپسىڭىز، سالامەتلىكىڭىز ياخشى بولىدۇ.',
  },
  pomegranate: {
    text: '各民族像石榴籽一样紧紧抱在一起。',
    pinyin: 'gè mín zú xiàng shí liu zǐ yí yàng jǐn jǐn bào zài yì qǐ',
    translate: 'ھەرقايسى مىللەتلەر ئانار دانىسىدەك زىچ ئۇيۇشىدۇ.',
  },
  happiness: {
    text: '幸福生活是奋斗出来的。',
    pinyin: 'xìng fú shēng huó shì fèn dòu chū lái de',
    translate: 'بەختلىك تۇرمۇش كۈرەش ئارقىلىق يارىتىلىدۇ.',
  },
  world: {
    text: '学好国家通用语言，走向更广阔的世界。',
    pinyin: 'xué hǎo guó jiā tōng yòng yǔ yán zǒu xiàng gèng guǎng kuò de shì jiè',
    translate: 'دۆلەت ئورتاق تىلىنى ياخشى ئۆگىنىپ، تېخىمۇ كەڭ دۇنياغا قەدەم قويايلى.',
  },
} satisfies Record<string, Sentence>;

/** A sentence in the shape the sentence views read, with its Chinese also under "content". */
export function sentenceEntity(
  sentence: Sentence,
  id: number,
  media: Media,
  role?: string,
): Record<string, unknown> {
  return {
    id,
    url: media.tts(sentence.text),
    ...(role === undefined ? {} : { role }),
    text: sentence.text,
    content: sentence.text,
    translate: sentence.translate,
    char_pinyin: charPinyin(sentence.text, sentence.pinyin),
  };
}

/**
 * A sentence's place in its group is part of its practice id, so inserting or reordering renumbers
 * those after it. A group has room for ten: an eleventh in group 1 would get 1021, the id of the
 * first sentence of group 2.
 */
const GROUPS: { id: number; title: string; translate: string; sentences: Sentence[] }[] = [
  { id: 1, title: '问候', translate: 'سالاملىشىش', sentences: [S.hello, S.thanks, S.seeYou] },
  {
    id: 2,
    title: '日常生活',
    translate: 'كۈندىلىك تۇرمۇش',
    sentences: [S.weather, S.price, S.hospital, S.market],
  },
  {
    id: 3,
    title: '劳动与学习',
    translate: 'ئەمگەك ۋە ئۆگىنىش',
    sentences: [S.factory, S.study, S.school, S.cotton],
  },
];

/**
 * Lists the groups without their sentences; those come from sentenceGroup, by the id given here.
 */
export function sentenceGroups(): Record<string, unknown> {
  return {
    practice_list: GROUPS.map(({ id, title, translate }) => ({ id, title, sub_info: { translate } })),
  };
}

/** One group's sentences; each has its own practice id for the record created before a reading. */
export function sentenceGroup(id: number, media: Media): Record<string, unknown> | null {
  const group = GROUPS.find((entry) => entry.id === id);
  if (!group) return null;
  return {
    id: group.id,
    title: group.title,
    sub_info: { translate: group.translate },
    content_list: group.sentences.map((sentence, index) => {
      // The third sentence of group 2 has index 2, so its id is 1000 + 20 + 2 + 1 = 1023.
      // groupSentenceText undoes this sum.
      const practiceId = 1000 + group.id * 10 + index + 1;
      return {
        Id: practiceId,
        AudioUrl: media.tts(sentence.text),
        Content: sentenceEntity(sentence, practiceId, media),
      };
    }),
  };
}

/** The Chinese of the group sentence with this practice id, for scoring a reading of it. */
export function groupSentenceText(practiceId: number): string | null {
  for (const group of GROUPS) {
    // For 1023, group 1 gives 1023 - 1011 = 12, past its end, so the loop goes on; group 2 gives
    // 1023 - 1021 = 2, its third sentence. An id that fits no group ends as null.
    const index = practiceId - (1000 + group.id * 10 + 1);
    const sentence = index >= 0 ? group.sentences[index] : undefined;
    if (sentence) return sentence.text;
  }
  return null;
}

/**
 * Position fixes the practice id, here 2001 to 2005, and the length sets how many days pass before
 * a sentence comes round again.
 */
const DAY_SENTENCES: Sentence[] = [S.water, S.labour, S.unity, S.job, S.early];

/** The Chinese of the day sentence with this practice id. */
export function daySentenceText(practiceId: number): string | null {
  // 2003 gives index 2, the unity sentence; 2000 gives -1, which finds nothing and so returns
  // null.
  return DAY_SENTENCES[practiceId - 2001]?.text ?? null;
}

function daySentence(sentence: Sentence, index: number, media: Media): Record<string, unknown> {
  // The base 2001 has to match the one daySentenceText subtracts.
  const id = 2001 + index;
  return { Id: id, Content: sentenceEntity(sentence, id, media) };
}

/** The day's sentence changes at midnight (server time). */
export function todaysSentence(media: Media, now = new Date()): Record<string, unknown> {
  const day = Math.floor(now.getTime() / 86_400_000) - Math.round(now.getTimezoneOffset() / 1440);
  // The remainder is taken twice because % keeps the sign: for a day before 1970 such as -1, -1 %
  // 5 is -1, and adding 5 brings it to 4. The index thus stays within the list as long as the list
  // is not empty.
  const index = ((day % DAY_SENTENCES.length) + DAY_SENTENCES.length) % DAY_SENTENCES.length;
  return daySentence(DAY_SENTENCES[index]!, index, media);
}

/**
 * Gives each sentence the same id as todaysSentence does, so a reading started from either is
 * found by daySentenceText.
 */
export function daySentenceList(media: Media): Record<string, unknown> {
  return { sentence_list: DAY_SENTENCES.map((sentence, index) => daySentence(sentence, index, media)) };
}

const IDEAS: { id: number; title: string; sentence: Sentence }[] = [
  { id: 1, title: '民族团结', sentence: S.pomegranate },
  { id: 2, title: '勤劳致富', sentence: S.happiness },
  { id: 3, title: '学习语言', sentence: S.world },
];

export function ideasList(): Record<string, unknown> {
  return { practice_list: IDEAS.map(({ id, title }) => ({ id, title })) };
}

/**
 * The entity carries the idea's own small id, not a practice id, so neither text lookup above
 * resolves it.
 */
export function ideaDetail(id: number, media: Media): Record<string, unknown> | null {
  const idea = IDEAS.find((entry) => entry.id === id);
  if (!idea) return null;
  return {
    Id: idea.id,
    Title: idea.title,
    Content: { ...sentenceEntity(idea.sentence, idea.id, media), audioURL: media.tts(idea.sentence.text) },
  };
}

/**
 * Question ids have to be unique across topics, not just within one, because speechQuestion
 * searches all topics as one flat list.
 */
const SPEECH_TOPICS: { id: number; title: string; questions: { id: number; question: string }[] }[] = [
  {
    id: 1,
    title: '自由表达',
    questions: [
      { id: 101, question: '请介绍一下你的家乡。' },
      { id: 102, question: '你每天做什么工作？' },
      { id: 103, question: '你为什么要学习国家通用语言？' },
    ],
  },
];

export function speechDetail(id: number): Record<string, unknown> | null {
  const topic = SPEECH_TOPICS.find((entry) => entry.id === id);
  return topic ? { Id: topic.id, Title: topic.title, Content: topic.questions } : null;
}

/**
 * "question" holds a question's id from SPEECH_TOPICS. Ids here have to stay below 9201, where
 * those of newly spoken records begin, or speechRecord would find the seeded one first.
 */
const SPEECH_RECORDS: { id: number; question: number; createTime: string; text: string }[] = [
  {
    id: 9101,
    question: 101,
    createTime: '2026-01-12 09:30:00',
    text: '我的家乡在喀什，那里有很多好吃的水果。',
  },
  { id: 9102, question: 101, createTime: '2026-01-15 20:05:00', text: '我的家乡很美，夏天的葡萄特别甜。' },
  { id: 9103, question: 102, createTime: '2026-01-16 08:40:00', text: '我每天早上去地里种棉花。' },
];

/** What learners said since the last reset, after the seeded records. */
const spokenRecords: typeof SPEECH_RECORDS = [];
/**
 * Clearing the records leaves this counter alone, so an old id finds nothing afterwards instead of
 * another learner's recording.
 */
let nextSpokenId = 9201;

const allSpeechRecords = () => [...SPEECH_RECORDS, ...spokenRecords];

function speechQuestion(questionId: number) {
  return SPEECH_TOPICS.flatMap((topic) => topic.questions).find((entry) => entry.id === questionId);
}

/**
 * addSpeechRecord stores whatever question id it is given; this lets a caller check the id first.
 */
export function isSpeechQuestion(questionId: number): boolean {
  return speechQuestion(questionId) !== undefined;
}

/** Keeps a recognised recording of a question as one more of its records. */
export function addSpeechRecord(questionId: number, text: string, now = new Date()): number {
  const pad = (n: number) => String(n).padStart(2, '0');
  // Local time in the layout of the seeded records. getMonth counts from 0, hence the + 1: 5 March
  // 2026, 7:04:09 becomes "2026-03-05 07:04:09".
  const createTime =
    `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ` +
    `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
  const id = nextSpokenId++;
  spokenRecords.push({ id, question: questionId, createTime, text });
  return id;
}

export function clearSpeechRecords(): void {
  // Empties the array in place, since the binding is constant; the seeded records remain.
  spokenRecords.length = 0;
}

/**
 * A question without records gives an empty list, not null. Entries leave out the spoken text,
 * which speechRecord returns for one id.
 */
export function speechHistory(questionId: number): Record<string, unknown> {
  const question = speechQuestion(questionId);
  return {
    record_list: allSpeechRecords()
      .filter((record) => record.question === questionId)
      .map((record) => ({
        id: record.id,
        title: question?.question ?? '',
        createTime: record.createTime,
      })),
  };
}

export function speechRecord(recordId: number): Record<string, unknown> | null {
  const record = allSpeechRecords().find((entry) => entry.id === recordId);
  if (!record) return null;
  return { id: record.id, createTime: record.createTime, ScoringContent: { text: record.text } };
}

/** The chat partner: a few friendly set answers, in Chinese. */
export function chatReply(content: string, id: number): Record<string, unknown> {
  const text = content.trim();
  let answer: string;
  // The patterns match anywhere in the text and the first hit wins, so their order matters:
  // "您好，今天天气好吗" gets the greeting, not the weather answer. Input of spaces alone has been trimmed
  // to '' and is asked for a sentence; anything unmatched is quoted back, cut to 60 characters.
  if (/你好|您好|早上好/.test(text)) answer = '你好！很高兴和你聊天。今天想学习什么？';
  else if (/谢谢/.test(text)) answer = '不客气！继续加油！';
  else if (/再见/.test(text)) answer = '再见！明天见！';
  else if (/名字|叫什么/.test(text)) answer = '我叫小语，是你的学习伙伴。';
  else if (/天气/.test(text)) answer = '今天天气很好，适合去地里干活。';
  else if (text === '') answer = '请说一句话吧。';
  else answer = `你说的是：“${text.slice(0, 60)}”。说得很好！可以再说一句吗？`;
  return { content: text, id, realm: 1, result: answer, type: 'text' };
}
