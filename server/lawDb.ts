// The law tools of the demo district: the law code, the penalty finder's causes and entries, and the
// sub-bureau's duty rota. Deterministic like the rest of the seed.
import type { LawCodeEntry, PenaltyCause, PenaltyEntry } from '../src/api';

/** One watch of the duty rota: the people of each post, by the roster's field names. */
export type DutyWatch = Record<string, string>;

export interface LawDb {
  lawCode: LawCodeEntry[];
  penaltyCauses: PenaltyCause[];
  penaltyEntries: PenaltyEntry[];
  /** The watches take turns day by day. */
  dutyWatches: DutyWatch[];
  /** Days of the month from this one on have no duty planned yet. */
  dutyUnplannedFrom: number;
}

const CHAPTERS = ['治安管理处罚法', '道路交通安全法', '消防法', '反电信网络诈骗法', '人民警察法'];

/** Markup that must show as text and run nothing. */
export const HOSTILE_MARKUP = '<script>window.__lawScriptRan = 1</script><img src="x" onerror="window.__lawScriptRan = 1">';

function lawEntry(n: number): LawCodeEntry {
  const chapter = CHAPTERS[n % CHAPTERS.length];
  const special: Record<number, string> = {
    45: '<p>第四十五条 <b>违反治安管理</b>的行为，依照本法处罚。</p><p><img src="/demo/news1.jpg" width="1600" style="width:1600px;height:900px" alt="示意图"></p>',
    44: `<p>第四十四条 扰乱公共秩序的，处警告或者罚款。</p>${HOSTILE_MARKUP}<p>情节较重的，处拘留。</p>`,
    43: '<p>第四十三条 罚款金额 > 五百元的，应当当场出具收据。</p>',
  };
  return {
    detailId: n,
    detailName: `${chapter} 第${n}条`,
    detailContent: special[n] ?? `<p>第${n}条 依照${chapter}，公安机关应当<strong>依法</strong>办理，保障公民合法权益。</p>`,
    createTime: `2026-${String(1 + Math.floor((n - 1) / 5)).padStart(2, '0')}-${String(1 + ((n - 1) % 5) * 5).padStart(2, '0')} 09:00:00`,
  };
}

const DRUNK = '饮酒后 驾驶机动车';

const causes = [DRUNK, '醉酒 驾驶机动车', '扰乱 公共秩序', '寻衅滋事', '殴打他人', '盗窃', '无证驾驶', '赌博'];

function penalty(faName: string, faContent: string, faStand: string): PenaltyEntry {
  return { faName, faContent, faStand };
}

function penaltyEntries(): PenaltyEntry[] {
  const drunk = Array.from({ length: 25 }, (_, i) =>
    penalty(
      DRUNK,
      `<p>情形${i + 1}：饮酒后驾驶机动车，<b>首次</b>查获，驾驶机动车${i % 2 ? '载客' : '载货'}。</p>`,
      `暂扣机动车驾驶证${3 + (i % 4)}个月，罚款${1000 + 100 * i}元。`,
    ),
  );
  return [
    ...drunk,
    penalty('醉酒 驾驶机动车', '<p>醉酒驾驶机动车的，吊销驾驶证。</p>', '吊销机动车驾驶证，五年内不得重新取得。'),
    penalty('扰乱 公共秩序', '<p>扰乱机关、团体单位秩序，致使工作不能正常进行。</p>', '处警告或者二百元以下罚款。'),
    penalty('寻衅滋事', `<p>寻衅滋事，结伙斗殴的。</p>${HOSTILE_MARKUP}<p>追逐、拦截他人的。</p>`, '处五日以上十日以下拘留。'),
    penalty('殴打他人', '<p>殴打他人，或者故意伤害他人身体的。</p>', '处五日以上十日以下拘留，并处二百元以上五百元以下罚款。'),
    penalty('盗窃', '<p>盗窃、诈骗、哄抢公私财物的。</p>', '处五日以上十日以下拘留。'),
    penalty('无证驾驶', '<p>未取得机动车驾驶证驾驶机动车的。</p>', '处二百元以上二千元以下罚款。'),
    penalty('赌博', '<p>以营利为目的，为赌博提供条件的。</p>', '处五日以下拘留或者五百元以下罚款。'),
  ];
}

const POSTS = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'h6H', 'h7', 'h8', 'h9', 'h10', 'h11', 'h12', 'h13', 'h14'];
const PEOPLE = ['王振华', '李建国', '赵敏', '孙磊', '周婷', '吴刚', '郑浩', '冯雪', '陈晨', '褚亮', '卫东', '蒋涛', '沈洁', '韩冰', '杨帆', '朱琳'];

/** Four watches; the first and third have the further people of the main building, the others not. */
function dutyWatches(): DutyWatch[] {
  return [0, 1, 2, 3].map((w) => {
    const watch: DutyWatch = {};
    POSTS.forEach((post, i) => {
      const further = post === 'h5' || post === 'h6H';
      const name = further && w % 2 === 1 ? '' : PEOPLE[(i + w * 4) % PEOPLE.length];
      watch[post] = name;
      watch[post === 'h6H' ? 'h6pP' : `${post}p`] = name ? `1380715${String(1000 + i * 37 + w * 211).slice(-4)}` : '';
    });
    return watch;
  });
}

export function lawSeed(): LawDb {
  return {
    lawCode: Array.from({ length: 45 }, (_, i) => lawEntry(i + 1)),
    penaltyCauses: causes.map((faName) => ({ faName })),
    penaltyEntries: penaltyEntries(),
    dutyWatches: dutyWatches(),
    dutyUnplannedFrom: 29,
  };
}
