// The group-defence tasks of the demo district: published ones, ones in either approval stage and a
// rejected one, and the enrolments of the resident in every status. Deterministic like the rest of the seed.
import type { CheckState, FileEntry, QfEnrollStatus, QfTaskType } from '../src/api';

/**
 * A task with its two approval stages side by side: the checkOne fields belong to the first, the
 * plain check fields to the second.
 */
export interface StoredQfTask {
  id: number;
  typeId: number;
  name: string;
  peoples: number;
  address: string;
  startDate: string;
  endDate: string;
  /**
   * May be empty, as for task 6002, so a reader cannot count on a level being there.
   */
  levelTxt: string;
  content: string;
  points: number;
  checkOneId: number;
  /**
   * In the seed 1 stands for waiting, 2 for approved and 3 for rejected; the rejected task 6104
   * gives its reason in checkOneRemark.
   */
  checkOneState: CheckState;
  checkOneRemark: string;
  checkId: number;
  /**
   * Stays at 1 while the first stage is undecided or has rejected the task, so 1 alone does not
   * mean that the second reviewer's turn has come: compare 6101 and 6104 with 6102.
   */
  checkState: CheckState;
  checkRemark: string;
  /** Past its span, so nobody can grab it any more (the seed uses no clock). */
  ended: boolean;
}

/** A user's enrolment with the proof as the server keeps it. */
export interface Enrolment {
  id: number;
  taskId: number;
  userId: number;
  status: QfEnrollStatus;
  /**
   * The enrolled user's own words, apart from checkRemark, which holds the reviewer's answer.
   */
  remark: string;
  checkRemark: string;
  fileUpload: FileEntry[];
  /** Empty while the proof has no video. */
  videoUrl: string;
}

/**
 * Tasks point to types by typeId, and enrolments to tasks by taskId.
 */
export interface GroupDefenceDb {
  qfTypes: QfTaskType[];
  qfTasks: StoredQfTask[];
  enrolments: Enrolment[];
}

/** Who reviews the tasks written for the station: the community officer first, then the station's duty officer. */
export const FIRST_REVIEWER = 1001;
/**
 * Tasks 6102 and 6103 swap the two reviewers, so 1001 also has second-stage tasks and 1003
 * first-stage ones.
 */
export const SECOND_REVIEWER = 1003;

/**
 * Copied entry by entry in groupDefenceSeed, so that a change to a seeded type does not reach this
 * constant.
 */
const types: QfTaskType[] = [
  { id: 61, typeName: '治安巡逻' },
  { id: 62, typeName: '安全宣传' },
  { id: 63, typeName: '矛盾调解' },
  { id: 64, typeName: '护学护校' },
];

/**
 * What a seed task has to spell out; the optional fields get their defaults in task(). The
 * second-stage remark cannot be set here and starts empty.
 */
type Sketch = Pick<StoredQfTask, 'id' | 'typeId' | 'name' | 'peoples' | 'address' | 'content'> &
  Partial<Pick<StoredQfTask, 'levelTxt' | 'points' | 'checkOneId' | 'checkOneState' | 'checkOneRemark' | 'checkId' | 'checkState' | 'ended'>> & {
    /**
     * Must be "YYYY-MM-DD": it is put into an ISO timestamp, and an unreadable date would make
     * toISOString throw.
     */
    day: string;
    /**
     * Days from the start date to the end date, 7 when absent.
     */
    days?: number;
  };

const ROUTE = 'https://map.example.cn/route?id=6001';

// Published tasks (newest last), then those awaiting either stage and one rejected at the first.
const sketches: Sketch[] = [
  {
    id: 6001,
    typeId: 61,
    name: '东湖社区夜间巡逻',
    peoples: 6,
    address: '东湖社区服务中心',
    day: '2026-06-12',
    days: 18,
    levelTxt: '重要',
    points: 20,
    content: `今晚19:00在社区服务中心集合，路线见 ${ROUTE} ，集合点同见 ${ROUTE}`,
  },
  {
    id: 6002,
    typeId: 61,
    name: '湖滨公园防溺水值守',
    peoples: 4,
    address: '湖滨公园北门',
    day: '2026-06-14',
    days: 60,
    levelTxt: '',
    points: 10,
    content: '沿湖巡查劝导，资料 ftp://files.example.cn/guide.pdf 可向社区索取。',
  },
  {
    id: 6003,
    typeId: 62,
    name: '反诈宣传进楼栋',
    peoples: 8,
    address: '东湖小区7栋',
    day: '2026-06-08',
    levelTxt: '一般',
    points: 10,
    content: '逐户发放反诈宣传单。',
  },
  {
    id: 6004,
    typeId: 64,
    name: '校园周边护学岗',
    peoples: 5,
    address: '东湖小学南门',
    day: '2026-06-05',
    levelTxt: '一般',
    points: 15,
    content: '上下学时段维持校门秩序。',
  },
  {
    id: 6005,
    typeId: 63,
    name: '邻里纠纷调解志愿服务',
    peoples: 3,
    address: '东湖社区调解室',
    day: '2026-06-03',
    levelTxt: '一般',
    points: 15,
    content: '协助调解员做好记录。',
  },
  {
    id: 6006,
    typeId: 62,
    name: '电动车防盗登记宣传',
    peoples: 4,
    address: '湖滨街5号',
    day: '2026-06-02',
    levelTxt: '一般',
    points: 10,
    content: '引导居民登记车辆。',
  },
  {
    id: 6007,
    typeId: 61,
    name: '节前消防巡查',
    peoples: 6,
    address: '东湖路18号',
    day: '2026-05-28',
    levelTxt: '重要',
    points: 20,
    ended: true,
    content: '检查楼道消防通道。',
  },
  {
    id: 6008,
    typeId: 63,
    name: '菜市场秩序劝导',
    peoples: 1,
    address: '东湖农贸市场',
    day: '2026-06-10',
    levelTxt: '一般',
    points: 10,
    content: '劝导占道经营。',
  },
  {
    id: 6101,
    typeId: 62,
    name: '暑期防溺水宣传',
    peoples: 5,
    address: '湖滨公园',
    day: '2026-07-01',
    levelTxt: '重要',
    points: 10,
    checkOneState: 1,
    checkState: 1,
    content: '沿岸张贴警示标语。',
  },
  {
    id: 6102,
    typeId: 61,
    name: '周末商圈巡逻',
    peoples: 6,
    address: '东湖商业街',
    day: '2026-07-04',
    levelTxt: '一般',
    points: 0,
    checkOneId: SECOND_REVIEWER,
    checkOneState: 2,
    checkId: FIRST_REVIEWER,
    checkState: 1,
    content: '周末客流高峰巡逻。',
  },
  {
    id: 6103,
    typeId: 64,
    name: '开学护学岗',
    peoples: 8,
    address: '东湖小学',
    day: '2026-09-01',
    levelTxt: '一般',
    points: 15,
    checkOneId: SECOND_REVIEWER,
    checkOneState: 1,
    checkId: FIRST_REVIEWER,
    checkState: 1,
    content: '开学首周护学。',
  },
  {
    id: 6104,
    typeId: 63,
    name: '楼道堆物清理劝导',
    peoples: 3,
    address: '东湖小区',
    day: '2026-06-20',
    levelTxt: '一般',
    points: 5,
    checkOneState: 3,
    checkOneRemark: '与消防检查任务重复',
    checkState: 1,
    content: '劝导居民清理楼道。',
  },
];

/**
 * Has one enrolment in each status: tasks 6003 to 6007 carry statuses 1 to 5 in that order.
 */
const RESIDENT = 3001;
/**
 * Enrolled in task 6008, whose peoples is 1, so that the task already has its one participant.
 */
const WORKER = 2001;

/**
 * Expands a sketch into a full task. Without check fields it counts as approved at both stages, so
 * only pending or rejected sketches name their states. The defaults use ??, which keeps a given 0
 * or empty text.
 */
function task(s: Sketch): StoredQfTask {
  // Read, moved and written back in UTC, so the end date does not depend on the machine's time
  // zone.
  const end = new Date(`${s.day}T00:00:00Z`);
  // Days beyond the month's end roll over: 6007 starts on 2026-05-28 and adds the default 7,
  // giving 2026-06-04, while 6002 adds 60 to 2026-06-14 and ends on 2026-08-13.
  end.setUTCDate(end.getUTCDate() + (s.days ?? 7));
  return {
    id: s.id,
    typeId: s.typeId,
    name: s.name,
    peoples: s.peoples,
    address: s.address,
    startDate: `${s.day} 08:00:00`,
    endDate: `${end.toISOString().slice(0, 10)} 18:00:00`,
    levelTxt: s.levelTxt ?? '',
    content: s.content,
    points: s.points ?? 0,
    checkOneId: s.checkOneId ?? FIRST_REVIEWER,
    checkOneState: s.checkOneState ?? 2,
    checkOneRemark: s.checkOneRemark ?? '',
    checkId: s.checkId ?? SECOND_REVIEWER,
    checkState: s.checkState ?? 2,
    checkRemark: '',
    ended: s.ended ?? false,
  };
}

/**
 * The remark follows from the status: empty at 1, a fixed sentence at the others. Each call makes
 * its own fileUpload array, so enrolments do not share one.
 */
const enrolment = (id: number, taskId: number, userId: number, status: QfEnrollStatus, checkRemark = ''): Enrolment => ({
  id,
  taskId,
  userId,
  status,
  remark: status === 1 ? '' : '已按要求完成。',
  checkRemark,
  fileUpload: [],
  videoUrl: '',
});

/**
 * Returns fresh tasks, types and enrolments on each call, since the module's constants are only
 * read.
 */
export function groupDefenceSeed(): GroupDefenceDb {
  return {
    qfTypes: types.map((t) => ({ ...t })),
    qfTasks: sketches.map(task),
    enrolments: [
      enrolment(6501, 6003, RESIDENT, 1),
      enrolment(6502, 6004, RESIDENT, 2),
      enrolment(6503, 6005, RESIDENT, 3),
      enrolment(6504, 6006, RESIDENT, 4, '照片不清晰，请重新上传'),
      enrolment(6505, 6007, RESIDENT, 5),
      enrolment(6506, 6008, WORKER, 1),
    ],
  };
}
