import { describe, expect, it } from 'vitest';
import { mountWithApp } from '@/test/mount';
import verticalTicker from './verticalTicker.vue';

describe('vertical ticker', () => {
  it('puts each text in the first of three cells and moves the column by animationData', () => {
    const wrapper = mountWithApp(verticalTicker, {
      props: { list: ['一', '二'], animationData: { transform: 'translateY(-60px)', transition: 'transform 0.5s' } },
    });
    const rows = wrapper.findAll('.vertical-ticker__row').map((row) => row.findAll('.vertical-ticker__cell').map((cell) => cell.text()));
    expect(rows).toEqual([['一', '', ''], ['二', '', '']]);
    expect((wrapper.get('.vertical-ticker__column').element as HTMLElement).style.transform).toBe('translateY(-60px)');
  });
});
