import type { GztCounts } from '../../src/api';
import { endpoint } from './endpoint';
import type { Area } from './index';

// Somebody the district does not know has nothing waiting.
const nothing: GztCounts = { yqDaiBanNum: 0, taskBanliNum: 0, qfDaiBanNum: 0, taskNewsNum: 0, qfCheckNum: 0 };

/** The workbench counts, as the `data` of a success. */
export const workbench: Area = async (app, { db }) => {
  endpoint(app, 'm/getGztNum', ({ userId }) => ({ code: 1, msg: '', data: db.workbench.get(Number(userId)) ?? nothing }), {
    required: ['userId'],
  });
};
