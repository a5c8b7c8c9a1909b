// The information reports of the demo district: the type tree, the sub-bureau's departments for the
// assign picker, the reports with their trails and handling records, the leaders' follows and the
// uploaded files. Deterministic like the rest of the seed.
import type { FileEntry, FollowEntry, HandleEntry, PaiEntry, YqState, YqType } from '../src/api';
import type { UploadStore } from './uploads';

/** A handling-record entry with who wrote it and the id its pictures are uploaded against. */
export interface StoredHandle extends HandleEntry {
  /**
   * Taken from the counter that also numbers follows and the seeded report pictures, so an id is
   * unique across all three.
   */
  id: number;
  userId: number;
}

export interface StoredFollow extends FollowEntry {
  id: number;
}

export interface Report {
  id: number;
  typeId: number;
  typeName: string;
  /**
   * How the seed builds each state: 2 was sent back to the dispatch desk, 3 has a handling entry,
   * 4 is closed with a review remark, 5 was passed on to the reviewer, and 6 has a closing that
   * awaits review. 1 and 7 have nothing beyond the filing.
   */
  state: YqState;
  /** Empty when the report has no level. */
  level: number | '';
  content: string;
  address: string;
  /**
   * Latitude, then longitude, as one comma-separated text; empty, like the address, when the
   * report has no place, as in 5009.
   */
  coords: string;
  /** The reporter. */
  userId: number;
  /** The officer the report is assigned to. */
  toId: number;
  createDate: string;
  yqTime: string;
  fileUpload: FileEntry[];
  videoUrl: string;
  /** The closing that awaits review, empty while none does. */
  jieId: number | '';
  checkRemark: string;
  /**
   * Who passed the report to whom, oldest first. The seed begins each trail with the filing, from
   * the reporter to the duty officer.
   */
  paiList: PaiEntry[];
  /**
   * Entries with state 1 are progress notes and those with state 2 are closings; jieId holds the
   * id of one of the latter.
   */
  taskRemarks: StoredHandle[];
  /** Every officer who has held the report: "我相关的" lists it for each of them. */
  handlers: number[];
}

export interface Department {
  name: string;
  /** User ids of its officers; a department may have nobody yet. */
  officers: number[];
}

/**
 * The uploads map comes from UploadStore, so the upload code can work on this same object.
 */
export interface ReportsDb extends UploadStore {
  yqTypes: YqType[];
  departments: Department[];
  reports: Report[];
  follows: StoredFollow[];
  /** The next id of a handling-record entry or a follow. */
  nextEntryId: number;
}

/** Who receives a newly filed report. */
export const DUTY_OFFICER = 1001;
/** Who reviews a closing: the sub-bureau's leader. */
export const CLOSING_REVIEWER = 1002;
/** Where a returned report goes back to for a new assignment. */
export const DISPATCH_DESK = '分局指挥中心';

/**
 * A type with an empty list, such as 13, is itself what a report is filed under; otherwise the
 * report carries the id of a sub-type, such as 111. Reports also hold a copy of the type's name,
 * so a rename here has to be repeated in the sketches.
 */
function yqTypes(): YqType[] {
  return [
    {
      id: 11,
      typeName: '治安隐患',
      list: [
        { id: 111, typeName: '消防隐患' },
        { id: 112, typeName: '交通隐患' },
        { id: 113, typeName: '设施损坏' },
      ],
    },
    {
      id: 12,
      typeName: '矛盾纠纷',
      list: [
        { id: 121, typeName: '邻里纠纷' },
        { id: 122, typeName: '家庭纠纷' },
      ],
    },
    { id: 13, typeName: '可疑情况', list: [] },
    {
      id: 14,
      typeName: '涉诈线索',
      list: [
        { id: 141, typeName: '电信诈骗' },
        { id: 142, typeName: '网络诈骗' },
      ],
    },
  ];
}

/**
 * The facts that differ between the seeded reports. The trail, handling entries, review remark and
 * handlers are not written here: report() derives them from state and toId.
 */
interface Sketch {
  id: number;
  typeId: number;
  typeName: string;
  state: YqState;
  level?: number;
  userId: number;
  toId: number;
  day: string;
  address: string;
  coords: string;
  content: string;
  pictures?: string[];
  reporter: string;
  officer: string;
}

/**
 * These names go with fixed user ids in the seed: LI with 1001, WANG with 1002, ZHAO with 3001 and
 * CHEN with 2001. Keep name and id in step.
 */
const LI = '李建国';
const WANG = '王志强';
const ZHAO = '赵明';
const CHEN = '陈丽';

// Nine reports of the resident, two of the community worker, in every state.
const sketches: Sketch[] = [
  {
    id: 5001,
    typeId: 111,
    typeName: '消防隐患',
    state: 4,
    level: 2,
    userId: 3001,
    toId: 1001,
    day: '2026-06-01',
    address: '东湖路18号东湖小区3栋',
    coords: '30.552310,114.372850',
    content: '楼道堆放杂物，堵塞消防通道。',
    pictures: ['/demo/news1.jpg', '/demo/news2.jpg'],
    reporter: ZHAO,
    officer: LI,
  },
  {
    id: 5002,
    typeId: 121,
    typeName: '邻里纠纷',
    state: 1,
    userId: 3001,
    toId: 1001,
    day: '2026-06-03',
    address: '东湖路22号东湖小区7栋',
    coords: '30.553020,114.373610',
    content: '楼上住户深夜噪音扰民。',
    reporter: ZHAO,
    officer: LI,
  },
  {
    id: 5003,
    typeId: 112,
    typeName: '交通隐患',
    state: 3,
    level: 1,
    userId: 3001,
    toId: 1001,
    day: '2026-06-04',
    address: '东湖路与湖滨街交叉口',
    coords: '30.551870,114.371940',
    content: '路口信号灯损坏。',
    pictures: ['/demo/news3.jpg'],
    reporter: ZHAO,
    officer: LI,
  },
  {
    id: 5004,
    typeId: 113,
    typeName: '设施损坏',
    state: 6,
    userId: 3001,
    toId: 1002,
    day: '2026-06-05',
    address: '湖滨公园北门',
    coords: '30.554400,114.370120',
    content: '公园护栏断裂。',
    reporter: ZHAO,
    officer: LI,
  },
  {
    id: 5005,
    typeId: 141,
    typeName: '电信诈骗',
    state: 2,
    level: 3,
    userId: 3001,
    toId: 1001,
    day: '2026-06-06',
    address: '东湖社区服务中心',
    coords: '30.552900,114.374200',
    content: '接到冒充客服的电话要求转账。',
    reporter: ZHAO,
    officer: LI,
  },
  {
    id: 5006,
    typeId: 122,
    typeName: '家庭纠纷',
    state: 5,
    userId: 3001,
    toId: 1002,
    day: '2026-06-07',
    address: '东湖路30号',
    coords: '30.553700,114.375010',
    content: '邻居家中传出争吵声。',
    reporter: ZHAO,
    officer: WANG,
  },
  {
    id: 5007,
    typeId: 13,
    typeName: '可疑情况',
    state: 7,
    userId: 3001,
    toId: 1001,
    day: '2026-06-08',
    address: '东湖小区地下车库',
    coords: '30.552600,114.372300',
    content: '车库有陌生人反复徘徊。',
    reporter: ZHAO,
    officer: LI,
  },
  {
    id: 5008,
    typeId: 142,
    typeName: '网络诈骗',
    state: 1,
    userId: 3001,
    toId: 1001,
    day: '2026-06-09',
    address: '东湖路12号',
    coords: '30.551500,114.372000',
    content: '收到虚假中奖链接。',
    pictures: ['/demo/news4.jpg'],
    reporter: ZHAO,
    officer: LI,
  },
  {
    id: 5009,
    typeId: 13,
    typeName: '可疑情况',
    state: 1,
    userId: 3001,
    toId: 1001,
    day: '2026-06-10',
    address: '',
    coords: '',
    content: '小区门口停放无牌车辆多日。',
    reporter: ZHAO,
    officer: LI,
  },
  {
    id: 5010,
    typeId: 111,
    typeName: '消防隐患',
    state: 1,
    level: 2,
    userId: 2001,
    toId: 1001,
    day: '2026-06-11',
    address: '湖滨街5号商铺',
    coords: '30.550900,114.371100',
    content: '商铺私拉电线。',
    reporter: CHEN,
    officer: LI,
  },
  {
    id: 5011,
    typeId: 121,
    typeName: '邻里纠纷',
    state: 4,
    userId: 2001,
    toId: 1001,
    day: '2026-06-12',
    address: '东湖小区5栋',
    coords: '30.552200,114.373000',
    content: '车位占用引发争执。',
    reporter: CHEN,
    officer: LI,
  },
];

/**
 * Expands a sketch into a full report. nextEntry is passed in so that all reports draw on one
 * counter, and the order of the calls fixes the ids: handling entries are numbered first, pictures
 * afterwards. Report 5001, closed and with two pictures, gets note 6001, closing 6002 and pictures
 * 6003 and 6004.
 */
function report(s: Sketch, nextEntry: () => number): Report {
  const time = `${s.day} 09:30:00`;
  // The same day but after the filing. Note and closing share this time, so only their order in
  // the array tells which came first.
  const later = `${s.day} 15:00:00`;
  const paiList: PaiEntry[] = [{ state: 1, fromName: s.reporter, toName: LI, remark: '', createTime: time }];
  const taskRemarks: StoredHandle[] = [];
  const follow = (content: string) => taskRemarks.push({ id: nextEntry(), state: 1, content, fileUpload: [], createTime: later, userId: 1001 });
  const close = (content: string) => taskRemarks.push({ id: nextEntry(), state: 2, content, fileUpload: [], createTime: later, userId: 1001 });
  let jieId: number | '' = '';
  let checkRemark = '';
  if (s.state === 2) paiList.push({ state: 2, fromName: LI, toName: DISPATCH_DESK, remark: '不属于本辖区', createTime: later });
  if (s.state === 5) paiList.push({ state: 5, fromName: LI, toName: WANG, remark: '', createTime: later });
  // A closed report and one awaiting review also went through handling, so they get this note
  // before their closing.
  if (s.state === 3 || s.state === 4 || s.state === 6) follow('已到现场查看，正在协调处理。');
  if (s.state === 4 || s.state === 6) {
    close('已处理完毕。');
    if (s.state === 6) {
      // The closing was pushed just above, so the last entry is the one under review. Read any
      // earlier, this would give the note's id. For report 5004 the note is 6007 and jieId becomes
      // 6008.
      jieId = taskRemarks[taskRemarks.length - 1].id;
      paiList.push({ state: 6, fromName: LI, toName: WANG, remark: '', createTime: later });
    } else {
      // Only a reviewed closing has a remark; jieId stays empty because nothing waits any more.
      checkRemark = '同意办结';
    }
  }
  // A missing level becomes an empty string and missing pictures an empty list. The Set in
  // handlers drops a repeated officer: toId 1001 gives [1001], toId 1002 gives [1001, 1002], since
  // the duty officer held each report first.
  return {
    id: s.id,
    typeId: s.typeId,
    typeName: s.typeName,
    state: s.state,
    level: s.level ?? '',
    content: s.content,
    address: s.address,
    coords: s.coords,
    userId: s.userId,
    toId: s.toId,
    createDate: time,
    yqTime: time,
    fileUpload: (s.pictures ?? []).map((fileUrl) => ({ id: nextEntry(), fileUrl })),
    videoUrl: '',
    jieId,
    checkRemark,
    paiList,
    taskRemarks,
    handlers: [...new Set([1001, s.toId])],
  };
}

/**
 * Gives the same ids on every call because the counter starts again at 6001. The module's sketches
 * are only read, and their pictures are mapped to new entries, so changing one database leaves the
 * next seed untouched.
 */
export function reportsSeed(): ReportsDb {
  let entry = 6001;
  const nextEntry = () => entry++;
  const reports = sketches.map((s) => report(s, nextEntry));
  // Numbered after the reports, so these are 6012 and 6013. Both belong to report 5003 and come
  // from the same leader: type 1 has no remark, type 2 carries one.
  const follows: StoredFollow[] = [
    {
      id: nextEntry(),
      postId: 5003,
      ptype: 1,
      type: 1,
      userId: 1002,
      userName: WANG,
      jobName: '所长',
      remark: '',
      fileUpload: [],
      createTime: '2026-06-04 16:00:00',
    },
    {
      id: nextEntry(),
      postId: 5003,
      ptype: 1,
      type: 2,
      userId: 1002,
      userName: WANG,
      jobName: '所长',
      remark: '尽快联系交管部门修复。',
      fileUpload: [],
      createTime: '2026-06-04 16:05:00',
    },
  ];
  // The counter is read after its last use, so nextEntryId is the first free id, 6014. Anything
  // new that draws an id has to do so before this point, or its id would be given out again.
  return {
    yqTypes: yqTypes(),
    departments: [
      { name: '东湖派出所', officers: [1001, 1002] },
      { name: '巡逻防控中队', officers: [] },
    ],
    reports,
    follows,
    nextEntryId: entry,
    uploads: new Map(),
  };
}
