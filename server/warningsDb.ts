// The law-enforcement warnings of the demo district: the stations with their officers, and each
// warning with its holder, its assigner, its legal reviewer, its assignment chain and handling log.
// Deterministic like the rest of the seed: twenty-five warnings, every state among the newest ten.
import type { WarningHandle, WarningState } from '../src/api';

export interface Station {
  id: number;
  name: string;
  /** User ids of its officers, in the order the assignment picker offers them. */
  officers: number[];
}

export interface StoredHandle extends WarningHandle {
  userId: number;
}

/** A step of the assignment chain, with who passed it on to whom. */
export interface StoredAppoint {
  appointId: number;
  warningState: WarningState;
  fromId: number;
  toId: number;
  createTime: string;
}

export interface Warning {
  id: number;
  typeName: string;
  content: string;
  stationId: number;
  /** The officer it was addressed to. */
  receiverId: number;
  createTime: string;
  /** Where the holder's page stands: its header and buttons. */
  state: WarningState;
  /** Where the lists and the review page stand: "指派" for an assigned one its holder has not yet handled, "未通过" for one sent back. */
  warningState: WarningState;
  holderId: number;
  /** 0 when nobody assigned it. */
  senderId: number;
  /** The legal reviewer of the stage it waits for; 0 when it waits for none. */
  reviewerId: number;
  checkRemark: string;
  appoints: StoredAppoint[];
  handles: StoredHandle[];
  /** Everyone who held or assigned it: "我的预警" lists it for each of them. */
  involved: number[];
  /** Everyone who was its legal reviewer: "审批" lists it for each of them. */
  reviewers: number[];
}

export interface WarningsDb {
  stations: Station[];
  warnings: Warning[];
  /** The next id of an assignment. */
  nextAppointId: number;
}

/** The first stage of the legal review: the sub-bureau's legal officer. */
export const FIRST_REVIEWER = 1008;
/** The second stage: the station's head. */
export const SECOND_REVIEWER = 1002;

const LI = 1001;
const WANG = 1002;
const ZHANG = 1003;
const LIU = 1004;
const SUN = 1005;

const DONG_HU = 11;
const HU_BIN = 12;

const stations = (): Station[] => [
  { id: DONG_HU, name: '东湖派出所', officers: [LI, WANG, ZHANG, LIU] },
  { id: HU_BIN, name: '湖滨派出所', officers: [SUN, 1006] },
];

/** The warning types; a type's id is its place in this list, from 1. */
export const WARNING_TYPES = ['涉诈资金预警', '重点人员预警', '治安隐患预警', '交通安全预警', '网络舆情预警'];

interface Sketch {
  content: string;
  state: WarningState;
  warningState?: WarningState;
  station?: number;
  receiver?: number;
  holder?: number;
  sender?: number;
  reviewer?: number;
  reviewers?: number[];
  checkRemark?: string;
  /** The assignment chain as [state, from, to]. */
  chain?: [WarningState, number, number][];
  /** The handling log as [state, content, who]. */
  log?: [number, string, number][];
}

// Newest first: what waits for the officer 李建国 (new, sent back, assigned to him, his station review),
// the two legal reviews, one closed, one in hand elsewhere; then older warnings, mostly closed.
const sketches: Sketch[] = [
  { content: '辖区居民账户24小时内多次向涉诈账户转账，请立即核查并劝阻。', state: 0 },
  {
    content: '重点人员近期频繁出入东湖小区，请核实其居住情况。',
    state: 1,
    warningState: 4,
    reviewers: [FIRST_REVIEWER],
    checkRemark: '核查材料不全，请补充走访记录。',
    chain: [[4, FIRST_REVIEWER, LI]],
    log: [
      [2, '已走访核实，建议办结。', LI],
      [3, '核查材料不全，请补充走访记录。', FIRST_REVIEWER],
    ],
  },
  {
    content: '东湖路与湖滨街路口夜间事故多发，请排查照明和标志。',
    state: 0,
    warningState: 5,
    receiver: WANG,
    holder: LI,
    sender: WANG,
    chain: [[5, WANG, LI]],
  },
  {
    content: '出租屋内疑似存放易燃物品，请上门检查。',
    state: 3,
    holder: ZHANG,
    sender: LI,
    chain: [[5, LI, ZHANG]],
    log: [[1, '已上门检查，物品已清理。', ZHANG]],
  },
  { content: '网络群组内散布不实警情，请核实来源。', state: 6, reviewer: FIRST_REVIEWER, log: [[2, '已联系群主删除并澄清。', LI]] },
  {
    content: '老人疑似遭遇保健品推销诈骗，请联系家属。',
    state: 7,
    reviewer: SECOND_REVIEWER,
    reviewers: [FIRST_REVIEWER],
    log: [
      [2, '已联系家属并追回部分款项。', LI],
      [3, '通过', FIRST_REVIEWER],
    ],
  },
  {
    content: '快递网点发现可疑包裹，请协助核查。',
    state: 2,
    reviewers: [FIRST_REVIEWER, SECOND_REVIEWER],
    log: [
      [2, '包裹内为普通日用品，已排除。', LI],
      [3, '通过', FIRST_REVIEWER],
      [3, '通过', SECOND_REVIEWER],
    ],
  },
  { content: '湖滨公园夜间聚集人员较多，请加强巡查。', state: 1, station: HU_BIN, receiver: SUN },
  { content: '小区电动车违规充电，存在火灾隐患。', state: 0, receiver: ZHANG },
  { content: '学校周边商铺向未成年人售烟，请核查。', state: 2, receiver: LIU, log: [[2, '已责令整改。', LIU]] },
];

const older = [
  '银行网点大额取现提醒',
  '外来车辆长时间停放',
  '网吧接纳未成年人',
  '小区高空抛物投诉',
  '冒充公检法电话诈骗',
  '夜间施工噪音投诉',
  '群租房安全隐患',
  '河道边钓鱼安全隐患',
  '校园周边交通拥堵',
  '虚假投资理财广告',
  '独居老人长期未出门',
  '农贸市场占道经营',
  '网购退款诈骗提醒',
  '工地围挡破损',
  '共享单车乱停放',
];

function warning(s: Sketch, i: number, nextAppointId: () => number): Warning {
  const station = s.station ?? DONG_HU;
  const receiver = s.receiver ?? LI;
  const holder = s.holder ?? receiver;
  const sender = s.sender ?? 0;
  // The newest on 2026-06-25, one a day before it.
  const day = new Date(Date.UTC(2026, 5, 25 - i)).toISOString().slice(0, 10);
  const at = (h: number) => `${day} ${String(9 + h).padStart(2, '0')}:00:00`;
  return {
    id: 25 - i,
    typeName: WARNING_TYPES[i % WARNING_TYPES.length],
    content: s.content,
    stationId: station,
    receiverId: receiver,
    createTime: at(0),
    state: s.state,
    warningState: s.warningState ?? s.state,
    holderId: holder,
    senderId: sender,
    reviewerId: s.reviewer ?? 0,
    checkRemark: s.checkRemark ?? '',
    appoints: (s.chain ?? []).map(([state, fromId, toId], n) => ({ appointId: nextAppointId(), warningState: state, fromId, toId, createTime: at(n + 1) })),
    handles: (s.log ?? []).map(([state, content, userId], n) => ({ state, content, createTime: at(n + 2), userId })),
    involved: [...new Set([receiver, holder, ...(sender ? [sender] : [])])],
    reviewers: [...new Set([...(s.reviewers ?? []), ...(s.reviewer ? [s.reviewer] : [])])],
  };
}

export function warningsSeed(): WarningsDb {
  let appoint = 1;
  const nextAppointId = () => appoint++;
  const all: Sketch[] = [
    ...sketches,
    ...older.map((title, i): Sketch => ({
      content: `${title}，请及时处置。`,
      state: 2,
      station: i % 4 === 3 ? HU_BIN : DONG_HU,
      receiver: i % 4 === 3 ? SUN : [LI, ZHANG, LIU][i % 3],
      log: [[2, '已处置完毕。', i % 4 === 3 ? SUN : [LI, ZHANG, LIU][i % 3]]],
    })),
  ];
  const warnings = all.map((s, i) => warning(s, i, nextAppointId));
  return { stations: stations(), warnings, nextAppointId: appoint };
}
