import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import type { ContactCategory, ContactPerson } from '@/api';
import { mountWithServer, unmountAll } from '@/test/withServer';
import groupAdd from './groupAdd.vue';

afterEach(unmountAll);

const person = (id: number, title: string): ContactPerson => ({ id, title, thumb: '' });
const section = (typeId: number, subName: string, subList: ContactPerson[] = []): ContactCategory => ({ typeId, subName, subList, open: false });

async function opened(memberIds: number[], save: unknown = { code: 1 }) {
  const dialog = mountWithServer(
    groupAdd,
    { groupId: 7 },
    {
      'm/linkManJingYuan': [[section(101, '所领导'), section(102, '社区警务队')]],
      'm/getSubList': [[person(1001, '李建国'), person(1003, '张伟'), person(1004, '刘洋')], [person(1002, '王志强')]],
      'm/searchByName': [[{ ...section(102, '社区警务队', [person(1004, '刘洋')]), open: true }]],
      'm/saveChatGroupPerson': [save],
    },
  );
  await flushPromises();
  const vm = dialog.wrapper.vm as InstanceType<typeof groupAdd>;
  vm.getUserLis(memberIds);
  vm.show();
  return { ...dialog, vm };
}

/** Each person loaded: name, ticked, greyed. */
const marks = (vm: InstanceType<typeof groupAdd>) => vm.list.flatMap((c) => c.subList.map((p) => [p.title, !!p.checked, !!p.disabled]));
const pick = (vm: InstanceType<typeof groupAdd>, id: number) => vm.checkbox(vm.list.flatMap((c) => c.subList).find((p) => p.id === id)!);

describe('GroupAdd', () => {
  it('greys the members, refuses them, and keeps a choice across sections and searches', async () => {
    const { vm, msg, calls, wrapper } = await opened([1002, 1001, 1003]);
    await vm.change(102);
    pick(vm, 1003);
    expect(msg).toHaveBeenCalledWith('已是群成员');
    pick(vm, 1004);
    await vm.change(101);
    expect(marks(vm)).toEqual([
      ['王志强', false, true],
      ['李建国', false, true],
      ['张伟', false, true],
      ['刘洋', true, false],
    ]);
    await wrapper.vm.$nextTick();
    expect(document.querySelector('.done')?.textContent).toBe('完成(1)');

    vm.searchTitle = '刘';
    await vm.changeInput();
    expect(marks(vm)).toEqual([['刘洋', true, false]]);
    pick(vm, 1004);
    expect(vm.selectList).toEqual([]);
    pick(vm, 1004);
    vm.sureBtn();
    await flushPromises();
    expect(calls.filter(([url]) => url === 'm/saveChatGroupPerson')).toEqual([['m/saveChatGroupPerson', { groupId: 7, userId: '1001', ids: '1004' }]]);
    expect(wrapper.emitted('click')).toHaveLength(1);
    expect([vm.showBox, vm.selectList, vm.searchTitle]).toEqual([false, [], '']);
  });

  it('follows the members handed in at each opening', async () => {
    const { vm } = await opened([1002, 1001, 1003]);
    await vm.change(102);
    vm.cancelBtn();
    vm.getUserLis([1002, 1001, 1004]);
    vm.show();
    expect(marks(vm)).toEqual([
      ['李建国', false, true],
      ['张伟', false, false],
      ['刘洋', false, true],
    ]);
  });

  it('a refusal keeps the dialog open with its choice', async () => {
    const { vm, msg, wrapper } = await opened([1002], { code: 0 });
    await vm.change(102);
    pick(vm, 1003);
    await vm.sureBtn();
    expect(msg).toHaveBeenCalledWith('提交失败');
    expect(wrapper.emitted('click')).toBeUndefined();
    expect([vm.showBox, vm.selectList]).toEqual([true, [{ id: 1003, name: '张伟' }]]);
  });
});
