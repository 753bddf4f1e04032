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
  ])('"%s" is "%s"', (english, chinese) => {
    expect(clauseChinese(english, lexicon)).toBe(chinese);
  });

  it('keeps a name it does not know as written, and reads nothing from no words', () => {
    expect(clauseChinese('my friend Tomasz sells fruit', lexicon)).toBe('我的朋友Tomasz卖水果');
    expect(clauseChinese(' . ', lexicon)).toBeUndefined();
  });
});
