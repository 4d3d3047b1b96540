import type { TutorialFormatRule } from './types';

/** The conventions of the script form, in Simplified Chinese whatever the interface locale. */
export const tutorialFormatRules: readonly TutorialFormatRule[] = Object.freeze([
  {
    id: 'page-font',
    title: '页面与字体',
    detail:
      '好莱坞格式通常使用 US Letter 纸张和 12 磅的 Courier 类等宽字体，大约一页对应一分钟银幕时间；中文剧本多用 A4 纸和常见的宋体或黑体。',
    recommended: '整部剧本使用同一种格式、纸张和字号，交付前在专业预览中确认页数。',
    avoid: '为了压缩页数而缩小字号、行距或页边距。',
  },
  {
    id: 'scene',
    title: '场景标题',
    detail: '每场戏都以场景标题开头，写明内景或外景、地点和时间。它是拆解、排期和统计的基础。',
    recommended: '写成“内景 咖啡馆 - 夜”或“EXT. ROOFTOP - DAY”，同一地点全剧保持同一种写法。',
    avoid: '在场景标题里写动作或对白，或者同一地点时而写“咖啡馆”，时而写“咖啡店”。',
  },
  {
    id: 'action',
    title: '动作描写',
    detail: '动作段用现在时写出观众能看到、听到的内容，一段只写一个画面或一个动作单元。',
    recommended: '短段落、具体的动词，例如“她把信塞进抽屉，锁上。”',
    avoid: '大段的心理描写或拍不出来的内容，例如“他想起了自己的整个童年”。',
  },
  {
    id: 'character',
    title: '角色名',
    detail: '角色名单独一行，位于对白上方。角色第一次出场时在动作段中介绍，英文剧本通常用大写字母写角色名。',
    recommended: '同一角色全剧使用同一个名字，首次出场时写明年龄或最鲜明的特征。',
    avoid: '同一角色混用本名、昵称和称谓，导致角色统计和分角色台本出错。',
  },
  {
    id: 'dialogue',
    title: '对白',
    detail: '对白紧跟在角色名或括号注释之后，只写角色说出口的话。',
    recommended: '口语化、留有潜台词；较长的台词适当拆开，用动作段打断。',
    avoid: '在对白里写镜头或动作说明，或者让角色复述观众已经看到的信息。',
  },
  {
    id: 'parenthetical',
    title: '括号注释',
    detail: '括号注释放在角色名和对白之间，简短提示语气、说话对象或一个很小的动作。',
    recommended: '一两个词即可，例如“（低声）”“（对李明）”。',
    avoid: '用括号注释写长段动作，或替导演和演员决定每一处表演。',
  },
  {
    id: 'transition',
    title: '转场',
    detail:
      '转场写在一场戏的结尾并靠右，例如“切至：”“CUT TO:”“FADE OUT.”。现代剧本通常只在有特别意图时才写。',
    recommended: '只在需要强调节奏或时间跳跃时使用转场。',
    avoid: '每场戏结尾都机械地写上“切至：”。',
  },
  {
    id: 'shots',
    title: '镜头与声音强调',
    detail: '镜头段用于必要的画面强调，例如“特写”“插入：手机屏幕”；关键的声音可以在动作段中突出写出。',
    recommended: '只在叙事确实需要时写镜头段，让画面描写自己说明镜头。',
    avoid: '在创作稿中逐个写机位和运镜，把剧本写成分镜表。',
  },
  {
    id: 'spec-shooting',
    title: '创作稿与拍摄稿',
    detail: '创作稿（投稿稿）重在阅读体验，不写场号和机位；拍摄稿在锁定后加上场号、修订颜色和分页标记。',
    recommended: '投稿时使用干净的创作稿，进入制片阶段后再锁定剧本并编排场号。',
    avoid: '在投稿稿中加入场号、修订星号或制片信息。',
  },
  {
    id: 'pagination',
    title: '分页与最终检查',
    detail: "对白跨页时要加上 (MORE) 和 (CONT'D)，场景标题不能孤零零地留在页尾。交付前应逐页检查实际分页。",
    recommended: '在专业预览中逐页查看，运行格式预检后再导出。',
    avoid: '只看编辑器里的段落就直接导出，不检查实际分页。',
  },
]);
