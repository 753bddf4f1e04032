/*
 * The syllables of Mandarin as pinyin writes them without tones. The learners are mostly Chinese,
 * and a name of theirs written in pinyin (Meiling, Wenting, Haoran) is often one slip from an
 * English word; a word made of these syllables alone is taken for such a name.
 */
const SYLLABLES = `
a ai an ang ao ba bai ban bang bao bei ben beng bi bian biao bie bin bing bo bu ca cai can cang cao ce cen ceng
cha chai chan chang chao che chen cheng chi chong chou chu chua chuai chuan chuang chui chun chuo ci cong cou cu
cuan cui cun cuo da dai dan dang dao de dei den deng di dian diao die ding diu dong dou du duan dui dun duo e ei
en eng er fa fan fang fei fen feng fo fou fu ga gai gan gang gao ge gei gen geng gong gou gu gua guai guan guang
gui gun guo ha hai han hang hao he hei hen heng hong hou hu hua huai huan huang hui hun huo ji jia jian jiang jiao
jie jin jing jiong jiu ju juan jue jun ka kai kan kang kao ke ken keng kong kou ku kua kuai kuan kuang kui kun kuo
la lai lan lang lao le lei leng li lia lian liang liao lie lin ling liu long lou lu lv luan lue lun luo ma mai man
mang mao me mei men meng mi mian miao mie min ming miu mo mou mu na nai nan nang nao ne nei nen neng ni nian niang
niao nie nin ning niu nong nou nu nv nuan nue nuo o ou pa pai pan pang pao pei pen peng pi pian piao pie pin ping
po pou pu qi qia qian qiang qiao qie qin qing qiong qiu qu quan que qun ran rang rao re ren reng ri rong rou ru
ruan rui run ruo sa sai san sang sao se sen seng sha shai shan shang shao she shei shen sheng shi shou shu shua
shuai shuan shuang shui shun shuo si song sou su suan sui sun suo ta tai tan tang tao te teng ti tian tiao tie
ting tong tou tu tuan tui tun tuo wa wai wan wang wei wen weng wo wu xi xia xian xiang xiao xie xin xing xiong xiu
xu xuan xue xun ya yan yang yao ye yi yin ying yo yong you yu yuan yue yun za zai zan zang zao ze zei zen zeng zha
zhai zhan zhang zhao zhe zhei zhen zheng zhi zhong zhou zhu zhua zhuai zhuan zhuang zhui zhun zhuo zi zong zou zu
zuan zui zun zuo
`
  .trim()
  .split(/\s+/);

const SYLLABLE_SET: ReadonlySet<string> = new Set(SYLLABLES);
const LONGEST_SYLLABLE = Math.max(...SYLLABLES.map((syllable) => syllable.length));

/**
 * Whether a word is written in pinyin syllables alone, as a Chinese name is ("Meiling"): whether
 * each place of it can be reached by syllables from its start, so a word costs its length times
 * the longest syllable to read, whatever its letters ("ananan…x" has many readings and none whole).
 */
export function isPinyinWord(word: string): boolean {
  const letters = word.toLowerCase();
  if (!/^[a-z]+$/.test(letters)) return false;
  const reached = new Uint8Array(letters.length + 1);
  reached[0] = 1;
  for (let at = 0; at < letters.length; at += 1) {
    if (reached[at] === 0) continue;
    for (let length = 1; length <= LONGEST_SYLLABLE && at + length <= letters.length; length += 1) {
      if (SYLLABLE_SET.has(letters.slice(at, at + length))) reached[at + length] = 1;
    }
  }
  return reached[letters.length] === 1;
}
