// The people of the demo district who can log in. The README and the tests read this list, so the
// logins they name are the ones the stand-in knows.
import type { UserType } from '../src/api';

export interface DemoAccount {
  id: number;
  name: string;
  phone: string;
  /** Demo only: the stand-in keeps its scrypt hash, never this text. */
  password: string;
  type: UserType;
  /** 1 gives leader rights. */
  sjqx: 0 | 1;
  jobName: string;
  unit: string;
  points: number;
  /** Growth value: decides the level. */
  grow: number;
  /** Demo only: the region code 000000 belongs to no real ID card number. */
  card: string;
}

export const demoAccounts: readonly DemoAccount[] = [
  {
    id: 1001,
    name: '李建国',
    phone: '13800001001',
    password: 'police1001',
    type: 1,
    sjqx: 0,
    jobName: '社区民警',
    unit: '东湖派出所',
    points: 320,
    grow: 450,
    card: '000000198203151001',
  },
  {
    id: 1002,
    name: '王志强',
    phone: '13800001002',
    password: 'leader1002',
    type: 1,
    sjqx: 1,
    jobName: '所长',
    unit: '东湖派出所',
    points: 860,
    grow: 2600,
    card: '000000197511201002',
  },
  {
    id: 1008,
    name: '刘芳',
    phone: '13800001008',
    password: 'legal1008',
    type: 1,
    sjqx: 0,
    jobName: '法制员',
    unit: '分局法制大队',
    points: 210,
    grow: 380,
    card: '000000198807261008',
  },
  {
    id: 2001,
    name: '陈丽',
    phone: '13900002001',
    password: 'worker2001',
    type: 2,
    sjqx: 0,
    jobName: '网格员',
    unit: '东湖社区',
    points: 150,
    grow: 150,
    card: '000000199006082001',
  },
  {
    id: 3001,
    name: '赵明',
    phone: '15000003001',
    password: 'resident3001',
    type: 3,
    sjqx: 0,
    jobName: '居民',
    unit: '东湖社区',
    points: 40,
    grow: 0,
    card: '000000199512303001',
  },
];
