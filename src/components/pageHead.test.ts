/*
 * Checks that the page header shows the title it is given, and an empty heading without one.
 */
import { describe, expect, it } from 'vitest';
import { mountWithApp } from '@/test/mount';
import pageHead from './pageHead.vue';

describe('page-head', () => {
  it.each([
    [{ title: '通知公告' }, '通知公告'],
    [{}, ''],
  ])('%o shows the title %j', (props, shown) => {
    expect(mountWithApp(pageHead, { props }).get('.page-head__title').text()).toBe(shown);
  });
});
