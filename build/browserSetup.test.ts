// @vitest-environment node
import { expect, it } from 'vitest';
import { planSetup, type Machine } from './browserSetup';

const debian: Machine = { chromium: false, font: false, apt: true, root: false, sudo: false };

it.each([
  ['everything there', { chromium: true, font: true }, { fatal: false }],
  ['root on Debian without both', { root: true }, { run: 'apt-get update && apt-get install -y chromium fonts-wqy-microhei', fatal: true }],
  ['sudo without a password, the font there', { sudo: true, font: true }, { run: 'sudo apt-get update && sudo apt-get install -y chromium', fatal: true }],
  ['root with Chromium but no font', { root: true, chromium: true }, { run: 'apt-get update && apt-get install -y fonts-wqy-microhei', fatal: false }],
  [
    'a user who may not install',
    {},
    { say: 'The browser tests need Chromium; run: sudo apt-get update && sudo apt-get install -y chromium fonts-wqy-microhei', fatal: true },
  ],
  [
    'a user who may not install, with Chromium',
    { chromium: true },
    { say: 'Chinese text in screenshots needs a CJK font; run: sudo apt-get update && sudo apt-get install -y fonts-wqy-microhei', fatal: false },
  ],
  [
    'root without apt-get',
    { apt: false, root: true },
    { say: 'The browser tests need Chromium; install Chromium and a Chinese font, then set CHROMIUM_PATH to the browser', fatal: true },
  ],
] as [string, Partial<Machine>, object][])('%s', (_, machine, plan) => {
  expect(planSetup({ ...debian, ...machine })).toEqual(plan);
});
