/**
 * Sample dialogues of the stand-in: groups of short everyday scenes for workers and farmers, each
 * line with its pinyin (one syllable per Chinese character, tone changes of 一 and 不 marked as
 * textbooks mark them), its Uyghur translation and the role that speaks it. Lines alternate
 * between two roles, as the role play expects.
 *
 * Groups 11, 12 and 13 are the ones the app lists under "对话学习"; the others appear in the grid
 * "情景对话". No dialogue id is 11, 12 or 13, since the app drops those ids from a group's grid.
 */

export interface DialogueLine {
  /** The line's id, also the practice id of its create-record request. */
  id: number;
  /**
   * This string is the only thing that ties a speaker's lines together, since lines carry no
   * speaker id. Keep its spelling the same throughout a dialogue.
   */
  role: string;
  /**
   * Punctuation stays in the text but has no counterpart in the pinyin: "你好！" is three characters
   * and two syllables. charPinyinOf relies on this when it pairs the two.
   */
  text: string;
  /** Space-separated, one syllable per Han character of `text`. */
  pinyin: string;
  translate: string;
}

export interface Dialogue {
  /**
   * Must be unique across all groups, not only within its own, because findDialogue searches every
   * group and returns the first match. The ids of the lines are computed from it.
   */
  id: number;
  title: string;
  lines: DialogueLine[];
}

/**
 * A group's id is looked up by findGroup alone. Neither findDialogue nor findLine derives the
 * group from a dialogue id, so a dialogue can move to another group without changing its id.
 */
export interface DialogueGroup {
  id: number;
  title: string;
  hue: number;
  dialogues: Dialogue[];
}

/**
 * The compact form in which the scenes below are typed. All four positions are strings, so the
 * compiler cannot notice two of them being swapped; the labels give the order to keep.
 */
type LineSource = [role: string, text: string, pinyin: string, translate: string];

/**
 * Turns the compact tuples into full lines and numbers them from the dialogue id: the first line
 * of dialogue 101 gets 101 * 100 + 0 + 1 = 10101, the fourth 10104. findLine reverses this by
 * dividing by 100, so a dialogue can have at most 99 lines. A hundredth line in 101 would get
 * 10200, which findLine would look for in dialogue 102. Inserting a line in the middle shifts the
 * ids of those after it.
 */
function dialogue(id: number, title: string, lines: LineSource[]): Dialogue {
  return {
    id,
    title,
    lines: lines.map(([role, text, pinyin, translate], index) => ({
      id: id * 100 + index + 1,
      role,
      text,
      pinyin,
      translate,
    })),
  };
}

/**
 * Built once when the module loads, and the find functions below hand out these same objects, not
 * copies. The readonly type protects only the outer array, so a caller that changes a dialogue or
 * a line changes it for later callers too. Loading does not compare text with pinyin; a mismatch
 * shows up only when charPinyinOf is called for that line.
 */
export const DIALOGUE_GROUPS: readonly DialogueGroup[] = [
  {
    id: 10,
    title: '日常问候',
    hue: 200,
    dialogues: [
      dialogue(101, '认识新朋友', [
        ['阿依古丽', '你好！你叫什么名字？', 'nǐ hǎo nǐ jiào shén me míng zi', 'ياخشىمۇسىز! ئىسمىڭىز نېمە؟'],
        ['王明', '我叫王明。你呢？', 'wǒ jiào wáng míng nǐ ne', 'مېنىڭ ئىسمىم ۋاڭ مىڭ. سىزچۇ؟'],
        [
          '阿依古丽',
          '我叫阿依古丽，很高兴认识你。',
          'wǒ jiào ā yī gǔ lì hěn gāo xìng rèn shi nǐ',
          'مېنىڭ ئىسمىم ئايگۈل، سىز بىلەن تونۇشقىنىمدىن خۇشالمەن.',
        ],
        [
          '王明',
          '我也很高兴认识你。',
          'wǒ yě hěn gāo xìng rèn shi nǐ',
          'مەنمۇ سىز بىلەن تونۇشقىنىمدىن خۇشالمەن.',
        ],
      ]),
      dialogue(102, '问时间', [
        ['艾力', '现在几点了？', 'xiàn zài jǐ diǎn le', 'ھازىر سائەت قانچە بولدى؟'],
        ['王明', '现在八点半。', 'xiàn zài bā diǎn bàn', 'ھازىر سائەت سەككىز يېرىم.'],
        [
          '艾力',
          '我们九点上班，快走吧。',
          'wǒ men jiǔ diǎn shàng bān kuài zǒu ba',
          'بىز سائەت توققۇزدا ئىشقا چىقىمىز، تېز ماڭايلى.',
        ],
        ['王明', '好的，我们一起走。', 'hǎo de wǒ men yì qǐ zǒu', 'بولىدۇ، بىز بىللە ماڭايلى.'],
      ]),
    ],
  },
  {
    id: 11,
    title: '在工地',
    hue: 30,
    dialogues: [
      dialogue(111, '第一天上班', [
        ['班长', '你是新来的工人吗？', 'nǐ shì xīn lái de gōng rén ma', 'سىز يېڭى كەلگەن ئىشچىمۇ؟'],
        [
          '艾力',
          '是的，我今天第一天上班。',
          'shì de wǒ jīn tiān dì yī tiān shàng bān',
          'شۇنداق، مەن بۈگۈن تۇنجى كۈن ئىشقا چىقتىم.',
        ],
        [
          '班长',
          '上班要戴好安全帽。',
          'shàng bān yào dài hǎo ān quán mào',
          'ئىش ۋاقتىدا بىخەتەرلىك قالپىقىنى ياخشى كىيىش كېرەك.',
        ],
        ['艾力', '好的，我记住了。', 'hǎo de wǒ jì zhù le', 'بولىدۇ، ئېسىمدە تۇتتۇم.'],
      ]),
      dialogue(112, '领工资', [
        [
          '艾力',
          '请问，什么时候发工资？',
          'qǐng wèn shén me shí hou fā gōng zī',
          'كەچۈرۈڭ، مائاش قاچان تارقىتىلىدۇ؟',
        ],
        [
          '会计',
          '每个月十号发工资。',
          'měi gè yuè shí hào fā gōng zī',
          'ھەر ئاينىڭ ئونىنچى كۈنى مائاش تارقىتىلىدۇ.',
        ],
        [
          '艾力',
          '工资发到银行卡上吗？',
          'gōng zī fā dào yín háng kǎ shang ma',
          'مائاش بانكا كارتىسىغا سېلىنامدۇ؟',
        ],
        [
          '会计',
          '对，你要带身份证办一张银行卡。',
          'duì nǐ yào dài shēn fèn zhèng bàn yì zhāng yín háng kǎ',
          'شۇنداق، كىملىكىڭىزنى ئېلىپ بېرىپ بىر بانكا كارتىسى ئىشلىتىڭ.',
        ],
      ]),
    ],
  },
  {
    id: 12,
    title: '在工厂',
    hue: 140,
    dialogues: [
      dialogue(121, '请假', [
        [
          '古丽',
          '主任，我明天想请一天假。',
          'zhǔ rèn wǒ míng tiān xiǎng qǐng yì tiān jià',
          'مۇدىر، مەن ئەتە بىر كۈن رۇخسەت سورىماقچىمەن.',
        ],
        ['主任', '有什么事吗？', 'yǒu shén me shì ma', 'بىرەر ئىش بارمۇ؟'],
        [
          '古丽',
          '我的孩子生病了，我要带他去医院。',
          'wǒ de hái zi shēng bìng le wǒ yào dài tā qù yī yuàn',
          'بالام كېسەل بولۇپ قالدى، ئۇنى دوختۇرخانىغا ئاپىرىمەن.',
        ],
        [
          '主任',
          '好的，你去吧，路上小心。',
          'hǎo de nǐ qù ba lù shang xiǎo xīn',
          'بولىدۇ، بېرىڭ، يولدا ئېھتىيات قىلىڭ.',
        ],
      ]),
      dialogue(122, '学用机器', [
        ['师傅', '这台机器你会用吗？', 'zhè tái jī qì nǐ huì yòng ma', 'بۇ ماشىنىنى ئىشلىتەلەمسىز؟'],
        [
          '古丽',
          '我不会，请您教教我。',
          'wǒ bú huì qǐng nín jiāo jiao wǒ',
          'ئىشلىتەلمەيمەن، ماڭا ئۆگىتىپ قويۇڭ.',
        ],
        [
          '师傅',
          '先按绿色的按钮，机器就开了。',
          'xiān àn lǜ sè de àn niǔ jī qì jiù kāi le',
          'ئالدى بىلەن يېشىل كۇنۇپكىنى بېسىڭ، ماشىنا ئېچىلىدۇ.',
        ],
        ['古丽', '明白了，谢谢师傅！', 'míng bai le xiè xie shī fu', 'چۈشەندىم، رەھمەت ئۇستا!'],
      ]),
    ],
  },
  {
    id: 13,
    title: '找工作',
    hue: 260,
    dialogues: [
      dialogue(131, '面试', [
        [
          '经理',
          '你以前做过什么工作？',
          'nǐ yǐ qián zuò guo shén me gōng zuò',
          'سىز ئىلگىرى قانداق ئىشلارنى قىلغانىدىڭىز؟',
        ],
        [
          '艾力',
          '我在农村种过棉花，也开过拖拉机。',
          'wǒ zài nóng cūn zhòng guo mián hua yě kāi guo tuō lā jī',
          'مەن يېزىدا پاختا تېرىغانمەن، تىراكتورمۇ ھەيدىگەنمەن.',
        ],
        ['经理', '你会说普通话吗？', 'nǐ huì shuō pǔ tōng huà ma', 'سىز دۆلەت ئورتاق تىلىدا سۆزلىيەلەمسىز؟'],
        [
          '艾力',
          '我正在学习，能听懂一些。',
          'wǒ zhèng zài xué xí néng tīng dǒng yì xiē',
          'ھازىر ئۆگىنىۋاتىمەن، بىر قىسمىنى ئاڭلاپ چۈشىنەلەيمەن.',
        ],
        [
          '经理',
          '很好，你明天来上班吧。',
          'hěn hǎo nǐ míng tiān lái shàng bān ba',
          'ناھايىتى ياخشى، ئەتە ئىشقا كېلىڭ.',
        ],
      ]),
      dialogue(132, '打电话找工作', [
        [
          '艾力',
          '喂，您好！请问你们还招工人吗？',
          'wéi nín hǎo qǐng wèn nǐ men hái zhāo gōng rén ma',
          'ئاللو، ياخشىمۇسىز! سىلەر يەنە ئىشچى ئالامسىلەر؟',
        ],
        [
          '经理',
          '还招，你想做什么工作？',
          'hái zhāo nǐ xiǎng zuò shén me gōng zuò',
          'ئالىمىز، قانداق ئىش قىلماقچىسىز؟',
        ],
        [
          '艾力',
          '我想当司机，我有驾驶证。',
          'wǒ xiǎng dāng sī jī wǒ yǒu jià shǐ zhèng',
          'شوپۇر بولماقچىمەن، ماشىنا ھەيدەش گۇۋاھنامەم بار.',
        ],
        [
          '经理',
          '好，明天上午十点来公司面试。',
          'hǎo míng tiān shàng wǔ shí diǎn lái gōng sī miàn shì',
          'بولىدۇ، ئەتە چۈشتىن بۇرۇن سائەت ئوندا شىركەتكە سۆھبەتكە كېلىڭ.',
        ],
      ]),
    ],
  },
  {
    id: 14,
    title: '看病',
    hue: 350,
    dialogues: [
      dialogue(141, '在医院', [
        ['医生', '你哪里不舒服？', 'nǐ nǎ lǐ bù shū fu', 'قەيېرىڭىز ئاغرىۋاتىدۇ؟'],
        [
          '病人',
          '我头疼，有点发烧。',
          'wǒ tóu téng yǒu diǎn fā shāo',
          'بېشىم ئاغرىۋاتىدۇ، ئازراق قىزىتمام بار.',
        ],
        ['医生', '我给你量一下体温。', 'wǒ gěi nǐ liáng yí xià tǐ wēn', 'تېمپېراتۇرىڭىزنى ئۆلچەپ باقاي.'],
        ['病人', '好的，谢谢医生。', 'hǎo de xiè xie yī shēng', 'بولىدۇ، رەھمەت دوختۇر.'],
        [
          '医生',
          '你感冒了，要多喝水，好好休息。',
          'nǐ gǎn mào le yào duō hē shuǐ hǎo hǎo xiū xi',
          'سىز زۇكام بوپسىز، كۆپرەك سۇ ئىچىڭ، ياخشى دەم ئېلىڭ.',
        ],
      ]),
      dialogue(142, '买药', [
        [
          '店员',
          '您好，您要买什么药？',
          'nín hǎo nín yào mǎi shén me yào',
          'ياخشىمۇسىز، قانداق دورا ئالىسىز؟',
        ],
        ['顾客', '我要买感冒药。', 'wǒ yào mǎi gǎn mào yào', 'زۇكام دورىسى ئالىمەن.'],
        [
          '店员',
          '这种药一天吃三次，一次两片。',
          'zhè zhǒng yào yì tiān chī sān cì yí cì liǎng piàn',
          'بۇ دورىنى كۈنىگە ئۈچ قېتىم، ھەر قېتىمدا ئىككى تالدىن ئىچىڭ.',
        ],
        ['顾客', '多少钱？', 'duō shao qián', 'قانچە پۇل؟'],
        ['店员', '十五块钱。', 'shí wǔ kuài qián', 'ئون بەش يۈەن.'],
      ]),
    ],
  },
  {
    id: 15,
    title: '购物出行',
    hue: 90,
    dialogues: [
      dialogue(151, '在市场买菜', [
        ['顾客', '西红柿怎么卖？', 'xī hóng shì zěn me mài', 'پەمىدۇر قانچە پۇلدىن؟'],
        ['摊主', '三块钱一斤。', 'sān kuài qián yì jīn', 'بىر جىڭى ئۈچ يۈەن.'],
        ['顾客', '给我称两斤吧。', 'gěi wǒ chēng liǎng jīn ba', 'ماڭا ئىككى جىڭ تارتىپ بېرىڭ.'],
        ['摊主', '好的，一共六块钱。', 'hǎo de yí gòng liù kuài qián', 'بولىدۇ، جەمئىي ئالتە يۈەن.'],
      ]),
      dialogue(152, '问路', [
        [
          '艾力',
          '请问，火车站怎么走？',
          'qǐng wèn huǒ chē zhàn zěn me zǒu',
          'كەچۈرۈڭ، ۋوگزالغا قانداق بارىمەن؟',
        ],
        [
          '路人',
          '一直往前走，到路口往左拐。',
          'yì zhí wǎng qián zǒu dào lù kǒu wǎng zuǒ guǎi',
          'ئۇدۇل ئالدىغا مېڭىپ، دوقمۇشتىن سولغا بۇرۇلۇڭ.',
        ],
        ['艾力', '远不远？', 'yuǎn bu yuǎn', 'يىراقمۇ؟'],
        [
          '路人',
          '不远，走路十分钟就到了。',
          'bù yuǎn zǒu lù shí fēn zhōng jiù dào le',
          'يىراق ئەمەس، پىيادە ئون مىنۇتتا يېتىپ بارىسىز.',
        ],
        ['艾力', '谢谢您！', 'xiè xie nín', 'سىزگە رەھمەت!'],
      ]),
    ],
  },
];

/**
 * The u flag is needed for \p{...} to work as a property escape. There is no g flag, which would
 * make test() remember its position between calls and skip characters. Full-width marks such as
 * "，" and "？" belong to no single script, so they do not match.
 */
const HAN = /\p{Script=Han}/u;

/**
 * [character, pinyin] pairs of a line; punctuation gets an empty pinyin. A syllable count that
 * does not match the characters is a slip in the sample content and fails loudly.
 */
export function charPinyinOf(line: Pick<DialogueLine, 'text' | 'pinyin'>): [string, string][] {
  // The filter drops the empty strings that split leaves for leading or trailing spaces or for an
  // empty pinyin. Otherwise they would be counted as syllables and shift the pairing.
  const syllables = line.pinyin.split(/\s+/).filter(Boolean);
  // Index of the next unused syllable. It advances on Han characters only, so it falls behind the
  // character position after each punctuation mark.
  let next = 0;
  // Spreading the string walks it by code point, so a rare Han character stored as two UTF-16
  // units stays whole. For "你好！你叫什么名字？" this gives ten pairs from eight syllables, with "！" and
  // "？" paired with an empty string.
  const pairs = [...line.text].map((char): [string, string] => {
    // Returns before a syllable is taken. Latin letters and digits also end up here, so they must
    // have no syllable of their own in the pinyin.
    if (!HAN.test(char)) return [char, ''];
    const syllable = syllables[next++];
    // Reading past the end of the array yields undefined rather than an error, so without this
    // check the pair would silently carry no pinyin.
    if (syllable === undefined) throw new Error(`too few syllables for "${line.text}"`);
    return [char, syllable];
  });
  // Can only be checked after the whole text has been walked. A shortage has already thrown inside
  // the map, so a difference here means syllables are left over.
  if (next !== syllables.length) throw new Error(`too many syllables for "${line.text}"`);
  return pairs;
}

export function findGroup(id: number): DialogueGroup | undefined {
  return DIALOGUE_GROUPS.find((group) => group.id === id);
}

/**
 * Scans group by group, since dialogues have no index of their own. An unknown id gives undefined,
 * which findLine passes on through its optional chaining.
 */
export function findDialogue(id: number): Dialogue | undefined {
  for (const group of DIALOGUE_GROUPS) {
    const found = group.dialogues.find((item) => item.id === id);
    if (found) return found;
  }
  return undefined;
}

/**
 * Takes the dialogue id from the line id and then matches the full id: 11203 gives
 * Math.floor(112.03) = 112, whose third line has that id. An id such as 11200, or 10105 in a
 * dialogue of four lines, finds the dialogue but no line and gives undefined, as does an unknown
 * dialogue.
 */
export function findLine(id: number): DialogueLine | undefined {
  return findDialogue(Math.floor(id / 100))?.lines.find((line) => line.id === id);
}
