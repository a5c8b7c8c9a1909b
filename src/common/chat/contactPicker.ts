// What the contact pickers share: the "分局" directory, the search over it and the members of an opened
// section. A reply that a newer directory or search request has overtaken is dropped.
import { defineComponent } from 'vue';
import type { ContactCategory, ContactPerson } from '@/api';
import { logFailure } from '@/common/request/failure';
import { storeValues } from '@/store';
import { loadDirectory, loadMembers, newest, searchContacts, sectionToLoad } from './contacts';

export const contactPicker = defineComponent({
  data() {
    return {
      showBox: false,
      list: [] as ContactCategory[],
      searchTitle: '',
      nodata: false,
      /** Counts the directory and search requests: a reply that a newer one has overtaken is dropped. */
      turns: { list: 0 },
    };
  },
  computed: storeValues(['userId']),
  created() {
    this.getList();
  },
  methods: {
    /** The people as the picker shows them; a picker that marks its rows overrides this. */
    marked(people: ContactPerson[]): ContactPerson[] {
      return people;
    },
    async replaceList(pending: Promise<ContactCategory[]>, searched: boolean): Promise<void> {
      const list = await newest(this.turns, 'list', pending, searched ? 'm/searchByName' : 'm/linkManJingYuan');
      if (!list) return;
      for (const category of list) category.subList = this.marked(category.subList ?? []);
      this.list = list;
      this.nodata = searched && list.length === 0;
    },
    getList(): Promise<void> {
      return this.replaceList(loadDirectory(this.$http, 1, { userId: this.userId, leader: false }), false);
    },
    changeInput(): Promise<void> {
      const name = this.searchTitle;
      return name ? this.replaceList(searchContacts(this.$http, name, 1, this.userId), true) : this.getList();
    },
    async change(name: ContactCategory['typeId']): Promise<void> {
      const section = sectionToLoad(this.list, name);
      if (!section) return;
      try {
        section.subList = this.marked(await loadMembers(this.$http, section.typeId, '1', this.userId));
      } catch (e) {
        logFailure('m/getSubList', e);
      }
    },
  },
});
