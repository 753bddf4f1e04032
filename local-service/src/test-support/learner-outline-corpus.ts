/**
 * Outlines as learners write them, for the walks over the essays the service writes from one: in
 * English and in Chinese, labelled or not, numbered or not, with slips, on one line or several, with
 * full-width and half-width stops. The side is the direction a reader takes the position (else the
 * lines) to argue, where they read as one; an email argues none. `held` marks the outlines kept
 * apart while the lexicon was widened, read only to check that outlines it was not made for read
 * well too.
 */
export interface LearnerOutlineRow {
  /**
   * Id of the question the outline was written for. It is not a key: wt_tpo_3_52 stands on four
   * rows, an English and a Chinese outline for each of its two sides, so a map filled by question
   * alone would keep just the last of them. Question and side together do not identify a row
   * either, since wt_3_03 has two English outlines that both read as dir_oppose. A failure message
   * therefore needs the outline as well to point at one row. The type is a plain string, so the
   * compiler does not notice a mistyped id.
   */
  readonly question: string;
  /**
   * The learner's text as typed: slips such as "Postion", "Reson" and "dont" are part of the data,
   * and correcting them would remove the case they cover. Line breaks are no reliable divider.
   * English rows of several lines separate them with \n, while the labelled Chinese rows run
   * position and reasons together on one line, split by 。 or, in one wt_3_14 row, by a comma
   * before 理由. Labels vary too: "Reason 1:", "Reason 1 -", "1." or none. Nor does a label prove
   * what follows it: in wt_2_05 "Reason 3" introduces a request for a new lamp.
   */
  readonly outline: string;
  /**
   * Direction id the outline should read as, in the question's own terms: wt_3_03 uses dir_support
   * and dir_oppose, wt_3_15 dir_parks and dir_housing, sq_020_2 dir_agree and dir_disagree.
   * Negative wording does not imply the opposing side: "online shopping hurts small shops" is
   * dir_agree for sq_028_2, although it speaks against online shopping. Left out, there is no
   * direction to expect. That holds for the wt_2 rows but also for sq_020_1, where the learner
   * prefers cooking at home, so a missing side does not by itself mark an email.
   */
  readonly side?: string;
  /**
   * Set to true or left out, never written as false, so a filter should test for truth rather than
   * compare with false. The mark belongs to the row, not to the question: wt_3_06 has one held
   * outline beside three that are not. Held rows occur in both languages, and one of them,
   * wt_2_11, has no side. Their worth lies in the lexicon not having been fitted to them: once a
   * word is added to make a held row read well, that row says nothing more about unseen outlines
   * and no longer deserves the mark.
   */
  readonly held?: boolean;
}

/**
 * English outlines come first, then the Chinese ones, and many questions appear in both halves.
 * The opening three rows, all for wt_3_03, show how a side can get harder to read. The first
 * labels its position and its reasons. The second leaves the position unlabelled and turns on
 * "dont", without the apostrophe. The third is one sentence that never mentions requiring the
 * course, yet its wish that students choose for themselves makes it dir_oppose. A new row needs a
 * side that a reader would settle on from the text alone.
 */
export const learnerOutlines: readonly LearnerOutlineRow[] = [
  {
    question: 'wt_3_03',
    side: 'dir_support',
    outline:
      'Position: I think a public speaking course should be required.\nReason 1: many students are afraid to speak in class.\nReason 2: good speakers get better jobs after graduation.',
  },
  {
    question: 'wt_3_03',
    side: 'dir_oppose',
    outline:
      'i dont think it should be required\nreason: students already have too much homework\nreason: shy students will just feel more stressed',
  },
  {
    question: 'wt_3_03',
    side: 'dir_oppose',
    outline: 'Students should choose their own courses because they know what they need.',
  },
  {
    question: 'wt_3_06',
    side: 'dir_support',
    outline:
      'Position: self-checkout machines are a good thing.\nReason 1: I can pay in a minute when I only buy milk.\nReason 2: shops can use the money they save to lower prices.',
  },
  {
    question: 'wt_3_06',
    side: 'dir_oppose',
    outline:
      'Opinion: I am against self checkout.\n1. many old people dont know how to use the screen\n2. cashiers lose their jobs',
  },
  {
    question: 'wt_3_06',
    side: 'dir_oppose',
    outline:
      'Postion: self-checkout is bad for society\nReson 1: people lose jobs\nReson 2: it is lonely to shop without talking to anyone',
    held: true,
  },
  {
    question: 'wt_3_09',
    side: 'dir_support',
    outline:
      'Position: a congestion charge is a good policy.\nReason 1: the air in the city centre gets cleaner.\nReason 2: the money can be used to build more bike lanes.',
  },
  {
    question: 'wt_3_09',
    side: 'dir_oppose',
    outline:
      'Position: I disagree with the charge.\nReason 1: poor families who need to drive to work pay the most.\nReason 2: the buses in my city are slow and crowded.',
  },
  {
    question: 'wt_3_14',
    side: 'dir_support',
    outline:
      'Position: universities should keep remote classes.\nReason 1: I can watch the recording again before the exam.\nReason 2: students with part-time jobs do not have to travel.',
  },
  {
    question: 'wt_3_14',
    side: 'dir_oppose',
    outline:
      'Position: universities should go back to classes in person.\nReason: it is hard to focus at home\nReason: we cannot ask the teacher questions easily',
    held: true,
  },
  {
    question: 'wt_3_15',
    side: 'dir_parks',
    outline:
      'Position: the city should build parks.\nReason 1: parks give children a safe place to play.\nReason 2: trees make the summer less hot.',
  },
  {
    question: 'wt_3_15',
    side: 'dir_housing',
    outline:
      'Position: housing is more important than parks\nReason 1 - young workers cannot pay the high rent\nReason 2 - people waste hours on long commutes',
  },
  {
    question: 'wt_3_16',
    side: 'dir_support',
    outline:
      'Position: group projects should count for the grade.\nReason 1: students learn to share work.\nReason 2: real jobs need teamwork.',
  },
  {
    question: 'wt_3_16',
    side: 'dir_oppose',
    outline:
      "Position: group projects should not be part of the grade.\nReason 1: one student often does all the work.\nReason 2: it is unfair when a lazy member lowers everyone's grade.",
    held: true,
  },
  {
    question: 'wt_tpo_3_52',
    side: 'dir_refuse_cash',
    outline:
      'Position: shops should be allowed to go cashless\nReason 1: paying by phone is faster and the line moves quickly\nReason 2: staff do not need to count money every night',
  },
  { question: 'wt_tpo_3_52', side: 'dir_keep_cash', outline: 'Shops should keep cash. Many old people only use cash.' },
  {
    question: 'wt_tpo_3_51',
    side: 'dir_weekly_project_day',
    outline:
      'Position: a weekly project day is a good idea.\nReason 1: students can work on real problems.\nReason 2: it is a break from sitting in class all week.',
  },
  {
    question: 'wt_2_02',
    outline:
      'Position: I could not sign up because the sheet was full.\nReason 1: I was at a doctor appointment on Monday.\nReason 2: I can present on Thursday or Friday afternoon.\nReason 3: I would like to present with my classmate Tom.',
  },
  {
    question: 'wt_2_05',
    outline:
      'Position: the lamp I bought is broken.\nReason 1: the switch does not turn on.\nReason 2: I cannot study at night.\nReason 3: please send me a new lamp.',
  },
  {
    question: 'wt_2_08',
    outline:
      'Position: thank you for inviting me.\nReason 1: my sister is getting married on Saturday.\nReason 2: I can help plant flowers next Sunday.',
  },
  {
    question: 'wt_2_11',
    outline:
      'Position: my heating is broken for a week\nReason 1: my room is very cold at night\nReason 2: I got sick and missed two classes\nReason 3: when can you fix it?',
    held: true,
  },
  {
    question: 'wt_2_13',
    outline:
      'Position: here are the notes from the lab.\nReason 1: we tested how salt changes the boiling point of water.\nReason 2: I can send you my notes tonight.',
  },
  {
    question: 'wt_2_12',
    outline:
      'Position: I love taking photos of nature.\nReason 1: we could photograph the big trees near the lake.\nReason 2: what time will we leave?',
  },
  {
    question: 'wt_tpo_2_52',
    outline:
      'Position: the bookstore sent me the wrong book.\nReason 1: I need the new edition for my biology class.\nReason 2: please send the right book this week.',
  },
  {
    question: 'sq_023_2',
    side: 'dir_agree',
    outline:
      'Position: working from home is good for workers.\nReason 1: they do not waste time in traffic.\nReason 2: they can have lunch with their kids.',
  },
  {
    question: 'sq_025_3',
    side: 'dir_home',
    outline:
      'I prefer watching films at home.\nReason 1: tickets at the cinema are too expensive.\nReason 2: I can pause the film when I want.',
  },
  {
    question: 'sq_029_2',
    side: 'dir_agree',
    outline:
      'Position: public transport should be free.\nReason 1: poor people can get to work more easily.\nReason 2: fewer people will drive cars.',
  },
  {
    question: 'sq_026_3',
    side: 'dir_night',
    outline:
      'Position: I work better at night\nReason: my roommates are sleeping and it is quiet\nReason: I am more awake after dinner',
  },
  {
    question: 'sq_028_2',
    side: 'dir_agree',
    outline:
      'Position: online shopping hurts small shops.\nReason 1: big websites sell things much cheaper.\nReason 2: many shops on my street have closed.',
    held: true,
  },
  {
    question: 'sq_020_2',
    side: 'dir_agree',
    outline:
      'Position: dining halls should only serve healthy food\nReason 1: students eat too much fried food\nReason 2: healthy meals help students focus in class',
  },
  { question: 'sq_025_3', side: 'dir_cinema', outline: 'I like the cinema better. The big screen is more exciting.' },
  {
    question: 'wt_tpo_3_52',
    side: 'dir_refuse_cash',
    outline: '观点：我支持商店拒收现金。理由1：手机支付更快，排队时间更短。理由2：店员不用再找零，也不怕收到假钞。',
  },
  { question: 'sq_020_1', outline: '观点：我更喜欢在家做饭。理由1：自己做饭更省钱。理由2：我可以按照自己的口味做。' },
  {
    question: 'wt_2_02',
    outline:
      '观点：报名表满了，我没能报名。理由1：周一我去看病了。理由2：我周四或周五下午可以做展示。理由3：我想和同学一起展示。',
  },
  { question: 'wt_2_05', outline: '观点：台灯开关坏了。理由1：晚上我没法看书。理由2：请给我换一个新台灯。' },
  {
    question: 'wt_3_03',
    side: 'dir_support',
    outline: '观点：我认为演讲课应该是必修课。理由1：很多学生不敢在别人面前说话。理由2：以后找工作需要演讲能力。',
  },
  {
    question: 'wt_3_06',
    side: 'dir_oppose',
    outline: '观点:我反对自助结账机。理由1:很多老人不会用这些机器。理由2:收银员会失去工作。',
  },
  {
    question: 'wt_3_09',
    side: 'dir_support',
    outline: '观点：我支持收拥堵费。理由1：市中心的车会变少，空气更干净。理由2：这笔钱可以用来改善公共交通。',
    held: true,
  },
  {
    question: 'wt_3_14',
    side: 'dir_support',
    outline: '观点：大学应该继续提供网课。理由：学生可以节省路上的时间。理由：生病的学生也能上课。',
  },
  {
    question: 'wt_3_15',
    side: 'dir_parks',
    outline: '观点：城市应该建更多公园。理由1：孩子需要安全的地方玩。理由2：树可以让夏天更凉快。',
  },
  {
    question: 'wt_3_16',
    side: 'dir_oppose',
    outline: '观点：小组项目不应该算进成绩。理由1：经常是一个人做所有的工作。理由2：老师不知道谁做了什么。',
    held: true,
  },
  { question: 'wt_tpo_3_52', side: 'dir_keep_cash', outline: '商店应该继续收现金，因为很多老人只用现金。' },
  {
    question: 'sq_023_2',
    side: 'dir_agree',
    outline: '观点：在家工作对员工有好处。理由1：员工不用每天堵车。理由2：父母可以多陪孩子。',
  },
  {
    question: 'sq_025_3',
    side: 'dir_cinema',
    outline: '观点：我更喜欢在电影院看电影。理由1：大屏幕更好看。理由2：在家看电影容易分心。',
  },
  {
    question: 'sq_029_2',
    side: 'dir_agree',
    outline: '观点：公共交通应该免费。理由1：开车的人会变少。理由2：这对没有钱的人很有帮助。',
    held: true,
  },
  {
    question: 'sq_026_3',
    side: 'dir_morning',
    outline: '观点：我早上学习效率更高。理由1：早上很安静。理由2：睡了一晚以后我的头脑很清醒。',
    held: true,
  },
  { question: 'wt_2_08', outline: '观点：谢谢您邀请我。理由1：周六是我奶奶的生日。理由2：我周日可以去花园帮忙浇水。' },
  {
    question: 'wt_2_11',
    outline: '观点：我的公寓暖气坏了一个星期了。理由1：晚上太冷了，我睡不好。理由2：请问什么时候可以修好？',
  },
  {
    question: 'wt_2_13',
    outline: '观点：这是今天实验课的笔记。理由1：我们学习了怎么测量水的温度。理由2：我今晚可以把笔记发给你。',
  },
  {
    question: 'sq_028_2',
    side: 'dir_agree',
    outline: '观点:网购对小商店不好。理由1:网上的东西更便宜。理由2:很多小店已经关门了。',
  },
  {
    question: 'wt_3_14',
    side: 'dir_oppose',
    outline: '观点：我觉得网课不好，理由：在家很难集中注意力，而且不能和同学交流。',
  },
  {
    question: 'sq_020_2',
    side: 'dir_disagree',
    outline:
      '观点：食堂不应该只提供健康食品。理由1：学生自己付钱，应该可以选择。理由2：考试期间偶尔吃点零食能帮助放松。',
  },
];
