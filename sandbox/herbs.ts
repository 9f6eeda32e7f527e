/**
 * The sandbox pharmacy's herbs: name, pinyin initials (what doctors type to search) and the price of one gram of
 * decoction pieces in yuan. Every dosage form's catalogue is built from this one list.
 */
const HERB_TABLE = `
麻黄 mh 0.03|桂枝 gz 0.02|紫苏叶 zsy 0.03|生姜 sj 0.02|荆芥 jj 0.03|防风 ff 0.08|羌活 qh 0.15|白芷 bz 0.04
细辛 xx 0.25|藁本 gb 0.08|苍耳子 cez 0.03|辛夷 xy 0.12|香薷 xr 0.03|葱白 cb 0.02|薄荷 bh 0.03|牛蒡子 nbz 0.04
蝉蜕 ct 0.35|桑叶 sy 0.02|菊花 jh 0.08|蔓荆子 mjz 0.05|柴胡 ch 0.15|升麻 sm 0.08|葛根 gg 0.02|淡豆豉 ddc 0.03
浮萍 fp 0.03|木贼 mz 0.03|石膏 sg 0.01|知母 zm 0.06|芦根 lg 0.02|天花粉 thf 0.05|淡竹叶 dzy 0.02|栀子 zz 0.04
夏枯草 xkc 0.03|决明子 jmz 0.02|谷精草 gjc 0.05|密蒙花 mmh 0.08|青葙子 qxz 0.05|黄芩 hq 0.06|黄连 hl 0.6|黄柏 hb 0.05
龙胆 ld 0.2|秦皮 qp 0.05|苦参 ks 0.03|白鲜皮 bxp 0.15|金银花 jyh 0.4|连翘 lq 0.1|蒲公英 pgy 0.02|紫花地丁 zhdd 0.03
野菊花 yjh 0.1|穿心莲 cxl 0.02|大青叶 dqy 0.02|板蓝根 blg 0.03|青黛 qd 0.3|贯众 gz 0.03|鱼腥草 yxc 0.02|射干 sg 0.08
山豆根 sdg 0.12|马勃 mb 0.15|白头翁 btw 0.06|败酱草 bjc 0.02|大血藤 dxt 0.03|白花蛇舌草 bhssc 0.03|半边莲 bbl 0.04|土茯苓 tfl 0.03
生地黄 sdh 0.05|玄参 xs 0.04|牡丹皮 mdp 0.08|赤芍 cs 0.08|紫草 zc 0.3|水牛角 snj 0.06|青蒿 qh 0.02|白薇 bw 0.08
地骨皮 dgp 0.1|银柴胡 ych 0.15|胡黄连 hhl 0.5|大黄 dh 0.04|芒硝 mx 0.01|番泻叶 fxy 0.04|芦荟 lh 0.1|火麻仁 hmr 0.03
郁李仁 ylr 0.12|甘遂 gs 0.3|京大戟 jdj 0.1|芫花 yh 0.15|商陆 sl 0.05|牵牛子 qnz 0.03|巴豆霜 bds 1|独活 dh 0.06
威灵仙 wlx 0.06|制川乌 zcw 0.1|制草乌 zcw 0.1|木瓜 mg 0.03|蚕沙 cs 0.03|伸筋草 sjc 0.02|海风藤 hft 0.03|青风藤 qft 0.04
秦艽 qj 0.15|防己 fj 0.06|桑枝 sz 0.02|豨莶草 xxc 0.02|络石藤 lst 0.02|五加皮 wjp 0.06|桑寄生 sjs 0.03|狗脊 gj 0.03
千年健 qnj 0.05|徐长卿 xcq 0.08|乌梢蛇 wss 0.8|蕲蛇 qs 5|广藿香 ghx 0.03|佩兰 pl 0.03|苍术 cz 0.08|厚朴 hp 0.06
砂仁 sr 0.6|豆蔻 dk 0.4|草豆蔻 cdk 0.2|草果 cg 0.15|茯苓 fl 0.05|猪苓 zl 0.3|泽泻 zx 0.03|薏苡仁 yyr 0.03
车前子 cqz 0.03|滑石 hs 0.01|木通 mt 0.05|通草 tc 0.3|瞿麦 qm 0.03|萹蓄 bx 0.02|地肤子 dfz 0.04|海金沙 hjs 0.1
石韦 sw 0.03|绵萆薢 mbx 0.05|茵陈 yc 0.02|金钱草 jqc 0.02|虎杖 hz 0.03|冬瓜皮 dgp 0.02|玉米须 ymx 0.02|赤小豆 cxd 0.02
茯苓皮 flp 0.03|附子 fz 0.12|干姜 gj 0.05|肉桂 rg 0.12|吴茱萸 wzy 0.3|小茴香 xhx 0.04|丁香 dx 0.15|高良姜 glj 0.05
花椒 hj 0.15|荜茇 bb 0.2|官桂 gg 0.1|陈皮 cp 0.03|青皮 qp 0.03|枳实 zs 0.04|枳壳 zq 0.03|木香 mx 0.05
沉香 cx 3|檀香 tx 0.8|川楝子 clz 0.03|乌药 wy 0.05|荔枝核 lzh 0.02|香附 xf 0.04|佛手 fs 0.1|香橼 xy 0.04
玫瑰花 mgh 0.15|薤白 xb 0.08|大腹皮 dfp 0.02|柿蒂 sd 0.03|甘松 gs 0.1|山楂 sz 0.02|六神曲 lsq 0.02|麦芽 my 0.02
谷芽 gy 0.02|莱菔子 lfz 0.02|鸡内金 jnj 0.25|使君子 sjz 0.06|槟榔 bl 0.04|雷丸 lw 2|小蓟 xj 0.02|大蓟 dj 0.02
地榆 dy 0.03|槐花 hh 0.05|侧柏叶 cby 0.02|白茅根 bmg 0.03|三七 sq 0.8|茜草 qc 0.04|蒲黄 ph 0.2|白及 bj 0.5
仙鹤草 xhc 0.02|血余炭 xyt 0.3|艾叶 ay 0.02|炮姜 pj 0.08|川芎 cx 0.06|延胡索 yhs 0.2|郁金 yj 0.1|姜黄 jh 0.04
乳香 rx 0.15|没药 my 0.15|五灵脂 wlz 0.1|丹参 ds 0.05|红花 hh 0.25|桃仁 tr 0.1|益母草 ymc 0.02|泽兰 zl 0.03
怀牛膝 hnx 0.06|川牛膝 cnx 0.08|鸡血藤 jxt 0.02|王不留行 wblx 0.03|月季花 yjh 0.2|凌霄花 lxh 0.15|土鳖虫 tbc 0.5|马钱子 mqz 0.4
自然铜 zrt 0.02|苏木 sm 0.04|骨碎补 gsb 0.05|血竭 xj 8|水蛭 sz 3|三棱 sl 0.04|莪术 ez 0.04|西红花 xhh 30
法半夏 fbx 0.3|姜半夏 jbx 0.35|清半夏 qbx 0.3|制天南星 ztnx 0.1|白附子 bfz 0.2|芥子 jz 0.03|皂角刺 zjc 0.15|旋覆花 xfh 0.08
白前 bq 0.1|前胡 qh 0.08|桔梗 jg 0.06|川贝母 cbm 6|浙贝母 zbm 0.2|瓜蒌 gl 0.06|瓜蒌皮 glp 0.06|竹茹 zr 0.05
天竺黄 tzh 0.5|海藻 hz 0.05|昆布 kb 0.03|海蛤壳 hgq 0.02|苦杏仁 kxr 0.06|紫苏子 zsz 0.04|百部 bb 0.05|紫菀 zw 0.06
款冬花 kdh 0.2|枇杷叶 ppy 0.02|桑白皮 sbp 0.03|葶苈子 tlz 0.03|白果 bg 0.1|胖大海 pdh 0.3|朱砂 zs 0.5|磁石 cs 0.01
龙骨 lg 0.03|琥珀 hp 0.8|酸枣仁 szr 0.6|柏子仁 bzr 0.3|灵芝 lz 0.3|首乌藤 swt 0.02|合欢皮 hhp 0.03|远志 yz 0.3
石决明 sjm 0.02|珍珠母 zzm 0.01|牡蛎 ml 0.01|代赭石 dzs 0.01|罗布麻叶 lbmy 0.05|羚羊角 lyj 60|人工牛黄 rgnh 2|钩藤 gt 0.06
天麻 tm 0.8|地龙 dl 0.3|全蝎 qx 2|蜈蚣 wg 1.5|僵蚕 jc 0.4|蒺藜 jl 0.05|人工麝香 rgsx 20|冰片 bp 0.5
石菖蒲 scp 0.1|人参 rs 1.2|西洋参 xys 1.5|党参 ds 0.1|太子参 tzs 0.3|黄芪 hq 0.06|白术 bz 0.08|山药 sy 0.05
白扁豆 bbd 0.03|甘草 gc 0.04|炙甘草 zgc 0.05|大枣 dz 0.02|刺五加 cwj 0.03|绞股蓝 jgl 0.02|红景天 hjt 0.3|鹿茸 lr 40
鹿角胶 ljj 3|淫羊藿 yyh 0.05|巴戟天 bjt 0.15|仙茅 xm 0.2|杜仲 dz 0.06|续断 xd 0.06|肉苁蓉 rcr 0.3|锁阳 sy 0.06
补骨脂 bgz 0.04|益智仁 yzr 0.1|菟丝子 tsz 0.05|沙苑子 syz 0.06|核桃仁 htr 0.08|冬虫夏草 dcxc 300|紫河车 zhc 3|韭菜子 jcz 0.05
海马 hm 8|当归 dg 0.15|熟地黄 sdh 0.05|白芍 bs 0.05|阿胶 ej 2.5|制何首乌 zhsw 0.05|龙眼肉 lyr 0.12|北沙参 bss 0.15
南沙参 nss 0.08|百合 bh 0.06|麦冬 md 0.15|天冬 td 0.15|石斛 sh 0.3|玉竹 yz 0.06|黄精 hj 0.1|明党参 mds 0.2
枸杞子 gqz 0.1|墨旱莲 mhl 0.02|女贞子 nzz 0.03|桑椹 ss 0.06|黑芝麻 hzm 0.03|龟甲 gj 0.6|鳖甲 bj 0.6|铁皮石斛 tpsh 5
麻黄根 mhg 0.03|浮小麦 fxm 0.01|五味子 wwz 0.2|乌梅 wm 0.06|五倍子 wbz 0.15|诃子 hz 0.05|肉豆蔻 rdk 0.3|赤石脂 csz 0.03
山茱萸 szy 0.3|覆盆子 fpz 0.3|桑螵蛸 spx 0.8|金樱子 jyz 0.04|海螵蛸 hpx 0.03|莲子 lz 0.08|芡实 qs 0.06|椿皮 cp 0.03
硫磺 lh 0.03|雄黄 xh 0.2|蛇床子 scz 0.05|蜂房 ff 0.3|白矾 bf 0.01|炉甘石 lgs 0.02|狼毒 ld 0.1|斑蝥 bm 5
洋金花 yjh 0.3|天仙子 txz 0.2|荷叶 hy 0.02|厚朴花 hph 0.1|代代花 ddh 0.3|绿萼梅 lem 0.3|合欢花 hhh 0.2|焦山楂 jsz 0.02
炒麦芽 cmy 0.02|炒白术 cbz 0.09|麸炒枳壳 fczq 0.04|醋香附 cxf 0.05|醋延胡索 cyhs 0.22|酒当归 jdg 0.16|酒白芍 jbs 0.06|炒酸枣仁 cszr 0.65
炒栀子 czz 0.05|煅龙骨 dlg 0.03|煅牡蛎 dml 0.01|蜜紫菀 mzw 0.07|蜜百部 mbb 0.06|蜜枇杷叶 mppy 0.03|盐杜仲 ydz 0.07|盐车前子 ycqz 0.04
盐知母 yzm 0.07|盐黄柏 yhb 0.06|炒薏苡仁 cyyr 0.04|麸炒山药 fcsy 0.06|醋柴胡 cch 0.16|醋三棱 csl 0.05|醋莪术 cez 0.05|姜厚朴 jhp 0.07
炙黄芪 zhq 0.08|制远志 zyz 0.32|熟大黄 sdh 0.05|酒大黄 jdh 0.05|瓜蒌子 glz 0.08|天葵子 tkz 0.2|重楼 cl 1|漏芦 ll 0.04
垂盆草 cpc 0.02|鸡骨草 jgc 0.03|田基黄 tjh 0.03|马齿苋 mcx 0.02|半枝莲 bzl 0.03|藤梨根 tlg 0.03|猫爪草 mzc 0.3|山慈菇 scg 0.6
夏天无 xtw 0.3|两面针 lmz 0.04|九香虫 jxc 1|刀豆 dd 0.03|娑罗子 slz 0.1|八月札 byz 0.04|路路通 llt 0.03|丝瓜络 sgl 0.03
忍冬藤 rdt 0.02|鹿衔草 lxc 0.06|老鹳草 lgc 0.02|透骨草 tgc 0.02|松节 sj 0.03|海桐皮 htp 0.04|穿山龙 csl 0.03|木蝴蝶 mhd 0.3
金果榄 jgl 0.4|青果 qg 0.1|锦灯笼 jdl 0.2|金荞麦 jqm 0.03|马鞭草 mbc 0.02|凤尾草 fwc 0.02|积雪草 jxc 0.02|鬼箭羽 gjy 0.04
刘寄奴 ljn 0.03|急性子 jxz 0.1|降香 jx 0.2|片姜黄 pjh 0.05|毛冬青 mdq 0.03|藕节 oj 0.03|棕榈炭 zlt 0.03|紫珠叶 zzy 0.03
灯心草 dxc 0.4|冬葵子 dkz 0.05|楮实子 csz 0.05|白蔹 bl 0.1|土贝母 tbm 0.2|橘核 jh 0.03|橘络 jl 0.3|化橘红 hjh 0.3
紫苏梗 zsg 0.03|车前草 cqc 0.02|地锦草 djc 0.02|石榴皮 slp 0.03|鹤虱 hs 0.1|南瓜子 ngz 0.03|蛇蜕 st 1|虻虫 mc 5
珍珠粉 zzf 2|龟甲胶 gjj 4|鹿角霜 ljs 0.2|鹿角 lj 0.5|紫石英 zsy 0.02|阳起石 yqs 0.03|钟乳石 zrs 0.03|寒水石 hss 0.01
青礞石 qms 0.02|花蕊石 hrs 0.02|禹余粮 yyl 0.02|藜芦 ll 0.1|白茅花 bmh 0.05
`

/**
 * One row of the table, before any dosage form is applied. pharmacy.ts turns it into a catalogue
 * line per form and adds the id, unit, spec and stock mark there, so a row holds only what is the
 * same for every form.
 */
export interface Herb {
  /**
   * Serves as a key: pharmacy.ts looks up stock, bag size, replacements and decoction notes by
   * this exact text, and each catalogue maps names to lines, where a repeated name would keep only
   * the later row. Renaming a herb here alone quietly drops those settings: 川贝母 under another name
   * would count as in stock and get the default 10 g bag instead of 3 g.
   */
  name: string
  /**
   * Not unique, so it cannot identify a herb: 制川乌 and 制草乌 are both zcw, and 生地黄, 熟地黄 and 熟大黄 are
   * all sdh.
   */
  pinyin: string
  /** Yuan per gram of decoction pieces. */
  price: number
}

/**
 * Keeps table order, which matters: pharmacy.ts builds a line's id from medType × 10000 plus the
 * position counted from 1, so with medType 4 麻黄 is 40001 and 桂枝 40002. A row put in the middle
 * shifts the ids of the herbs after it; one added at the end does not. Ids from 9001 up within a
 * form belong to alternate suppliers, so the table must not pass 9000 rows. Line ends separate
 * cells just as bars do, and the filter drops the empty cells at both ends of the text.
 */
export const HERBS: readonly Herb[] = HERB_TABLE.split(/[|\n]/)
  .map((cell) => cell.trim())
  .filter((cell) => cell !== '')
  .map((cell) => {
    // Exactly one space must stand between the parts. A second space after the name would leave
    // pinyin empty and shift the letters into the price, which Number turns into NaN.
    const [name, pinyin, price] = cell.split(' ')
    // The price stays per gram even where a form sells bags: as granules, 黄连 at 0.6 becomes 0.6 ×
    // 3 g × 1.8 = 3.24 a bag, while 石膏 at 0.01 gives 0.27 and is raised to the 0.3 minimum. A
    // missing price would become NaN here without an error.
    return { name, pinyin, price: Number(price) }
  })
