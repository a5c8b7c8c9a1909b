import type { FastifyPluginAsync } from 'fastify';
import type { Db } from '../db';
import type { PushFeeds } from '../push';
import type { ChatSockets } from '../socket';
import { account } from './account';
import { chat } from './chat';
import { contacts } from './contacts';
import { conversations } from './conversations';
import { counters } from './counters';
import { demoFiles } from './demoFiles';
import { forum } from './forum';
import { geocode } from './geocode';
import { groups } from './groups';
import { groupDefence } from './groupDefence';
import { home } from './home';
import { lawTools } from './lawTools';
import { leaderLists } from './leaderLists';
import { live } from './live';
import { mall } from './mall';
import { marks } from './marks';
import { points } from './points';
import { profile } from './profile';
import { publicity } from './publicity';
import { profileEdit } from './profileEdit';
import { pushFeed } from './push';
import { reports } from './reports';
import { tasks } from './tasks';
import { version } from './version';
import { warnings } from './warnings';
import { warningCharts } from './warningCharts';
import { workbench } from './workbench';

/** What an area works with: the demo district's records, the open push feeds and chat sockets. */
export interface Standin {
  db: Db;
  push: PushFeeds;
  sockets: ChatSockets;
}

/** One area of the API: a module of this folder, registered with the stand-in's records and connections. */
export type Area = FastifyPluginAsync<Standin>;

/** Every area of the API; each route module adds its plugin here. */
export const areas: Area[] = [
  account,
  version,
  counters,
  marks,
  geocode,
  home,
  pushFeed,
  workbench,
  profile,
  reports,
  profileEdit,
  demoFiles,
  contacts,
  chat,
  tasks,
  leaderLists,
  groupDefence,
  conversations,
  groups,
  points,
  lawTools,
  warnings,
  warningCharts,
  publicity,
  forum,
  mall,
  live,
];
