/*
 * Builds the sample replies of a course section at three depths: the books, the courses of a unit,
 * and the full content of one course. The lists are mostly fixed data, while a course is put
 * together on each request from sentences and vocabulary words, with the media object supplying
 * its pictures, audio and videos. Small builders give each kind of entry its shape, and
 * farmersCourse nests them into groups and lessons. Course ids link the levels: an id listed for a
 * unit is one that farmersCourse knows.
 */
import { charPinyin, type Media } from './catalogue_kit.ts';
import { word } from './dict.ts';
import { S, type Sentence } from './sentences.ts';
import { wordPicture } from './pictures.ts';

/**
 * Reply objects are loosely typed, so the compiler does not notice a misspelt key. Letter case
 * matters too: course lists use "name" and "subtitle", whereas a course and its lessons use "Name"
 * and "SubTitle".
 */
type Json = Record<string, unknown>;

/**
 * Progress is a string with a percent sign here and in the course lists, but a plain number in the
 * lessons of a course. Nothing here links a book's id to a unit number.
 */
export function farmersBooks(media: Media): Json[] {
  return [
    { id: 1, name: '农牧民学国家通用语言', img: media.picture('tractor', 100), progress: '30%', users: 3560 },
    {
      id: 2,
      name: '农牧民学国家通用语言（提高篇）',
      img: media.picture('books', 260),
      progress: '0%',
      users: 1200,
    },
  ];
}

/**
 * Keyed by unit number. Each course id needs a case in farmersCourse, and the name and Uyghur
 * title are written out in both places, so change them together.
 */
const UNIT_COURSES: Record<number, Json[]> = {
  1: [
    {
      id: 301,
      name: '第一课 问候',
      subtitle: { title: 'سالاملىشىش' },
      progress: '50%',
      score: 82,
      enable: true,
    },
    {
      id: 302,
      name: '第二课 我的家',
      subtitle: { title: 'مېنىڭ ئائىلەم' },
      progress: '0%',
      score: 0,
      enable: true,
    },
    {
      id: 303,
      name: '第三课 在市场',
      subtitle: { title: 'بازاردا' },
      progress: '0%',
      score: 0,
      enable: false,
    },
  ],
  3: [
    {
      id: 351,
      name: '看病和买药',
      subtitle: { title: 'دوختۇرغا كۆرۈنۈش ۋە دورا سېتىۋېلىش' },
      progress: '0%',
      score: 0,
      enable: true,
    },
    {
      id: 352,
      name: '见面问候',
      subtitle: { title: 'كۆرۈشكەندە سالاملىشىش' },
      progress: '0%',
      score: 0,
      enable: true,
    },
  ],
};

/**
 * A unit without an entry, such as 2, gives null, not an empty list. The array returned is the
 * stored one, so callers should treat it as read-only.
 */
export function unitCourses(unit: number): Json[] | null {
  return UNIT_COURSES[unit] ?? null;
}

/**
 * One line of a lesson text. The role is set in dialogues and left out for plain sentences, as in
 * the "text" lessons.
 */
interface Line {
  role?: string;
  sentence: Sentence;
}

/**
 * Without a role the key is omitted altogether instead of being present and undefined. Call it
 * through an arrow function, as in DOCTOR.map((entry) => line(entry, media)): map(line) would pass
 * the array index as media.
 */
function line({ role, sentence }: Line, media: Media): Json {
  return {
    ...(role === undefined ? {} : { role }),
    text: sentence.text,
    translate: sentence.translate,
    char_pinyin: charPinyin(sentence.text, sentence.pinyin),
    audio: media.tts(sentence.text),
  };
}

/** A word with its picture and example sentences (the example's "sentence" is what a reading sends). */
function wordEntry(chinese: string, examples: Sentence[], media: Media, hue = 40): Json {
  // Throws for a word outside the vocabulary, so each word given to wordEntry must be in WORDS.
  // The examples come from the caller and may be an empty list, which yields an empty "example"
  // array.
  const entry = word(chinese);
  return {
    word: entry.word,
    translate: entry.translate,
    char_pinyin: charPinyin(entry.word, entry.pinyin),
    audio: media.tts(entry.word),
    picture: media.picture(wordPicture(entry.word), hue),
    example: examples.map((sentence) => ({
      text: sentence.text,
      sentence: sentence.text,
      translate: sentence.translate,
      char_pinyin: charPinyin(sentence.text, sentence.pinyin),
      audio: media.tts(sentence.text),
    })),
  };
}

/**
 * What "example" holds depends on test_type: an audio for "listen", a picture for "pic_choose",
 * and for "fill" a sentence whose * marks the gap. "right" is a zero-based index into "option", so
 * reordering the options means changing it as well. In the second question 1 points to 西瓜, the
 * word the picture is made for; in the third, 0 points to 农民, giving 我是农民，我种棉花。
 */
function quiz(media: Media): Json[] {
  return [
    {
      title: '听录音，选择正确的答案。',
      test_type: 'listen',
      example: media.tts(S.sheep.text),
      option: ['十只羊', '两头牛', '五匹马'],
      right: 0,
    },
    {
      title: '看图选词。',
      test_type: 'pic_choose',
      example: media.picture(wordPicture('西瓜'), 110),
      option: ['苹果', '西瓜', '葡萄'],
      right: 1,
    },
    {
      title: '选词填空。',
      test_type: 'fill',
      example: '我是*，我种棉花。',
      option: ['农民', '医生', '老师'],
      right: 0,
    },
  ];
}

/**
 * The scene of course 352. As in the other scenes, the pinyin has one syllable per Chinese
 * character and none for punctuation: 今天天气很好，干活不累。 has ten of each. charPinyin receives the two
 * together.
 */
const GREETING: Line[] = [
  { role: '艾力', sentence: { text: '早上好！', pinyin: 'zǎo shang hǎo', translate: 'خەيرلىك سەھەر!' } },
  {
    role: '阿依古丽',
    sentence: {
      text: '早上好！你去哪里？',
      pinyin: 'zǎo shang hǎo nǐ qù nǎ lǐ',
      translate: 'خەيرلىك سەھەر! قەيەرگە بارىسىز؟',
    },
  },
  {
    role: '艾力',
    sentence: {
      text: '我去地里干活。',
      pinyin: 'wǒ qù dì li gàn huó',
      translate: 'مەن ئېتىزغا ئىشلىگىلى بارىمەن.',
    },
  },
  {
    role: '阿依古丽',
    sentence: {
      text: '今天天气很好，干活不累。',
      pinyin: 'jīn tiān tiān qì hěn hǎo gàn huó bú lèi',
      translate: 'بۈگۈن ھاۋا ياخشى، ئىشلىسە ھېرىپ كەتمەيدۇ.',
    },
  },
];

/**
 * First of the two scenes of course 351; PHARMACY is the second. Both are kept as data without
 * media, and the audio is added by line() when the course is built.
 */
const DOCTOR: Line[] = [
  {
    role: '医生',
    sentence: { text: '你哪里不舒服？', pinyin: 'nǐ nǎ lǐ bù shū fu', translate: 'قەيىرىڭىز ئاغرىيدۇ؟' },
  },
  {
    role: '病人',
    sentence: {
      text: '我头疼，还发烧。',
      pinyin: 'wǒ tóu téng hái fā shāo',
      translate: 'بېشىم ئاغرىيدۇ، قىزىتمام بار.',
    },
  },
  {
    role: '医生',
    sentence: {
      text: '多喝水，好好休息。',
      pinyin: 'duō hē shuǐ hǎo hǎo xiū xi',
      translate: 'كۆپ سۇ ئىچىڭ، ياخشى ئارام ئېلىڭ.',
    },
  },
];

const PHARMACY: Line[] = [
  {
    role: '顾客',
    sentence: {
      text: '我要买感冒药。',
      pinyin: 'wǒ yào mǎi gǎn mào yào',
      translate: 'زۇكام دورىسى ئالماقچىمەن.',
    },
  },
  {
    role: '店员',
    sentence: {
      text: '一天吃三次，饭后吃。',
      pinyin: 'yì tiān chī sān cì fàn hòu chī',
      translate: 'كۈنىگە ئۈچ قېتىم، تاماقتىن كېيىن ئىچىڭ.',
    },
  },
];

/** The lesson types of the sample courses, each with the hue of its icon "/public/<type>.png". */
export const LESSON_TYPE_HUES: Readonly<Record<string, number>> = {
  text: 200,
  dialogue: 20,
  words: 120,
  pic_learn: 60,
  read_aloud: 280,
  text_read: 160,
  question: 320,
  error_words: 0,
  text_listen: 240,
  text_read_learn: 100,
};

/**
 * Wraps one lesson's content in the envelope that lessons of all types share. The shape of content
 * depends on testType and is not checked: most types take an object with a "tester" list, while
 * "error_words" takes the array of words directly. testType should be a key of LESSON_TYPE_HUES,
 * which names the icons. A lesson that is not open has to pass progress explicitly, because enable
 * comes after it, as lesson 3014 does with 0 and false.
 */
function lesson(
  id: number,
  name: string,
  uyghur: string,
  testType: string,
  content: unknown,
  progress = 0,
  enable = true,
): Json {
  return {
    Id: id,
    Name: name,
    SubTitle: { title: uyghur },
    TestType: testType,
    // A lesson the server has not opened comes without the key.
    ...(enable ? { enable: true } : {}),
    progress,
    Content: content,
  };
}

/**
 * A titled set of entries inside a lesson, with its own video. The practice parameter comes last
 * so that groups without questions can leave it out and get an empty list.
 */
function group(title: string, uyTitle: string, tester: Json[], media: Media, practice: Json[] = []): Json {
  return { title, uy_title: uyTitle, video: media.video(), tester, practice };
}

/**
 * Unlike line(), this puts the Chinese under "sentence" instead of "text" and has no role. The
 * reading and listening lessons use this form, so the two builders are not interchangeable.
 */
function sentenceEntries(sentences: Sentence[], media: Media): Json[] {
  return sentences.map((sentence) => ({
    sentence: sentence.text,
    translate: sentence.translate,
    char_pinyin: charPinyin(sentence.text, sentence.pinyin),
    audio: media.tts(sentence.text),
  }));
}

/**
 * Returns the whole course, or null for an unknown id. Everything is rebuilt on each call, so the
 * result belongs to the caller. Lesson ids are the course id followed by one digit, as in 3011 to
 * 3019 for course 301, which leaves room for nine lessons; a number beyond that would run into the
 * range of course 302.
 */
export function farmersCourse(id: number, media: Media): Json | null {
  switch (id) {
    case 301:
      return {
        Img: media.picture(wordPicture('你好'), 100),
        Name: '第一课 问候',
        SubTitle: { title: 'سالاملىشىش' },
        Content: [
          lesson(
            3011,
            '课文',
            'تېكىست',
            'text',
            {
              tester: [S.hello, S.thanks, S.seeYou].map((sentence) => line({ sentence }, media)),
              video: media.video(),
              word_list: [],
              practice: quiz(media),
            },
            60,
          ),
          lesson(3012, '词语', 'سۆزلۈك', 'words', {
            tester: [
              group(
                '人物',
                'كىشىلەر',
                [
                  wordEntry('农民', [S.hello], media, 100),
                  wordEntry('朋友', [S.thanks], media, 140),
                  wordEntry('孩子', [S.school], media, 180),
                ],
                media,
                quiz(media),
              ),
            ],
          }),
          lesson(3013, '看图学词', 'رەسىم كۆرۈپ سۆز ئۆگىنىش', 'pic_learn', {
            tester: [
              group(
                '牲畜',
                'ماللار',
                ['羊', '牛', '马'].map((chinese, index) => {
                  // Goes through the vocabulary, so the text and the pinyin come from one entry.
                  // The hue on the picture steps by 90 per animal: 0, 90 and 180. The read_aloud
                  // lesson further down lists bare words and does no such lookup.
                  const entry = word(chinese);
                  return {
                    text: entry.word,
                    image: media.picture(wordPicture(entry.word), index * 90),
                    audio: media.tts(entry.word),
                    char_pinyin: charPinyin(entry.word, entry.pinyin),
                  };
                }),
                media,
              ),
            ],
          }),
          lesson(
            3014,
            '朗读测试',
            'ئوقۇش سىنىقى',
            'read_aloud',
            {
              tester: [
                group(
                  '常用词',
                  'كۆپ ئىشلىتىلىدىغان سۆزلەر',
                  ['你好', '谢谢', '再见', '农民', '牧民', '工人', '学校', '医院', '市场'].map((chinese) => ({
                    word: chinese,
                  })),
                  media,
                ),
              ],
            },
            0,
            false,
          ),
          lesson(3015, '句子朗读', 'جۈملە ئوقۇش', 'text_read', {
            tester: [
              group('问候', 'سالاملىشىش', sentenceEntries([S.hello, S.thanks, S.seeYou], media), media),
            ],
          }),
          lesson(3016, '回答问题', 'سوئالغا جاۋاب بېرىش', 'question', {
            tester: ['你叫什么名字？', '你家有几口人？', '你每天做什么工作？'].map((text) => ({
              question: { text },
              audio: media.tts(text),
            })),
          }),
          lesson(3017, '易错词', 'خاتالىشىش ئاسان سۆزلەر', 'error_words', [
            wordEntry('棉花', [S.cotton], media, 60),
            wordEntry('小麦', [], media, 45),
          ]),
          lesson(3018, '听句子', 'جۈملە ئاڭلاش', 'text_listen', {
            tester: [group('生活', 'تۇرمۇش', sentenceEntries([S.weather, S.market], media), media)],
          }),
          lesson(3019, '跟读句子', 'ئەگىشىپ ئوقۇش', 'text_read_learn', {
            tester: [group('劳动', 'ئەمگەك', sentenceEntries([S.factory, S.labour], media), media)],
          }),
        ],
      };
    // 妈妈 and 爸爸 have no example sentences here and get an empty "example" list. The word without
    // an explicit hue uses wordEntry's default of 40.
    case 302:
      return {
        Img: media.picture('house-with-garden', 160),
        Name: '第二课 我的家',
        SubTitle: { title: 'مېنىڭ ئائىلەم' },
        Content: [
          lesson(3021, '课文', 'تېكىست', 'text', {
            tester: [S.sheep, S.school, S.cotton].map((sentence) => line({ sentence }, media)),
            video: media.video(),
            word_list: [],
            practice: quiz(media),
          }),
          lesson(3022, '词语', 'سۆزلۈك', 'words', {
            tester: [
              group(
                '家人',
                'ئائىلە',
                [
                  wordEntry('妈妈', [], media, 330),
                  wordEntry('爸爸', [], media, 210),
                  wordEntry('孩子', [S.school], media),
                ],
                media,
              ),
            ],
          }),
        ],
      };
    case 303:
      return {
        Img: media.picture('shopping-cart', 40),
        Name: '第三课 在市场',
        SubTitle: { title: 'بازاردا' },
        Content: [
          lesson(3031, '句子朗读', 'جۈملە ئوقۇش', 'text_read', {
            tester: [group('买东西', 'نەرسە سېتىۋېلىش', sentenceEntries([S.price, S.market], media), media)],
          }),
        ],
      };
    // A "dialogue" lesson nests one level deeper than a "text" lesson: its tester is a list of
    // scenes, and each scene has its own tester of spoken lines, along with its video, word list
    // and practice. The second scene has no questions and says so with an empty list.
    case 351:
      return {
        Img: media.picture('stethoscope', 0),
        Name: '看病和买药',
        SubTitle: { title: 'دوختۇرغا كۆرۈنۈش ۋە دورا سېتىۋېلىش' },
        Content: [
          lesson(3511, '课文', 'تېكىست', 'dialogue', {
            tester: [
              {
                title: '看病',
                translate: 'دوختۇرغا كۆرۈنۈش',
                tester: DOCTOR.map((entry) => line(entry, media)),
                video: media.video(),
                word_list: [wordEntry('医生', [], media, 0), wordEntry('医院', [S.hospital], media, 20)],
                practice: quiz(media),
              },
              {
                title: '买药',
                translate: 'دورا سېتىۋېلىش',
                tester: PHARMACY.map((entry) => line(entry, media)),
                video: media.video(),
                word_list: [wordEntry('喝水', [S.water], media, 200)],
                practice: [],
              },
            ],
          }),
        ],
      };
    case 352:
      // The third unit's lessons are texts opened one by one; this one is a dialogue.
      return {
        Img: media.picture('people-hugging', 60),
        Name: '见面问候',
        SubTitle: { title: 'كۆرۈشكەندە سالاملىشىش' },
        Content: [
          lesson(3521, '课文', 'تېكىست', 'dialogue', {
            tester: [
              {
                title: '早上好',
                translate: 'خەيرلىك سەھەر',
                tester: GREETING.map((entry) => line(entry, media)),
                video: media.video(),
                word_list: [wordEntry('你好', [S.hello], media), wordEntry('天气', [S.weather], media)],
                practice: quiz(media),
              },
            ],
          }),
        ],
      };
    // Reached for any id outside the five cases, so the caller must handle null.
    default:
      return null;
  }
}
