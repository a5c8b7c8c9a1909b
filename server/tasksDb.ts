// The assigned tasks of the demo district: who works each one, who reviews it before the work and who
// reviews its closing, and its handling record. Deterministic like the rest of the seed.
import type { CheckState, TaskRecord, TaskState } from '../src/api';
import type { StoredHandle } from './reportsDb';

/** A task with the people the stand-in keeps for its reviews; "指派人" is always the assignee. */
export interface Task extends Omit<TaskRecord, 'id' | 'checkId' | 'userName' | 'taskRemarks'> {
  id: number;
  /** The assignee. */
  toId: number;
  /** Who reviews the task before it is worked on. */
  reviewerId: number;
  /** Who reviews a requested closing. */
  checkId: number;
  checkRemark: string;
  taskRemarks: StoredHandle[];
}

export interface TasksDb {
  tasks: Task[];
}

/** The officer who reviews the tasks and their closings; an officer of the directories without a login of their own. */
export const TASK_REVIEWER = 1003;

const station = { dongHu: '东湖派出所', huBin: '湖滨派出所' };
const officers: Record<number, { name: string; juName: string }> = {
  1001: { name: '李建国', juName: station.dongHu },
  1005: { name: '孙磊', juName: station.huBin },
};
const DISPATCHER = '分局指挥中心';

interface Sketch {
  title: string;
  state: TaskState;
  checkState?: CheckState;
  jieCheckState?: CheckState;
  toId?: number;
  day: string;
  address?: string;
  coords?: string;
  remark: string;
  pictures?: string[];
  levelTxt?: string;
  jieCheckRemark?: string;
  handled?: string[];
}

const places = [
  ['东湖路18号东湖小区', '30.552310,114.372850'],
  ['湖滨街5号商铺', '30.550900,114.371100'],
  ['湖滨公园北门', '30.554400,114.370120'],
  ['东湖社区服务中心', '30.552900,114.374200'],
];

const inHand = [
  '校园周边护学岗',
  '夜市治安巡查',
  '出租屋走访登记',
  '电动车防盗宣传',
  '重点路段交通疏导',
  '独居老人走访',
  '快递网点安全检查',
  '小区监控点位排查',
  '反诈宣传进楼栋',
  '施工工地安全检查',
];
const closed = [
  '节前消防安全检查',
  '商铺防盗宣传',
  '寄递物流排查',
  '学校开学安保',
  '社区矛盾排查',
  '河道巡查',
  '车站周边清查',
  '农贸市场秩序整治',
  '网吧未成年人检查',
  '夜间治安巡逻',
  '校园安全检查',
];

// New tasks, tasks in review, in hand, in their closing review, closed and one rejected; the lists
// beyond those are long enough to page through, ten to a page.
const sketches: Sketch[] = [
  {
    title: '东湖小区消防通道清理检查',
    state: 1,
    day: '2026-06-20',
    address: '东湖路18号东湖小区',
    coords: '30.552310,114.372850',
    remark: '清查楼道堆物，整改要求见 https://notice.example.cn/fire?id=4001 ，完成后上传照片。',
    pictures: ['/demo/news1.jpg', '/demo/news2.jpg'],
    levelTxt: '紧急',
  },
  { title: '湖滨街商铺用电排查', state: 1, day: '2026-06-19', address: '', coords: '', remark: '排查私拉电线。', levelTxt: '一般' },
  {
    title: '暑期防溺水宣传',
    state: 1,
    checkState: 1,
    day: '2026-06-18',
    remark: '在湖滨公园沿岸张贴警示标语。',
    pictures: ['/demo/news3.jpg'],
    levelTxt: '一般',
  },
  { title: '夜间噪音扰民核查', state: 1, checkState: 1, day: '2026-06-17', remark: '核查东湖小区7栋夜间噪音投诉。', levelTxt: '一般' },
  { title: '可疑车辆核查', state: 2, day: '2026-06-16', remark: '核查小区门口无牌车辆。', levelTxt: '重要', handled: ['已联系车主，正在核实车辆来源。'] },
  {
    title: '小区门禁系统检查',
    state: 4,
    jieCheckState: 1,
    day: '2026-06-15',
    remark: '检查门禁是否正常运行。',
    levelTxt: '一般',
    handled: ['已逐栋检查门禁。', '门禁均已修复，申请办结。'],
  },
  {
    title: '重点人员走访',
    state: 3,
    jieCheckState: 2,
    day: '2026-06-14',
    remark: '走访辖区重点人员。',
    levelTxt: '重要',
    jieCheckRemark: '同意办结',
    handled: ['已完成走访。', '走访记录已归档。'],
  },
  { title: '宠物扰民调解', state: 1, checkState: 3, day: '2026-06-13', remark: '调解养犬扰民纠纷。', levelTxt: '一般' },
  ...inHand.map((title, i): Sketch => ({
    title,
    state: 2,
    toId: i % 3 === 2 ? 1005 : 1001,
    day: `2026-05-${String(20 + i).padStart(2, '0')}`,
    remark: `${title}，按要求落实。`,
    levelTxt: '一般',
  })),
  ...closed.map((title, i): Sketch => ({
    title,
    state: 3,
    jieCheckState: 2,
    toId: i % 3 === 1 ? 1005 : 1001,
    day: `2026-04-${String(10 + i).padStart(2, '0')}`,
    remark: `${title}，已完成。`,
    levelTxt: '一般',
    jieCheckRemark: '同意办结',
  })),
];

function task(s: Sketch, id: number, nextEntry: () => number): Task {
  const toId = s.toId ?? 1001;
  const [address, coords] = places[id % places.length];
  const taskRemarks = (s.handled ?? []).map((content, i, all): StoredHandle => ({
    id: nextEntry(),
    // The closing entry is the last of a task whose closing was requested.
    state: s.jieCheckState && i === all.length - 1 ? 2 : 1,
    content,
    fileUpload: [],
    createTime: `${s.day} 1${5 + i}:00:00`,
    userId: toId,
  }));
  return {
    id,
    title: s.title,
    state: s.state,
    checkState: s.checkState ?? 2,
    jieCheckState: s.jieCheckState ?? '',
    toId,
    toName: officers[toId].name,
    juName: officers[toId].juName,
    reviewerId: TASK_REVIEWER,
    checkId: TASK_REVIEWER,
    checkRemark: '',
    jieCheckRemark: s.jieCheckRemark ?? '',
    handName: DISPATCHER,
    fileUpload: (s.pictures ?? []).map((fileUrl) => ({ id: nextEntry(), fileUrl })),
    creatTime: `${s.day} 08:30:00`,
    address: s.address ?? address,
    coords: s.coords ?? coords,
    remark: s.remark,
    levelTxt: s.levelTxt ?? '',
    taskRemarks,
  };
}

export function tasksSeed(): TasksDb {
  // Below the ids of the reports' entries, so that no picture finds another record's entry.
  let entry = 4501;
  const nextEntry = () => entry++;
  return { tasks: sketches.map((s, i) => task(s, 4001 + i, nextEntry)) };
}

export function taskOf(db: TasksDb, id: unknown): Task | undefined {
  return db.tasks.find((t) => t.id === Number(id));
}
