// The story told between the duels, one array per interlude. Every group is
// read in order; the groups of one interlude tell the same moment three ways,
// so any of them follows any group of the interlude before.

/** Interlude 1, before the first duel: three groups of four. */
export const waves: readonly string[] = [
  "1987年，南港果市后屋 ...",
  "我被锁在铁笼里，等着上桌。",
  "桌上一把左轮，只装一发 ...",
  "对面坐着的，也是一颗果子。",

  "南港，1987年，冬夜 ...",
  "我从筐底被挑出，关进笼子 ...",
  "他们说，连赢六场就放我走。",
  "输了的，就地榨成汁。",

  "南港冷库，1987年冬 ...",
  "铁笼里只关着我一个。",
  "笼外的桌上，摆着一把左轮 ...",
  "对面的果子和我一样在发抖。",
];

/** Interlude 2, after the first opponent: three groups of three. */
export const waves2: readonly string[] = [
  "枪响了，倒下的不是我 ...",
  "果汁溅满了半张桌子 ...",
  "他们笑着，又推来一把椅子。",

  "第一个对手被拖了出去 ...",
  "我的手还在抖，停不下来。",
  "可下一个已经坐到了对面。",

  "我还活着 ...",
  "活下来的代价，是对面那颗。",
  "它的甜味，还飘在空气里。",
];

/** Interlude 3, after the second opponent. */
export const waves3: readonly string[] = [
  "第二个也倒下了 ...",
  "笼外的人开始拿我下注 ...",
  "赔率一局比一局高。",

  "两颗果子，两滩汁水 ...",
  "我开始数弹膛转动的声音。",
  "咔哒，咔哒，然后是一声枪响。",

  "又赢了一局 ...",
  "没人问我的名字。",
  "他们只叫我，左边那颗。",
];

/** Interlude 4, after the third opponent: halfway. */
export const waves4: readonly string[] = [
  "三个了，还剩三个 ...",
  "我想起了果园里的阳光 ...",
  "那时，我还挂在枝头。",

  "一半了 ...",
  "枪油的味道渗进了我的皮。",
  "我已经记不清果园的样子。",

  "三次枪响，三颗果子 ...",
  "每一次，我都以为是我。",
  "每一次，都不是。",
];

/** Interlude 5, after the fourth opponent. */
export const waves5: readonly string[] = [
  "第四个倒下时，我没有眨眼 ...",
  "我的手不再发抖了 ...",
  "这比发抖更让我害怕。",

  "四颗了 ...",
  "笼外的人开始为我欢呼。",
  "我不知道，那是不是好事。",

  "又一滩汁水，被拖把抹干净 ...",
  "桌面亮得像什么都没发生。",
  "只有我记得，那里坐过谁。",
];

/** Interlude 6, after the fifth opponent: one left. */
export const waves6: readonly string[] = [
  "只剩最后一个了 ...",
  "他们说，这一个从没输过 ...",
  "笼门的钥匙，在他们手里晃。",

  "第五个对手被抬走了 ...",
  "笼门的钥匙挂在墙上。",
  "只差一局，我就能碰到它。",

  "最后一把椅子被拉开 ...",
  "它看我的眼神，像在看镜子。",
  "我们之中，只能走出一个。",
];

/** Interlude 7, after the sixth opponent: the end, always in this order. */
export const waves7: readonly string[] = [
  "第六声枪响后，笼门开了。",
  "门外没有果园，只有一排排木箱。",
  "每只箱子里，都有一颗在发抖。",
];

/** The story by interlude: interlude n reads `narration[n - 1]`. */
export const narration: readonly (readonly string[])[] = [waves, waves2, waves3, waves4, waves5, waves6, waves7];
