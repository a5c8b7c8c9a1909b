// Before the browser tests: Debian's Chromium and a Chinese font, installed where they are missing and this
// user may install packages (root, or sudo without a password), as .ci/run does. Otherwise one line says
// exactly what to run. Without Chromium the tests cannot start; without the font they run all the same.
import { execSync, spawnSync } from 'node:child_process';
import { chromiumPath } from '../e2e/support/chromium';

export interface Machine {
  chromium: boolean;
  font: boolean;
  /** apt-get is there: a Debian-like system. */
  apt: boolean;
  root: boolean;
  /** sudo runs without asking for a password. */
  sudo: boolean;
}

export interface SetupPlan {
  /** The command that installs what is missing, run here. */
  run?: string;
  /** The line that tells the user what to run. */
  say?: string;
  /** The browser tests cannot start. */
  fatal: boolean;
}

export const PACKAGES = { chromium: 'chromium', font: 'fonts-wqy-microhei' } as const;

export function planSetup(machine: Machine): SetupPlan {
  const missing = (['chromium', 'font'] as const).filter((part) => !machine[part]).map((part) => PACKAGES[part]);
  if (!missing.length) return { fatal: false };
  const fatal = !machine.chromium;
  const install = (sudo: string) => `${sudo}apt-get update && ${sudo}apt-get install -y ${missing.join(' ')}`;
  if (machine.apt && (machine.root || machine.sudo)) return { run: install(machine.root ? '' : 'sudo '), fatal };
  const how = machine.apt ? `run: ${install('sudo ')}` : 'install Chromium and a Chinese font, then set CHROMIUM_PATH to the browser';
  const what = fatal ? 'The browser tests need Chromium' : 'Chinese text in screenshots needs a CJK font';
  return { say: `${what}; ${how}`, fatal };
}

const succeeds = (command: string) => spawnSync('sh', ['-c', command], { stdio: 'ignore' }).status === 0;

function machine(): Machine {
  let chromium = true;
  try {
    chromiumPath();
  } catch {
    chromium = false;
  }
  return {
    chromium,
    font: succeeds('fc-list :lang=zh family | grep -q .'),
    apt: succeeds('command -v apt-get'),
    root: process.getuid?.() === 0,
    sudo: succeeds('sudo -n true'),
  };
}

function main(): void {
  const plan = planSetup(machine());
  if (plan.run) {
    console.log(`Installing what the browser tests need: ${plan.run}`);
    try {
      execSync(plan.run, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
      return;
    } catch {
      console.log(`The installation failed; run it by hand: ${plan.run}`);
    }
  }
  if (plan.say) console.log(plan.say);
  if (plan.fatal) process.exit(1);
}

if (import.meta.url === `file://${process.argv[1]}`) main();
