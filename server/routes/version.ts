import type { ApiReply, VersionInfo } from '../../src/api';
import { endpoint } from './endpoint';
import type { Area } from './index';

const noUpdate: ApiReply<VersionInfo> = { code: 1, msg: '', data: { iosUrl: '', androidUrl: '', content: '' } };

/** The installed version is always the newest here; a test that needs an update answers it with a control. */
export const version: Area = async (app) => {
  endpoint(app, 'checkVersion', () => noUpdate);
};
