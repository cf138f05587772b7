/*
 * Builds the replies for textbooks, lessons, grammar and listening practices from fixed sample
 * content. A client goes from bookList to courseList with a book id and on to courseDetail with a
 * course id, which puts a lesson together from one builder per kind of practice; grammarList and
 * grammarDetail form a second, separate path. The caller passes in a Media made for its request,
 * so replies that carry media addresses are built anew on each call while the sample constants
 * stay unchanged. Ids and practice types that match nothing give null.
 */
import { charPinyin, joinedReading, pairs, segments, syllablesOf, type Media } from './catalogue_kit.ts';
import { word } from './dict.ts';
import { S, type Sentence } from './sentences.ts';
import { wordPicture } from './pictures.ts';

type Json = Record<string, unknown>;

/**
 * hue and cover only serve to draw the cover picture and are not sent. "as const" keeps each cover
 * a literal type, so it can be checked against the subjects media.picture accepts.
 */
const BOOKS = [
  {
    id: 1,
    name: '国家通用语言文字学习辅导教程（第一册）',
    progress: '25%',
    learned_count: 1280,
    hue: 30,
    cover: 'green-book',
  },
  {
    id: 2,
    name: '国家通用语言文字学习辅导教程（第二册）',
    progress: '0%',
    learned_count: 640,
    hue: 200,
    cover: 'blue-book',
  },
] as const;

/**
 * Keyed by book id. Each course id listed here needs its own case in courseDetail, which repeats
 * the name and subtitle; without one the course would be listed but open as null.
 */
const COURSES: Record<
  number,
  { id: number; name: string; subtitle: string; progress: string; score: number }[]
> = {
  1: [
    { id: 11, name: '第一课', subtitle: '问候', progress: '60%', score: 85 },
    { id: 12, name: '第二课', subtitle: '在市场', progress: '0%', score: 0 },
  ],
  2: [{ id: 21, name: '第一课', subtitle: '我的工作', progress: '0%', score: 0 }],
};

export function bookList(media: Media): Json {
  // Destructuring takes hue and cover out, so the rest of the book can be spread into the reply as
  // it is.
  return {
    book_list: BOOKS.map(({ hue, cover, ...book }) => ({
      ...book,
      img: media.picture(cover, hue),
    })),
  };
}

/**
 * An unknown book gives null, while a known book without an entry in COURSES gives an empty course
 * list.
 */
export function courseList(bookId: number): Json | null {
  const book = BOOKS.find((entry) => entry.id === bookId);
  if (!book) return null;
  return { book: book.name, course_list: COURSES[bookId] ?? [] };
}

/**
 * A vocabulary practice: one audio reads all words in a row, word_list says where each word lies
 * in it, and word_test asks each word once, alternating the direction of translation.
 */
function wordsItem(id: number, name: string, chinese: string[], media: Media): Json {
  const words = chinese.map(word);
  // Must be computed from the same list in the same order as the joined audio, since stretches are
  // matched to words by index. Two words of two characters each get 0 to 1.3 s and 1.3 to 2.6 s
  // (0.45 × 2 + 0.4 each).
  const stretches = segments(chinese);
  // Kept in word order, so that rotating it by a word's index places that word's own translation
  // the way rotate describes.
  const options = words.map((entry) => entry.translate);
  return {
    Id: id,
    Name: name,
    SubTitle: '生词',
    PracticeType: 'words',
    AudioUrl: media.tts(joinedReading(chinese)),
    word_list: words.map((entry, index) => ({
      word: entry.word,
      pinyin: syllablesOf(entry.pinyin),
      word_type: entry.type,
      translate: entry.translate,
      timestamp: stretches[index],
    })),
    // Chinese prompts take Uyghur options (shown right-aligned), Uyghur prompts Chinese ones.
    word_test: words.map((entry, index) =>
      index % 2 === 0
        ? { word: entry.word, option: rotate(options, index), answer: entry.translate, test_type: 'Chinese' }
        : { word: entry.translate, option: rotate(chinese, index), answer: entry.word, test_type: 'Uyghur' },
    ),
  };
}

/** The options starting somewhere else, so the right one is not always first. */
function rotate<T>(list: readonly T[], by: number): T[] {
  // For the item at position i of its own list, the right option lands at length - 1 - i. With six
  // words, index 0 shifts by 1 and puts the answer last, index 1 shifts by 3 and puts it fifth,
  // and index 5 shifts by 11 % 6 = 5 and puts it first. The remainder keeps the shift inside the
  // list.
  const shift = (by * 2 + 1) % list.length;
  return [...list.slice(shift), ...list.slice(0, shift)];
}

/**
 * A dialogue practice, with one audio of the whole conversation and a separate one for each line.
 * The lines are fixed here, so two courses using this builder would show the same dialogue under
 * different ids.
 */
function dialogueItem(id: number, media: Media): Json {
  // Each pinyin needs exactly one syllable per Han character, or pairs throws while the reply is
  // being built. The first line has eight syllables for eight characters; its two punctuation
  // marks get an empty pinyin and are not counted.
  const lines: { person: string; sentence: Sentence }[] = [
    {
      person: '艾力',
      sentence: {
        text: '你好！你叫什么名字？',
        pinyin: 'nǐ hǎo nǐ jiào shén me míng zi',
        translate: 'ياخشىمۇسىز! ئىسمىڭىز نېمە؟',
      },
    },
    {
      person: '阿依古丽',
      sentence: { text: '我叫阿依古丽。', pinyin: 'wǒ jiào ā yī gǔ lì', translate: 'مېنىڭ ئىسمىم ئايگۈل.' },
    },
    {
      person: '艾力',
      sentence: {
        text: '你做什么工作？',
        pinyin: 'nǐ zuò shén me gōng zuò',
        translate: 'سىز نېمە ئىش قىلىسىز؟',
      },
    },
    {
      person: '阿依古丽',
      sentence: {
        text: '我是农民，我种棉花。',
        pinyin: 'wǒ shì nóng mín wǒ zhòng mián hua',
        translate: 'مەن دېھقان، پاختا تېرىيمەن.',
      },
    },
  ];
  // Line ids are the practice id times ten plus the index, so 1102 gives 11020 to 11023. More than
  // ten lines would run into the ids of practice 1103; the sentence builders number their entries
  // the same way.
  return {
    Id: id,
    Name: '课文',
    SubTitle: '认识新朋友',
    PracticeType: 'text',
    VideoUrl: media.video(),
    AudioUrl: media.tts(joinedReading(lines.map((line) => line.sentence.text))),
    dialog_list: lines.map(({ person, sentence }, index) => ({
      id: id * 10 + index,
      person,
      text: sentence.text,
      translate: sentence.translate,
      url: media.tts(sentence.text),
      detail: pairs(sentence.text, sentence.pinyin),
    })),
  };
}

/**
 * Sends each sentence under both text and sentence, with the character pairs under pinyin. There
 * is no joined audio here, only one address per sentence.
 */
function sentenceItem(id: number, sentences: Sentence[], media: Media): Json {
  return {
    Id: id,
    Name: '句子',
    SubTitle: '读一读',
    PracticeType: 'sentence',
    practice_list: sentences.map((sentence, index) => ({
      id: id * 10 + index,
      text: sentence.text,
      sentence: sentence.text,
      translate: sentence.translate,
      url: media.tts(sentence.text),
      pinyin: pairs(sentence.text, sentence.pinyin),
    })),
  };
}

/**
 * Close to sentenceItem, but the entries go under test_list, the character pairs under detail, and
 * one audio reads all sentences in order.
 */
function sentenceLearningItem(id: number, sentences: Sentence[], media: Media): Json {
  return {
    Id: id,
    Name: '听句子',
    SubTitle: '听一听，说一说',
    PracticeType: 'sentence_learning',
    AudioUrl: media.tts(joinedReading(sentences.map((sentence) => sentence.text))),
    test_list: sentences.map((sentence, index) => ({
      id: id * 10 + index,
      text: sentence.text,
      translate: sentence.translate,
      url: media.tts(sentence.text),
      detail: pairs(sentence.text, sentence.pinyin),
    })),
  };
}

/**
 * Each word needs a drawing that wordPicture can find. Hues step by 70 degrees, so five words get
 * 0, 70, 140, 210 and 280.
 */
function pictureItem(id: number, chinese: string[], media: Media): Json {
  const words = chinese.map(word);
  // Sent below as a list holding a single object whose keys are the word positions as text ("0",
  // "1" and so on), unlike the timestamp on each word in wordsItem.
  const stretches = segments(chinese);
  return {
    Id: id,
    Name: '看图学词',
    SubTitle: '水果和动物',
    PracticeType: 'pic_learning',
    AudioUrl: media.tts(joinedReading(chinese)),
    practice_list: words.map((entry, index) => ({
      imageUrl: media.picture(wordPicture(entry.word), (index * 70) % 360),
      answer: entry.word,
      translate: entry.translate,
      pinyin: pairs(entry.word, entry.pinyin),
    })),
    audio_of_timestep: [Object.fromEntries(stretches.map((stretch, index) => [String(index), stretch]))],
  };
}

/**
 * The practice is itself the sentence, so its fields sit beside the heading fields instead of in a
 * list. The id goes out as both Id and id, the text as both sentence and text, and the audio as
 * both url and audio.
 */
function oneSentenceItem(id: number, sentence: Sentence, media: Media): Json {
  return {
    Id: id,
    Name: '每课一句',
    SubTitle: '读一读',
    PracticeType: 'onesentence',
    id,
    sentence: sentence.text,
    text: sentence.text,
    translate: sentence.translate,
    url: media.tts(sentence.text),
    audio: media.tts(sentence.text),
    sentence_list: pairs(sentence.text, sentence.pinyin),
  };
}

/**
 * The audio is a synthesized reading of the lines joined by commas, not singing. poetry holds one
 * list of character pairs per line, so the line breaks survive.
 */
function songItem(id: number, media: Media): Json {
  const lines: [string, string][] = [
    ['春天来了', 'chūn tiān lái le'],
    ['小草绿了', 'xiǎo cǎo lǜ le'],
    ['燕子飞来了', 'yàn zi fēi lái le'],
    ['我们笑了', 'wǒ men xiào le'],
  ];
  return {
    Id: id,
    Name: '每课一歌',
    SubTitle: '春天来了',
    PracticeType: 'song',
    audio: media.tts(lines.map(([text]) => text).join('，')),
    poetry: lines.map(([text, pinyin]) => pairs(text, pinyin)),
  };
}

/**
 * Uses the first two shared listening questions, with the passage audio under t_url and the
 * question audio under q_url; grammarDetail sends the same questions under other keys.
 */
function listenItem(id: number, media: Media): Json {
  return {
    Id: id,
    Name: '听力测试',
    SubTitle: '听一听，选一选',
    PracticeType: 'listen',
    test_list: LISTENING_QUESTIONS.slice(0, 2).map((question) =>
      listeningQuestion(question, media, 't_url', 'q_url'),
    ),
  };
}

/**
 * right is the zero-based position in option: in the second question, 1 selects 天气. The content is
 * plain text, so no Media is needed.
 */
function wordChooseItem(id: number): Json {
  return {
    Id: id,
    Name: '选词填空',
    SubTitle: '选一选',
    PracticeType: 'word_choose',
    practice_list: [
      { name: '我是( )，我种棉花。', option: ['农民', '苹果', '天气'], right: 0 },
      { name: '今天( )很好。', option: ['医院', '天气', '朋友'], right: 1 },
      { name: '我的孩子在( )读书。', option: ['市场', '工厂', '学校'], right: 2 },
    ],
  };
}

/**
 * The hues start at 30 and step by 90, so three words get 30, 120 and 210.
 */
function pictureSpeakItem(id: number, chinese: string[], media: Media): Json {
  return {
    Id: id,
    Name: '看图说话',
    SubTitle: '说一说',
    PracticeType: 'pic_speek',
    practice_list: chinese.map(word).map((entry, index) => ({
      imageUrl: media.picture(wordPicture(entry.word), (index * 90 + 30) % 360),
      name: entry.word,
      answer: entry.word,
      pinyin: pairs(entry.word, entry.pinyin),
    })),
  };
}

/**
 * One builder for two kinds. 'write' prompts with the translation and sends no picture, and since
 * wordPicture is then not called, its words need no drawing. The other kind prompts with a picture
 * and the word itself. In both, the options are the practice's own words, rotated.
 */
function pictureChooseItem(id: number, chinese: string[], media: Media, type: 'pic_chooise' | 'write'): Json {
  return {
    Id: id,
    Name: type === 'write' ? '看词选字' : '看图选词',
    SubTitle: '选一选',
    PracticeType: type,
    practice_list: chinese.map(word).map((entry, index) => ({
      ...(type === 'write' ? {} : { imageUrl: media.picture(wordPicture(entry.word), (index * 110) % 360) }),
      name: type === 'write' ? entry.translate : entry.word,
      answer: entry.word,
      option: rotate(chinese, index),
    })),
  };
}

/**
 * Practice ids are the course id times 100 plus a running number, which keeps them, and the entry
 * ids derived from them, apart between courses.
 */
export function courseDetail(courseId: number, media: Media): Json | null {
  switch (courseId) {
    // Uses each practice builder above at least once, so this one lesson shows all the kinds they
    // make. The last three entries are headings without content of their own.
    case 11:
      return {
        Id: 11,
        Name: '第一课',
        SubTitle: '问候',
        Content: [
          wordsItem(1101, '词语学习', ['你好', '谢谢', '再见', '老师', '学生', '朋友'], media),
          dialogueItem(1102, media),
          sentenceItem(1103, [S.hello, S.thanks, S.seeYou], media),
          sentenceLearningItem(1104, [S.hello, S.weather, S.study], media),
          pictureItem(1105, ['苹果', '葡萄', '西瓜', '羊', '牛'], media),
          oneSentenceItem(1106, S.study, media),
          songItem(1107, media),
          listenItem(1108, media),
          wordChooseItem(1109),
          pictureSpeakItem(1110, ['苹果', '羊', '马'], media),
          pictureChooseItem(1111, ['西瓜', '牛', '馕'], media, 'pic_chooise'),
          pictureChooseItem(1112, ['水', '山', '书'], media, 'write'),
          { Id: 1113, Name: '单元测试', SubTitle: '综合练习', PracticeType: 'exam' },
          { Id: 1114, Name: '书写测试', SubTitle: '写一写', PracticeType: 'writing_test' },
          // Sent without a kind: shown in the grid, opens nothing.
          { Id: 1115, Name: '拓展阅读', SubTitle: '读一读' },
        ],
      };
    case 12:
      return {
        Id: 12,
        Name: '第二课',
        SubTitle: '在市场',
        Content: [
          wordsItem(1201, '词语学习', ['市场', '苹果', '葡萄', '西瓜', '馕'], media),
          sentenceItem(1202, [S.price, S.market], media),
          { Id: 1203, Name: '书写练习', SubTitle: '写一写', PracticeType: 'writing' },
        ],
      };
    case 21:
      return {
        Id: 21,
        Name: '第一课',
        SubTitle: '我的工作',
        Content: [
          wordsItem(2101, '词语学习', ['工人', '工厂', '工作', '医生', '医院'], media),
          sentenceLearningItem(2102, [S.factory, S.school, S.class], media),
        ],
      };
    default:
      return null;
  }
}

// Grammar and listening

const GRAMMAR = [
  {
    id: 101,
    name: '“是”字句',
    subtitle: '……是……',
    point: {
      name: '“是”字句',
      translate: '«是» لىق جۈملە',
      parse: '“是”用来说明人或事物是什么。',
      parseTranslate: '«是» كىشى ياكى نەرسىنىڭ نېمە ئىكەنلىكىنى بىلدۈرىدۇ.',
      examples: [
        ['我是农民。', 'wǒ shì nóng mín'],
        ['他是老师。', 'tā shì lǎo shī'],
        ['这是我的书。', 'zhè shì wǒ de shū'],
      ] as [string, string][],
    },
    tester: [
      { ask: '我（  ）学生。', option: ['是', '有', '在'], right: 0 },
      { ask: '他（  ）医生。', option: ['在', '是', '有'], right: 1 },
      { ask: '这（  ）苹果。', option: ['有', '在', '是'], right: 2 },
    ],
  },
  {
    id: 102,
    name: '“有”字句',
    subtitle: '……有……',
    point: {
      name: '“有”字句',
      translate: '«有» لىق جۈملە',
      parse: '“有”表示拥有或者存在。',
      parseTranslate: '«有» ئىگىدارلىق ياكى مەۋجۇتلۇقنى بىلدۈرىدۇ.',
      examples: [
        ['我家有十只羊。', 'wǒ jiā yǒu shí zhī yáng'],
        ['学校里有很多学生。', 'xué xiào lǐ yǒu hěn duō xué sheng'],
      ] as [string, string][],
    },
    tester: [
      { ask: '我家（  ）一头牛。', option: ['有', '是', '在'], right: 0 },
      // The real server sends some right options as their decimal text.
      { ask: '市场上（  ）很多水果。', option: ['是', '有', '在'], right: '1' },
    ],
  },
];

/**
 * A lesson opened by id only, shaped as the odd replies of the real server are: a point without
 * explanations, an explanation without examples, and no test questions.
 */
const GRAMMAR_UNLISTED = {
  Id: 103,
  Name: '“在”字句',
  Content: {
    result: [
      { name: '“在”字句', translate: '«在» لىق جۈملە' },
      {
        name: '“在”表示位置',
        translate: '«在» ئورۇننى بىلدۈرىدۇ',
        detail: [
          {
            parse: '“在”说明人或事物在哪里。',
            translate: '«在» كىشى ياكى نەرسىنىڭ قەيەردە ئىكەنلىكىنى بىلدۈرىدۇ.',
          },
        ],
      },
    ],
  },
};

/**
 * right is the zero-based position of the correct option, as a number or as its decimal text, so a
 * reader has to accept both.
 */
interface ListeningQuestion {
  passage: string;
  question: string;
  option: string[];
  right: number | string;
}

/**
 * Other constants and listenItem pick from this list by position, so inserting or reordering
 * questions changes which practice they appear in.
 */
const LISTENING_QUESTIONS: ListeningQuestion[] = [
  {
    passage: '我叫艾力，我是工人，我在工厂工作。',
    question: '艾力在哪里工作？',
    option: ['在工厂', '在学校', '在医院'],
    right: 0,
  },
  {
    passage: '今天天气很好，我们一起去市场买苹果。',
    question: '他们去市场买什么？',
    option: ['葡萄', '苹果', '西瓜'],
    right: 1,
  },
  {
    passage: '我家有十只羊和两头牛。',
    question: '他家有几只羊？',
    option: ['两只', '五只', '十只'],
    right: 2,
  },
  {
    passage: '明天早上八点上课，请不要迟到。',
    question: '明天几点上课？',
    option: ['八点', '九点', '十点'],
    right: 0,
  },
];

/**
 * The callers need different names for the two audio addresses, so the keys are passed in and set
 * as computed properties.
 */
function listeningQuestion(
  question: ListeningQuestion,
  media: Media,
  passageKey: string,
  questionKey: string,
): Json {
  return {
    [passageKey]: media.tts(question.passage),
    [questionKey]: media.tts(question.question),
    option: question.option,
    right: question.right,
  };
}

/**
 * The two slices split the shared questions without overlap: the first two go to 111 and the rest
 * to 112.
 */
const LISTENING = [
  { id: 111, name: '听对话', subtitle: '工作和生活', questions: LISTENING_QUESTIONS.slice(0, 2) },
  { id: 112, name: '听短文', subtitle: '我的家', questions: LISTENING_QUESTIONS.slice(2) },
];

/**
 * Practices opened by id only, for the odd replies the real server sends: 113 gives the right
 * option of its second question as text ("1"), 114 has no questions at all.
 */
const LISTENING_UNLISTED = [
  {
    id: 113,
    name: '听一听',
    subtitle: '综合',
    questions: LISTENING_QUESTIONS.slice(0, 3).map((question, index) =>
      index === 1 ? { ...question, right: String(question.right) } : question,
    ),
  },
  { id: 114, name: '空练习', subtitle: '', questions: [] },
];

/**
 * Gives only id, name and subtitle; the content follows through grammarDetail. Lessons and
 * practices kept as unlisted do not appear here.
 */
export function grammarList(practiceType: string): Json | null {
  if (practiceType === 'grammar')
    return { test_list: GRAMMAR.map(({ id, name, subtitle }) => ({ id, name, subtitle })) };
  if (practiceType === 'listening')
    return { test_list: LISTENING.map(({ id, name, subtitle }) => ({ id, name, subtitle })) };
  return null;
}

/**
 * Takes grammar and listening ids alike, so the two must not share numbers: grammar is searched
 * first and would hide a listening practice with the same id. Content also differs in shape, an
 * object with result for grammar and a plain list of questions for listening.
 */
export function grammarDetail(id: number, media: Media): Json | null {
  const grammar = GRAMMAR.find((entry) => entry.id === id);
  if (grammar) {
    const { point } = grammar;
    return {
      Id: grammar.id,
      Name: grammar.name,
      VideoUrl: media.video(),
      Content: {
        result: [
          {
            name: point.name,
            translate: point.translate,
            detail: [
              {
                parse: point.parse,
                translate: point.parseTranslate,
                example: point.examples.map(([text, pinyin]) => ({
                  text,
                  char_pinyin: charPinyin(text, pinyin),
                })),
              },
            ],
          },
        ],
        tester: grammar.tester,
      },
    };
  }
  // The spread makes a new object, so the request's video address is not written into the shared
  // constant.
  if (id === GRAMMAR_UNLISTED.Id) return { ...GRAMMAR_UNLISTED, VideoUrl: media.video() };
  const listening = [...LISTENING, ...LISTENING_UNLISTED].find((entry) => entry.id === id);
  if (listening) {
    // A practice without questions, such as 114, is still found and answers with an empty Content
    // list, not null.
    return {
      Id: listening.id,
      Name: listening.name,
      Content: listening.questions.map((question) => listeningQuestion(question, media, 'url', 'url_q')),
    };
  }
  return null;
}
