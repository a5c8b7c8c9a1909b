// What the form dialogs that take pictures share: the chosen pictures, the one-submit guard, the record
// that the upload chain created and the files the server took, and the end event {mask: false, state}.
import { defineComponent } from 'vue';
import { choosePictures } from './choosePictures';
import { resetChain } from './uploadChain';

export const pictureForm = defineComponent({
  emits: ['method'],
  data() {
    return {
      imageList: [] as string[],
      temp: false,
      /** The record the last submit created; its pictures are uploaded against it. */
      id: '',
      /** Pictures the server has taken for that record. */
      sent: [] as string[],
    };
  },
  methods: {
    end(state: string | number) {
      this.$emit('method', { mask: false, state });
    },
    /** Cancel and the close mark: the pictures go, the typed text stays for the next opening. */
    cancelBtn() {
      this.imageList = [];
      resetChain(this);
      this.end('');
    },
    async chooseImage() {
      this.imageList.push(...(await choosePictures(this.imageList.length)));
    },
    deletImg(index: number) {
      this.imageList.splice(index, 1);
    },
  },
});
