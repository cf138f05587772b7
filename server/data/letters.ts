/*
 * Builds the sample replies of the lessons on pinyin, strokes, characters and words, along with
 * their quizzes. A caller gets a list of practices first and then asks for one by id: letterDetail
 * serves most kinds, and wordLearnDetail serves the word-learning tree, whose ids are a separate
 * set. Content comes from constant tables, and the builders add media and derive the questions
 * from the same rows. Lessons with one joint recording pair each item with its stretch by
 * position, so the recording and the stretches must be made from the same list in the same order.
 */
import {
  charPinyin,
  joinedReading,
  segments,
  syllablesOf,
  type Media,
  type Segment,
} from './catalogue_kit.ts';
import { word } from './dict.ts';
import { shapePicture, wordPicture } from './pictures.ts';

type Json = Record<string, unknown>;

/** A single character with what the drills show of it: pinyin, meaning, and a word it forms. */
interface Character {
  char: string;
  pinyin: string;
  /**
   * The Uyghur meaning; the office drills send it under this same key, while wordItem sends it as
   * "translate".
   */
  w: string;
  /**
   * The formed word, its pinyin and its Uyghur meaning, in that order. The word must contain the
   * character itself, because officeLevel cuts it out to make a gap question.
   */
  formation: [string, string, string];
}

/**
 * Lookups go by key, but the replies use the "char" field, so the two must be the same. Each
 * character listed in an office level or a word-learning lesson needs an entry here.
 */
const CHARACTERS: Record<string, Character> = {
  山: { char: '山', pinyin: 'shān', w: 'تاغ', formation: ['山羊', 'shān yáng', 'ئۆچكە'] },
  水: { char: '水', pinyin: 'shuǐ', w: 'سۇ', formation: ['喝水', 'hē shuǐ', 'سۇ ئىچمەك'] },
  火: { char: '火', pinyin: 'huǒ', w: 'ئوت', formation: ['火车', 'huǒ chē', 'پويىز'] },
  人: { char: '人', pinyin: 'rén', w: 'ئادەم', formation: ['工人', 'gōng rén', 'ئىشچى'] },
  口: { char: '口', pinyin: 'kǒu', w: 'ئېغىز', formation: ['门口', 'mén kǒu', 'ئىشىك ئالدى'] },
  手: { char: '手', pinyin: 'shǒu', w: 'قول', formation: ['手机', 'shǒu jī', 'يانفون'] },
  日: { char: '日', pinyin: 'rì', w: 'كۈن', formation: ['生日', 'shēng rì', 'تۇغۇلغان كۈن'] },
  月: { char: '月', pinyin: 'yuè', w: 'ئاي', formation: ['月亮', 'yuè liang', 'ئاي'] },
  木: { char: '木', pinyin: 'mù', w: 'ياغاچ', formation: ['木头', 'mù tou', 'ياغاچ'] },
  土: { char: '土', pinyin: 'tǔ', w: 'تۇپراق', formation: ['土地', 'tǔ dì', 'يەر'] },
  田: { char: '田', pinyin: 'tián', w: 'ئېتىز', formation: ['田地', 'tián dì', 'ئېتىز'] },
  大: { char: '大', pinyin: 'dà', w: 'چوڭ', formation: ['大家', 'dà jiā', 'ھەممەيلەن'] },
  小: { char: '小', pinyin: 'xiǎo', w: 'كىچىك', formation: ['小麦', 'xiǎo mài', 'بۇغداي'] },
  上: { char: '上', pinyin: 'shàng', w: 'ئۈستى', formation: ['上课', 'shàng kè', 'دەرسكە كىرمەك'] },
  下: { char: '下', pinyin: 'xià', w: 'ئاستى', formation: ['下雨', 'xià yǔ', 'يامغۇر ياغماق'] },
  中: { char: '中', pinyin: 'zhōng', w: 'ئوتتۇرا', formation: ['中国', 'zhōng guó', 'جۇڭگو'] },
};

/**
 * Throws instead of returning undefined, so a character missing from the table is named when the
 * lesson using it is requested.
 */
function character(char: string): Character {
  const found = CHARACTERS[char];
  if (!found) throw new Error(`"${char}" is not among the drill characters`);
  return found;
}

/**
 * Wraps a stretch of a recording under the key "time_stamp". With no stretch the value is
 * undefined, and JSON leaves the key out. finals() sends its stretches without this wrapper.
 */
const stamp = (segment: Segment | undefined) => ({ time_stamp: segment });

// The voice module: phonetics overview, syllable formation, finals and the reading test

const VOICE_LIST = [
  { id: 12, title: '语音概述', subinfo: ['声母', '韵母', '声调'] },
  { id: 38, title: '两拼音节', subinfo: ['声母 + 韵母'] },
  { id: 39, title: '三拼音节', subinfo: ['声母 + 介母 + 韵母'] },
  { id: 41, title: '单韵母', subinfo: ['a', 'o', 'e', 'i', 'u', 'ü'] },
  { id: 42, title: '复韵母', subinfo: ['ai', 'ei', 'ao', 'ou'] },
  { id: 57, title: '拼音朗读测试', subinfo: ['限时120秒'] },
];

/**
 * The two texts are the same explanation, first in Chinese and then in Uyghur, so their order
 * matters.
 */
function outline(media: Media): Json {
  return {
    Id: 12,
    Title: '语音概述',
    VideoUrl: media.video(),
    AudioUrl: media.tts('汉语拼音由声母、韵母和声调组成。'),
    Content: {
      yuyingaishu: {
        text: [
          '汉语拼音由声母、韵母和声调三部分组成。每个音节都有声调，声调不同，意思也不同。',
          'خەنزۇچە پىنيىن ئۈزۈك تاۋۇش، سوزۇق تاۋۇش ۋە ئاھاڭدىن تەركىب تاپىدۇ.',
        ],
      },
    },
  };
}

/** The syllable-formation lessons: parts, their syllable, and a character that sounds so. */
function formation(id: number, title: string, rows: [string[], string][], media: Media): Json {
  const words = rows.map(([, char]) => char);
  // The joint recording below is made from the same words array, and stretches are matched to
  // words by index. Sorting or filtering one without the other would attach the wrong stretch to a
  // character. letter_list is keyed by character, so a character used twice would keep only its
  // last stretch.
  const stretches = segments(words);
  return {
    Id: id,
    Title: title,
    VideoUrl: media.video(),
    AudioUrl: media.tts(joinedReading(words)),
    Content: {
      pinyin_formation: rows.map(([parts]) => parts),
      word_list: words,
      letter_list: Object.fromEntries(words.map((char, index) => [char, stamp(stretches[index])])),
    },
  };
}

/** A finals lesson: its letters, a tone table of syllables with their characters, and a test. */
function finals(
  id: number,
  title: string,
  letters: [string, string][],
  table: [string, string][],
  media: Media,
): Json {
  const syllables = table.map(([syllable]) => syllable);
  const chars = table.map(([, char]) => char);
  // Computed from the characters, since those are what the joint recording is made from, but sent
  // keyed by syllable. The syllables in a table therefore have to be distinct.
  const stretches = segments(chars);
  // The test is made from the first three rows, so a table needs at least three; with fewer,
  // reading second or third would throw.
  const [first, second, third] = table;
  // "right" has two meanings in test_list. In the "watch" question it is an index, 1, as the
  // options are audio; in the other two it is the option's own value. For lesson 41 the rows are
  // mā 妈, má 麻 and mǎ 马: the first question has 麻 at index 1, the second asks for mǎ among 妈, 马, 麻
  // with right 马, and the third has mā read aloud.
  return {
    Id: id,
    Title: title,
    VideoUrl: media.video(),
    AudioUrl: media.tts(joinedReading(chars)),
    Content: {
      pinyin: letters.map(([letter]) => letter),
      letter_audio: Object.fromEntries(letters.map(([letter, sound]) => [letter, media.tts(sound)])),
      pinyin_formation: syllables,
      word_list: chars,
      pinyin_formation_audio: {
        audio_url: media.tts(joinedReading(chars)),
        ...Object.fromEntries(syllables.map((syllable, index) => [syllable, stretches[index]])),
      },
      test_list: [
        {
          type: 'watch',
          name: `听音选择 ${second![0]}`,
          pinyin: second![0],
          option: [first![1], second![1], third![1]].map((char) => media.tts(char)),
          right: 1,
        },
        {
          type: 'look_pinyin_choose',
          name: `看拼音选字 ${third![0]}`,
          word: third![0],
          option: [first![1], third![1], second![1]],
          right: third![1],
        },
        { type: 'deacon', name: `朗读 ${first![0]}`, option: [first![0]], right: first![0] },
      ],
    },
  };
}

function readingTest(): Json {
  const syllables: [string, string][] = [
    ['bā', '八'],
    ['mā', '妈'],
    ['fó', '佛'],
    ['dì', '弟'],
    ['nǚ', '女'],
    ['lù', '路'],
    ['guā', '瓜'],
    ['huā', '花'],
    ['jiā', '家'],
    ['xiǎo', '小'],
    ['kuài', '快'],
    ['shuǐ', '水'],
  ];
  return {
    Id: 57,
    Title: '拼音朗读测试',
    Content: { list: syllables.map(([pinyin, char]) => ({ pinyin, char })) },
  };
}

// Strokes and radicals

const STROKES_LIST = [
  { id: 65, title: '笔画测试' },
  { id: 66, title: '偏旁测试' },
  { id: 67, title: '基本笔画' },
  { id: 68, title: '笔画名称' },
  { id: 69, title: '认识偏旁' },
];

/**
 * Name of the stroke, its pinyin, and the shape that is drawn. The order decides both the wrong
 * options and the place of the right answer in strokeQuestions.
 */
const STROKES: [string, string, string][] = [
  ['横', 'héng', '一'],
  ['竖', 'shù', '丨'],
  ['撇', 'piě', '丿'],
  ['点', 'diǎn', '丶'],
  ['折', 'zhé', '乛'],
];

/**
 * Makes one question per stroke, asking for the picture that fits the name. The result is the same
 * on every call, with no randomness involved.
 */
function strokeQuestions(media: Media): Json[] {
  return STROKES.map(([name, pinyin, shape], index) => {
    // The wrong options are the first two other strokes in table order: 竖 and 撇 for 横, but 横 and 竖
    // for 点.
    const others = STROKES.filter((_, other) => other !== index).slice(0, 2);
    const options = [shape, ...others.map(([, , otherShape]) => otherShape)];
    // Spreads the right answer over the positions 0, 1, 2, 0, 1 for the five strokes, so it is not
    // in the same place each time.
    const right = index % options.length;
    // The right shape starts at position 0 and is swapped into place. For 撇 the options are 丿, 一,
    // 丨 with right = 2, and become 丨, 一, 丿. The swap must come before the shapes are turned into
    // pictures below, so that right points at the matching picture.
    [options[0], options[right]] = [options[right]!, options[0]!];
    return {
      type: 'strokes',
      name,
      bihua: name,
      pinyin: [pinyin],
      option: options.map((shape) => media.picture(shapePicture(shape), 30)),
      right,
    };
  });
}

/**
 * The words are other characters that contain the same radical. Lesson 69 shows them as its
 * options; radicalQuestions does not use them.
 */
const RADICALS: { raw: string; pinyin: string; pianpang: string; name: string; words: string[] }[] = [
  { raw: '河', pinyin: 'hé', pianpang: '氵', name: '三点水', words: ['江', '湖', '海'] },
  { raw: '林', pinyin: 'lín', pianpang: '木', name: '木字旁', words: ['树', '村', '桥'] },
  { raw: '你', pinyin: 'nǐ', pianpang: '亻', name: '单人旁', words: ['他', '们', '休'] },
  { raw: '吃', pinyin: 'chī', pianpang: '口', name: '口字旁', words: ['喝', '唱', '叫'] },
];

function radicalQuestions(): Json[] {
  const all = RADICALS.map((radical) => radical.pianpang);
  return RADICALS.map((radical, index) => {
    // Filtering by value, not by index, keeps the right radical from appearing again as a wrong
    // option even if another row shares it. The placement then works as in strokeQuestions: for 林
    // the list 木, 氵, 亻 with right = 1 becomes 氵, 木, 亻.
    const options = [radical.pianpang, ...all.filter((other) => other !== radical.pianpang).slice(0, 2)];
    const right = index % options.length;
    [options[0], options[right]] = [options[right]!, options[0]!];
    return {
      type: 'chines',
      name: radical.raw,
      raw: radical.raw,
      pinyin: [radical.pinyin],
      subjectH: `“${radical.raw}”的偏旁是什么？`,
      subjectW: `«${radical.raw}» نىڭ رادىكالى قايسى؟`,
      option: options,
      right,
    };
  });
}

/**
 * Returns null for an id outside 65 to 69, which lets letterDetail go on to the next kind.
 */
function strokesLesson(id: number, media: Media): Json | null {
  // The pictures and the reading are shared by lessons 67 and 68, which present the same strokes:
  // 67 adds questions, and 68 adds written explanations with an empty test list.
  const pictures = STROKES.map(([, , shape]) => ({ imageUrl: media.picture(shapePicture(shape), 30) }));
  const reading = media.tts(joinedReading(STROKES.map(([name]) => name)));
  switch (id) {
    case 65:
      return { Id: 65, Title: '笔画测试', Content: { test_list: strokeQuestions(media) } };
    case 66:
      return { Id: 66, Title: '偏旁测试', Content: { test_list: radicalQuestions() } };
    case 67:
      return {
        Id: 67,
        Title: '基本笔画',
        VideoUrl: media.video(),
        AudioUrl: reading,
        Content: { practice: pictures, test_list: strokeQuestions(media) },
      };
    case 68:
      return {
        Id: 68,
        Title: '笔画名称',
        VideoUrl: media.video(),
        AudioUrl: reading,
        Content: {
          explain: [
            { explain_sentens: '横：从左写到右，要写得平。' },
            { explain_sentens: '竖：从上写到下，要写得直。' },
            { explain_sentens: '撇：从右上写到左下。' },
            { explain_sentens: '点：从左上写到右下，短短的。' },
          ],
          practice: pictures,
          test_list: [],
        },
      };
    // The entries of this test_list differ from those of lesson 66: "option" holds example
    // characters with the radical, such as 江, 湖 and 海 for 氵, and there is no "right".
    case 69:
      return {
        Id: 69,
        Title: '认识偏旁',
        VideoUrl: media.video(),
        AudioUrl: media.tts(joinedReading(RADICALS.map((radical) => radical.name))),
        Content: {
          practice: RADICALS.map((radical) => ({
            imageUrl: media.picture(shapePicture(radical.pianpang), 160),
          })),
          test_list: RADICALS.map((radical) => ({
            raw: radical.raw,
            pianpang: radical.pianpang,
            pinyin: [radical.pinyin],
            option: radical.words,
          })),
        },
      };
    default:
      return null;
  }
}

// Picture words and video quizzes

const PICTURE_PRACTICES = [
  {
    id: 81,
    title: '水果',
    words: ['苹果', '葡萄', '西瓜'],
    history: { total_word: 3, finished: 2, avg: 86.5, new_time: '2026-01-14 18:30' },
  },
  {
    id: 82,
    title: '牲畜',
    words: ['羊', '牛', '马'],
    history: { total_word: 3, finished: 0, avg: 0, new_time: '' },
  },
];

/** The word at `index` of picture practice `id`, for scoring a reading of it. */
export function pictureWordText(id: number, index: number): string | null {
  // An unknown practice and an index past the end both give null. For practice 81, index 0 is 苹果
  // and index 3 is null.
  return PICTURE_PRACTICES.find((entry) => entry.id === id)?.words[index] ?? null;
}

function pictureDetail(id: number, media: Media): Json | null {
  const practice = PICTURE_PRACTICES.find((entry) => entry.id === id);
  if (!practice) return null;
  // "count" is the literal 3 and both practices have three words, so the two must change together.
  // map(word) also passes the index, which word() ignores because it takes one parameter; an
  // optional second parameter there would start receiving it. The hues on the pictures are 20, 100
  // and 180.
  return {
    Id: practice.id,
    Title: practice.title,
    Content: {
      count: 3,
      tester: practice.words.map(word).map((entry, index) => ({
        text: entry.word,
        translate: entry.translate,
        image: media.picture(wordPicture(entry.word), (index * 80 + 20) % 360),
        audio: media.tts(entry.word),
        char_pinyin: charPinyin(entry.word, entry.pinyin),
      })),
    },
  };
}

/**
 * These objects are sent as they are in the list, so a field added here appears in the reply. The
 * questions are kept apart in VIDEO_QUESTIONS under the same ids.
 */
const VIDEO_QUIZZES = [
  { id: 91, title: '在市场', history: { total: 2, finished: 2, unfinished: 0, avg: 75 } },
  { id: 92, title: '去医院', history: { total: 0, finished: 0, unfinished: 0, avg: 0 } },
];

/**
 * "answer" is a zero-based index into "option": in the second question of quiz 91, 1 stands for
 * 苹果.
 */
const VIDEO_QUESTIONS: Record<number, { text: string; pinyin: string; option: string[]; answer: number }[]> =
  {
    91: [
      { text: '他们在哪里？', pinyin: 'tā men zài nǎ lǐ', option: ['在市场', '在学校', '在医院'], answer: 0 },
      { text: '他买了什么？', pinyin: 'tā mǎi le shén me', option: ['西瓜', '苹果', '葡萄'], answer: 1 },
    ],
    92: [
      { text: '她哪里不舒服？', pinyin: 'tā nǎ lǐ bù shū fu', option: ['手', '头', '脚'], answer: 1 },
      {
        text: '医生让她做什么？',
        pinyin: 'yī shēng ràng tā zuò shén me',
        option: ['多喝水', '去上班', '去跑步'],
        answer: 0,
      },
    ],
  };

/**
 * An unknown quiz gives null, while a quiz listed without questions would give an empty tester
 * list.
 */
function videoQuizDetail(id: number, media: Media): Json | null {
  const quiz = VIDEO_QUIZZES.find((entry) => entry.id === id);
  if (!quiz) return null;
  return {
    Id: quiz.id,
    Title: quiz.title,
    VideoUrl: media.video(),
    Content: {
      tester: (VIDEO_QUESTIONS[id] ?? []).map(({ text, pinyin, option, answer }) => ({
        text,
        char_pinyin: charPinyin(text, pinyin),
        option,
        answer,
      })),
    },
  };
}

// The office level pass (characters) and the terms (words)

const OFFICE_LEVELS = [
  { id: 201, text: '第一关', value: 3, chars: ['山', '水', '火', '人', '口'] },
  { id: 202, text: '第二关', value: 1.5, chars: ['日', '月', '木', '土', '田'] },
  { id: 203, text: '第三关', chars: ['大', '小', '上', '下', '中'] },
];

/**
 * Each word must be in the vocabulary, and a level needs at least three for termsLevel to make its
 * questions. Level 212 has no "value", so that key is also absent from its list entry.
 */
const TERMS_LEVELS = [
  { id: 211, text: '第一关', value: 2, words: ['农民', '牧民', '工人', '医生', '老师'] },
  { id: 212, text: '第二关', words: ['学校', '医院', '市场', '工厂', '国家'] },
];

/**
 * The suffix chooses between the two sets of levels, with "2" selecting the terms, and an
 * unrecognised one gives null. The characters or words are taken off by destructuring, so the list
 * shows the levels without their content.
 */
export function officeList(suffix: string): Json | null {
  if (suffix === '') return { practice_list: OFFICE_LEVELS.map(({ chars: _chars, ...level }) => level) };
  if (suffix === '2') return { practice_list: TERMS_LEVELS.map(({ words: _words, ...level }) => level) };
  return null;
}

function officeLevel(id: number, media: Media): Json | null {
  const level = OFFICE_LEVELS.find((entry) => entry.id === id);
  if (!level) return null;
  const chars = level.chars.map(character);
  const stretches = segments(level.chars);
  // The questions use each of the first five characters, so a level needs five; the cast only
  // tells the compiler so. With four, e would be undefined and e.char would throw.
  const [a, b, c, d, e] = chars as [Character, Character, Character, Character, Character];
  // In the practice questions "right" is the character itself, not an index. The gap question
  // takes the fourth character's formed word: in level 201 that is 人 in 工人, giving the name "工(
  // )", the word "工" and fill_type 1, since the gap comes after the rest. In level 202 it is 土 in
  // 土地, giving "( )地", "地" and -1, since the gap comes first. Within word_formation, the word is
  // split into characters to go with its list of syllables.
  return {
    Id: level.id,
    Title: level.text,
    AudioUrl: media.tts(joinedReading(level.chars)),
    Content: {
      word_test: chars.map((entry, index) => ({
        char: entry.char,
        pinyin: entry.pinyin,
        w: entry.w,
        image: media.picture(wordPicture(entry.char), (index * 60 + 100) % 360),
        word_formation: [
          {
            word: [...entry.formation[0]],
            pinyin: syllablesOf(entry.formation[1]),
            translate: entry.formation[2],
            AudioUrl: media.tts(entry.formation[0]),
          },
        ],
      })),
      timestamp: Object.fromEntries(level.chars.map((char, index) => [char, stamp(stretches[index])])),
      practice: [
        {
          pageType: 'look_pinyin_choose',
          name: a.pinyin,
          word: a.pinyin,
          option: [a.char, b.char, c.char],
          right: a.char,
        },
        {
          pageType: 'hear_han_choose',
          name: '听音选字',
          audio: media.tts(b.char),
          option: [c.char, b.char, d.char],
          right: b.char,
        },
        {
          pageType: 'look_picture_choose',
          name: '看图选字',
          picture: media.picture(wordPicture(c.char), 20),
          option: [e.char, d.char, c.char],
          right: c.char,
        },
        {
          pageType: 'fill_choose',
          name: `${d.formation[0].replace(d.char, '( )')}`,
          word: d.formation[0].replace(d.char, ''),
          fill_type: d.formation[0].startsWith(d.char) ? -1 : 1,
          option: [d.char, a.char, e.char],
          right: d.char,
        },
        { pageType: 'deacon', name: `朗读：${e.char}`, option: [e.char], right: e.char },
      ],
    },
  };
}

function termsLevel(id: number, media: Media): Json | null {
  const level = TERMS_LEVELS.find((entry) => entry.id === id);
  if (!level) return null;
  const words = level.words.map(word);
  const stretches = segments(level.words);
  // Three words are enough, as each question asks for one of them and uses the other two as wrong
  // options. The cast does not check the length.
  const [a, b, c] = words as [ReturnType<typeof word>, ReturnType<typeof word>, ReturnType<typeof word>];
  // The keys differ from officeLevel's: the question kind is "test_type" instead of "pageType",
  // and the solution is "answer" instead of "right", though it too holds the value and not an
  // index. In level 211 the questions ask in turn for 农民 by its Uyghur meaning, 牧民 by its sound
  // and 工人 by its pinyin.
  return {
    Id: level.id,
    Title: level.text,
    AudioUrl: media.tts(joinedReading(level.words)),
    Content: {
      word_test: words.map((entry) => ({
        char: entry.word,
        pinyin: syllablesOf(entry.pinyin),
        wchar: entry.translate,
        char_pinyin: charPinyin(entry.word, entry.pinyin),
      })),
      timestamp: Object.fromEntries(level.words.map((text, index) => [text, stamp(stretches[index])])),
      practice: [
        {
          test_type: 'look_wei_choose_han',
          name: a.translate,
          word: a.translate,
          option: [a.word, b.word, c.word],
          answer: a.word,
        },
        {
          test_type: 'hear_han_choose',
          name: '听音选词',
          audio: media.tts(b.word),
          option: [c.word, b.word, a.word],
          answer: b.word,
        },
        {
          test_type: 'look_pinyin_choose',
          name: c.pinyin,
          word: c.pinyin,
          option: [b.word, a.word, c.word],
          answer: c.word,
        },
      ],
    },
  };
}

// Word learning: a tree of levels and units, lessons of words with examples, and group tests

const WORD_TREE: Record<number, Json[]> = {
  0: [
    {
      id: 1,
      title: '第一级 常用字',
      enable: true,
      type: 'list',
      progress: 40,
      new_time: '2026-01-15 19:20',
      score: 86,
    },
    { id: 2, title: '第二级 生活用字', enable: false, type: 'list', progress: 0, new_time: '', score: 0 },
  ],
  1: [
    {
      id: 31,
      title: '第一单元',
      enable: true,
      type: 'list',
      progres: 60,
      new_time: '2026-01-15 19:20',
      score: 86,
    },
    { id: 32, title: '第二单元', enable: true, type: 'list', progress: 0, new_time: '', score: 0 },
    { id: 39, title: '字组测试', enable: true, type: 'test', progress: 0, new_time: '', score: 0 },
  ],
  2: [{ id: 33, title: '第一单元', enable: false, type: 'list', progress: 0, new_time: '', score: 0 }],
};

/**
 * The id of an entry in one list is the pid of the next: 0 gives the levels 1 and 2, and pid 1
 * gives 31, 32 and 39. Those last ids are not keys here but go to wordLearnDetail, so asking this
 * function for them gives null.
 */
export function wordLearnList(pid: number): Json[] | null {
  return WORD_TREE[pid] ?? null;
}

/**
 * The example list always has one item, the word formed with the character. Both the character and
 * the formed word get their own audio and pinyin.
 */
function wordItem(char: string, media: Media): Json {
  const entry = character(char);
  const [formed, formedPinyin, formedTranslate] = entry.formation;
  return {
    word: entry.char,
    translate: entry.w,
    audio: media.tts(entry.char),
    char_pinyin: charPinyin(entry.char, entry.pinyin),
    example: [
      {
        word: formed,
        translate: formedTranslate,
        audio: media.tts(formed),
        char_pinyin: charPinyin(formed, formedPinyin),
      },
    ],
  };
}

/**
 * Keyed by the unit ids of WORD_TREE. The characters under "errors" go through wordItem just like
 * those in the lessons, so they also need an entry in CHARACTERS.
 */
const UNITS: Record<
  number,
  { title: string; lessons: { title: string; chars: string[]; progress: number }[]; errors: string[] }
> = {
  31: {
    title: '第一单元',
    lessons: [
      { title: '第一课 人 口 手', chars: ['人', '口', '手'], progress: 100 },
      { title: '第二课 山 水 火', chars: ['山', '水', '火'], progress: 30 },
    ],
    errors: ['手', '火'],
  },
  32: {
    title: '第二单元',
    lessons: [
      { title: '第一课 日 月 木', chars: ['日', '月', '木'], progress: 0 },
      { title: '第二课 土 田', chars: ['土', '田'], progress: 0 },
    ],
    errors: [],
  },
};

const GROUP_TEST: Record<number, string[]> = {
  39: ['人', '口', '手', '山', '水', '火', '日', '月', '木', '土', '田', '大'],
};

/** A unit's lessons, or, for a group test, its characters. */
export function wordLearnDetail(practiceId: number, media: Media): unknown {
  // The result has two shapes, hence the unknown return type: a group test such as 39 is a bare
  // array of characters, a unit is an object. The test is looked up first, so an id in both tables
  // would be treated as a test.
  const test = GROUP_TEST[practiceId];
  if (test) return test;
  const unit = UNITS[practiceId];
  if (!unit) return null;
  // The lessons come first, and then the block of error words, which keeps its items under "words"
  // with a "total" instead of under "tester". For unit 31 the total is 2. Unit 32 has no error
  // words, and the block is left out entirely, not sent empty.
  return {
    Id: practiceId,
    Title: unit.title,
    Content: {
      tester: [
        ...unit.lessons.map((lesson) => ({
          title: lesson.title,
          enable: true,
          type: 'word',
          progress: lesson.progress,
          tester: lesson.chars.map((char) => wordItem(char, media)),
        })),
        ...(unit.errors.length
          ? [
              {
                title: '易错字',
                enable: true,
                type: 'error_words',
                total: unit.errors.length,
                words: unit.errors.map((char) => wordItem(char, media)),
              },
            ]
          : []),
      ],
    },
  };
}

// Lists and details by kind and id

export function letterList(kind: string): Json | null {
  switch (kind) {
    case 'letterpractice':
      return { practice_list: VOICE_LIST };
    case 'strokes':
      return { practice_list: STROKES_LIST };
    case 'pic_learn':
      // The words are removed from the list entries and the learning history stays; the words come
      // with the detail reply.
      return { practice_list: PICTURE_PRACTICES.map(({ words: _words, ...practice }) => practice) };
    default:
      return null;
  }
}

export function videoQuizList(): Json[] {
  return VIDEO_QUIZZES;
}

/**
 * Ids here are unrelated to those of wordLearnDetail: 39 is a lesson on three-part syllables here
 * and a group test there. Fixed lessons are matched by the switch, and the remaining ids go
 * through the table lookups at the end.
 */
export function letterDetail(id: number, media: Media): Json | null {
  switch (id) {
    case 12:
      return outline(media);
    case 38:
      // Each row gives the parts of a syllable, with the tone mark on the last part, and a
      // character that sounds like the whole: b and ā for 八.
      return formation(
        38,
        '两拼音节',
        [
          [['b', 'ā'], '八'],
          [['m', 'ā'], '妈'],
          [['f', 'ó'], '佛'],
          [['d', 'ì'], '弟'],
          [['n', 'ǚ'], '女'],
          [['l', 'ù'], '路'],
        ],
        media,
      );
    case 39:
      return formation(
        39,
        '三拼音节',
        [
          [['g', 'u', 'ā'], '瓜'],
          [['h', 'u', 'ā'], '花'],
          [['j', 'i', 'ā'], '家'],
          [['x', 'i', 'ǎo'], '小'],
          [['k', 'u', 'ài'], '快'],
          [['x', 'i', 'ā'], '虾'],
        ],
        media,
      );
    case 41:
      // The first list gives each letter a character to be read aloud for its sound. The second is
      // the tone table, whose first three rows also supply the test, so reordering it changes the
      // questions.
      return finals(
        41,
        '单韵母',
        [
          ['a', '啊'],
          ['o', '哦'],
          ['e', '鹅'],
          ['i', '衣'],
          ['u', '乌'],
          ['ü', '鱼'],
        ],
        [
          ['mā', '妈'],
          ['má', '麻'],
          ['mǎ', '马'],
          ['mà', '骂'],
          ['yī', '衣'],
          ['yí', '姨'],
          ['yǐ', '椅'],
          ['yì', '意'],
          ['wū', '屋'],
          ['wú', '无'],
          ['wǔ', '五'],
          ['wù', '雾'],
        ],
        media,
      );
    case 42:
      return finals(
        42,
        '复韵母',
        [
          ['ai', '爱'],
          ['ei', '诶'],
          ['ao', '熬'],
          ['ou', '欧'],
        ],
        [
          ['bái', '白'],
          ['lèi', '累'],
          ['hǎo', '好'],
          ['tóu', '头'],
        ],
        media,
      );
    case 57:
      return readingTest();
    default:
      // Each function returns null for an id it does not know, so ?? moves on to the next until
      // one answers. The id ranges do not overlap (65 to 69, 81 and 82, 91 and 92, 201 to 203, 211
      // and 212), so the order has no effect now; a new id that clashed would go to the earlier
      // function. An id unknown to all of them ends as null.
      return (
        strokesLesson(id, media) ??
        pictureDetail(id, media) ??
        videoQuizDetail(id, media) ??
        officeLevel(id, media) ??
        termsLevel(id, media)
      );
  }
}
