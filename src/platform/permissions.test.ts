import { afterEach, expect, it } from 'vitest';
import { checkPermission, requestPermission } from './permissions';

/** The browser's remembered state of each permission, and what its position prompt answers. */
function browser(states: Record<string, PermissionState>, promptAllows: boolean) {
  // The same array is returned and filled later, so a test can read it after its requests.
  const prompted: string[] = [];
  Object.defineProperty(navigator, 'permissions', {
    configurable: true,
    value: { query: async ({ name }: { name: string }) => ({ state: states[name] }) },
  });
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: {
      getCurrentPosition: (ok: () => void, fail: (e: { code: number; PERMISSION_DENIED: number }) => void) => {
        prompted.push('position');
        if (promptAllows) ok();
        else fail({ code: 1, PERMISSION_DENIED: 1 });
      },
    },
  });
  return prompted;
}

// Deleting works because the properties were defined as configurable; otherwise one test's answers
// would stay for the next.
afterEach(() => {
  Reflect.deleteProperty(navigator, 'permissions');
  Reflect.deleteProperty(navigator, 'geolocation');
});

it.each([
  ['granted', true, 1, []],
  ['denied', true, -1, []],
  ['prompt', true, 1, ['position']],
  ['prompt', false, -1, ['position']],
] as const)('the position, remembered as %s (the prompt allowing: %s), answers %s', async (state, allows, answer, prompts) => {
  const prompted = browser({ geolocation: state }, allows);
  expect(await requestPermission('android.permission.ACCESS_FINE_LOCATION')).toBe(answer);
  expect(await checkPermission('location')).toBe(answer === 1);
  // Both calls above go through the same request, and the remembered state stays "prompt" here, so
  // an undecided position is asked for twice.
  expect(prompted).toEqual([...prompts, ...prompts]);
});

it.each([
  ['granted', 1],
  ['prompt', 1],
  ['denied', -1],
] as const)('the camera, remembered as %s, answers %s without a prompt', async (state, answer) => {
  // The prompt is set to refuse, yet an undecided camera still answers 1, since only a remembered
  // refusal counts against it.
  const prompted = browser({ camera: state }, false);
  expect(await requestPermission('android.permission.CAMERA')).toBe(answer);
  expect(prompted).toEqual([]);
});

it('refuses a permission it does not know', async () => {
  browser({}, true);
  // An unknown name is answered with 0 before the browser's state is looked at.
  expect(await requestPermission('android.permission.READ_CONTACTS')).toBe(0);
});
