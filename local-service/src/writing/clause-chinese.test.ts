// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { clauseChinese } from './clause-chinese';
import { seedOutlineLexicon } from '../test-support/seed-outline-lexicon';

const lexicon = seedOutlineLexicon();

describe('the Chinese of a clause a learner wrote', () => {
  it.each<[english: string, chinese: string]>([
    // Adverbs and times before the verb, a "because" after it.
    ['older people and tourists often rely on cash', '老年人和游客经常依赖现金'],
    ['cash protects privacy because it leaves no record', '现金保护隐私，因为它不留下任何记录'],
    ['machines break often', '机器经常出故障'],
    ['last Tuesday I only ate a banana', '上周二我只吃了一根香蕉'],
    ['I usually eat at the student center on busy days', '我忙的时候通常在学生中心吃饭'],
    // The negation before a modal, "only" after it; a "for" of a judgement first.
    ['dining halls should not offer only healthy food', '食堂不应该只提供健康食品'],
    ['many older people can only reach the shops by car', '很多老年人只能开车去商店'],
    ['a project day is a bad idea for most schools', '对大多数学校来说，项目日是个坏主意'],
    // A verb that takes another, an object that does what follows, a "when" said first.
    ['shops should keep taking cash', '商店应该继续收现金'],
    ['a treat now and then helps students relax during exams', '偶尔的一点小犒劳帮助学生在考试期间放松'],
    ['the line moves faster when people pay by phone', '人们用手机付钱的时候，队伍往前走得更快'],
    // What qualifies a subject said before it; the passive; a question.
    ['workers who live far away have no other way in', '住得很远的工人没有别的办法进城'],
    ['nobody at the front desk could help me', '前台没有人可以帮我'],
    ['the booking was cancelled without giving a reason', '预约被取消了，却没有给出理由'],
    ['could I book another laptop for Thursday', '我周四可以预约另一个笔记本电脑吗'],
    ['mostly negative', '大体上是否定的'],
    // Fixed phrases: a stance, a degree, a preference, a time asked, a thing shown, thanks for a deed.
    ['I am against self checkout', '我反对自助结账'],
    ['students eat too much fried food', '学生吃太多油炸食品'],
    ['students already have too much homework', '学生已经有太多作业了'],
    ['I like the cinema better', '我更喜欢电影院'],
    ['what time will we leave?', '我们几点出发'],
    ['here are the notes from the lab', '这是实验课的笔记'],
    ['thank you for inviting me', '谢谢你邀请我'],
    ['self-checkout is bad for society', '自助结账对社会有害'],
    ['self-checkout machines are a good thing', '自助结账机是个好事'],
    // What a verb takes: how to do it, a clause of how, a thing given to someone, a quality it brings about, leave given.
    ['many old people dont know how to use the screen', '很多老人不知道怎么用屏幕'],
    ['we tested how salt changes the boiling point of water', '我们测试了盐如何改变水的沸点'],
    ['we cannot ask the teacher questions easily', '我们不能轻松地向老师提问'],
    ['please send the right book this week', '请这周把正确的书寄给我'],
    ['parks give children a safe place to play', '公园给孩子一个安全的地方玩'],
    ['trees make the summer less hot', '树让夏天没那么热'],
    ['shops should be allowed to go cashless', '应该允许商店不收现金'],
    ['it is a break from sitting in class all week', '这让人从一整周坐在课上的状态中休息一下'],
    ['I love taking photos of nature', '我喜欢拍大自然的照片'],
    ['I can help plant flowers next Sunday', '我下周日可以帮忙种花'],
    // What qualifies a noun said before it; what the subject owns said without its owner.
    ['shops can use the money they save to lower prices', '商店可以用省下的钱来降低价格'],
    ['poor families who need to drive to work pay the most', '需要开车上班的贫困家庭付得最多'],
    ['fewer people will drive cars', '开车的人会变少'],
    ['I can send you my notes tonight', '我今晚可以给你寄笔记'],
    ['they can have lunch with their kids', '他们可以和孩子一起吃午饭'],
    ['I would like to present with my classmate Tom', '我想和同学汤姆一起做展示'],
    ['my sister is getting married on Saturday', '我姐姐周六结婚'],
    ['cashiers lose their jobs', '收银员失去工作'],
    ['students should talk to their parents', '学生应该和父母说话'],
    ['the bookstore sent me the wrong book', '书店给我寄错了书'],
    ['I need the new edition for my biology class', '我上生物课需要新版本'],
    // Adverbs, degrees and times: again, more easily, much cheaper, for a span of time, a deed that fails.
    ['I can watch the recording again before the exam', '我可以在考试之前再看一遍录像'],
    ['poor people can get to work more easily', '穷人可以更轻松地去上班'],
    ['big websites sell things much cheaper', '大网站卖东西便宜得多'],
    ['public transport should be free', '公共交通应该免费'],
    ['my heating is broken for a week', '我的暖气坏了一个星期'],
    ['I can present on Thursday or Friday afternoon', '我周四或周五下午可以做展示'],
    ['I got sick and missed two classes', '我生病了，而且错过了两节课'],
    ['the switch does not turn on', '开关打不开'],
    ['one student often does all the work', '经常是一个学生做所有的工作'],
    // A "when" that says what "it" is, or leaves out the deed its subject wishes.
    ["it is unfair when a lazy member lowers everyone's grade", '懒惰的成员降低大家的成绩，这不公平'],
    ['I can pause the film when I want', '我想暂停的时候就可以暂停电影'],
  ])('"%s" is "%s"', (english, chinese) => {
    expect(clauseChinese(english, lexicon)).toBe(chinese);
  });

  it('keeps a name it does not know as written, and reads nothing from no words', () => {
    expect(clauseChinese('my friend Tomasz sells fruit', lexicon)).toBe('我的朋友Tomasz卖水果');
    expect(clauseChinese(' . ', lexicon)).toBeUndefined();
  });
});
