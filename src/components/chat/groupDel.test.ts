/*
 * Mounts the member-removal dialog against a scripted server and drives it through the page's own
 * DOM. `opened` mounts it, calls `show` with the fixture members and lets pending promises settle;
 * the small helpers then look up rows, chips and the search field in `document`. Outcomes are read
 * from the recorded server calls, the emitted `click` events and the component's own state. The
 * confirmation box is a mock, so a test that gets as far as the confirmation must set its answer
 * before tapping the done button.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountWithServer, unmountAll } from '@/test/withServer';
import groupDel from './groupDel.vue';

/**
 * `vi.mock` is lifted above the imports, so the function its factory returns has to be created
 * inside `vi.hoisted`; a plain `const` would not be initialised yet.
 */
const { modal } = vi.hoisted(() => ({ modal: vi.fn() }));
vi.mock('@/platform/ui', () => ({ modal }));

// The queries search the whole document, so a dialog left mounted would leak its rows into the
// next test. `clearAllMocks` forgets recorded calls but keeps a resolved value set earlier, which
// is why tests that confirm set their own.
afterEach(() => {
  unmountAll();
  vi.clearAllMocks();
});

/**
 * The row `id` and the `userId` differ on purpose of the assertions: the request must carry user
 * ids such as 1005, not 54. The second entry, 1001, is the logged-in user and must not be offered.
 */
const members = [
  { id: 51, userId: 1002, userName: 'Wang Zhi', headImg: '' },
  { id: 52, userId: 1001, userName: '李建国', headImg: '' },
  { id: 53, userId: 1003, userName: 'zhang wei', headImg: '/demo/a.png' },
  { id: 54, userId: 1005, userName: '孙磊', headImg: '' },
];

async function opened(answers: unknown[] = [{ code: 1 }]) {
  const dialog = mountWithServer(groupDel, { groupId: 7 }, { 'm/deleteChatGroupPerson': answers });
  (dialog.wrapper.vm as InstanceType<typeof groupDel>).show(members);
  await flushPromises();
  return dialog;
}

const rows = () => [...document.querySelectorAll('.list-item')] as HTMLElement[];
const names = () => rows().map((row) => row.textContent?.trim());
/**
 * The `!` hides a miss: asking for a row that the search has filtered away gives undefined, and
 * `tap` then throws.
 */
const row = (name: string) => rows().find((r) => r.textContent?.trim() === name)!;
const chips = () => [...document.querySelectorAll('.group-del__chip')].map((chip) => chip.textContent);

async function search(text: string) {
  const input = document.querySelector<HTMLInputElement>('.group-del__input')!;
  input.value = text;
  // Assigning `value` from code fires no event, so the component would not notice the new text
  // without this dispatch.
  input.dispatchEvent(new Event('input'));
  await flushPromises();
}

async function tap(element: HTMLElement) {
  element.click();
  await flushPromises();
}

describe('GroupDel', () => {
  it('offers every member but the user', async () => {
    await opened();
    expect(names()).toEqual(['Wang Zhi', 'zhang wei', '孙磊']);
  });

  // Matching ignores case and outer blanks: "ZH" finds both "Zhi" and "zhang", while "  zhang "
  // still finds one row.
  it.each([
    ['ZH', ['Wang Zhi', 'zhang wei']],
    ['  zhang ', ['zhang wei']],
    ['磊', ['孙磊']],
    ['赵', []],
  ])('the search %j shows %j', async (text, shown) => {
    await opened();
    await search(text);
    expect(names()).toEqual(shown);
    expect(document.body.textContent?.includes('~暂无内容~')).toBe(shown.length === 0);
  });

  it('choosing empties the search; the confirmation names the chosen in order and the ids go in that order', async () => {
    const { wrapper, calls } = await opened();
    modal.mockResolvedValue({ confirm: true, cancel: false });
    await search('孙');
    await tap(row('孙磊'));
    expect(names()).toEqual(['Wang Zhi', 'zhang wei', '孙磊']);
    await tap(row('Wang Zhi'));
    expect(chips()).toEqual(['孙磊', 'Wang Zhi']);
    await tap(document.querySelector<HTMLElement>('.dialog-bar__done')!);
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '确认删除孙磊,Wang Zhi', confirmText: '确认', cancelText: '取消' }));
    expect(calls).toEqual([['m/deleteChatGroupPerson', { groupId: 7, userId: '1001', ids: '1005,1002' }]]);
    expect(wrapper.emitted('click')).toHaveLength(1);
    expect(wrapper.vm.selectList).toEqual([]);
  });

  it('a name tapped in the strip leaves the choice even while its row is filtered away; cancel keeps the search', async () => {
    const { wrapper, calls } = await opened();
    await tap(row('zhang wei'));
    await search('Wang');
    await tap(document.querySelector<HTMLElement>('.group-del__chip')!);
    // The row must be back on the page before its checkbox can be read, so the search is emptied
    // first.
    await search('');
    expect(rows().map((r) => r.querySelector('[role="checkbox"]')!.getAttribute('aria-checked'))).toEqual(['false', 'false', 'false']);
    await search('wang');
    await tap(document.querySelector<HTMLElement>('.dialog-bar__cancel')!);
    expect(wrapper.vm.showBox).toBe(false);
    expect(wrapper.vm.searchTitle).toBe('wang');
    expect(calls).toEqual([]);
  });

  it('"取消" in the confirmation sends nothing and keeps the choice', async () => {
    const { calls } = await opened();
    modal.mockResolvedValue({ confirm: false, cancel: true });
    await tap(row('孙磊'));
    await tap(document.querySelector<HTMLElement>('.dialog-bar__done')!);
    expect(calls).toEqual([]);
    expect(chips()).toEqual(['孙磊']);
  });
});
