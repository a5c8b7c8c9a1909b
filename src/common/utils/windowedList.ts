// What the lists drawn through a `ListWindow` share: the range of blocks they draw, and the view that
// tells them when what the page shows has moved. Each list says in its own `update` what else it measures.
import { defineComponent, markRaw } from 'vue';
import type { ListWindow, Sized } from './listWindow';
import { ScrolledView, type Span } from '@/platform/scrolledView';

export const windowedList = defineComponent({
  data() {
    return { first: 0, end: 0, view: undefined as ScrolledView | undefined };
  },
  mounted() {
    this.view = markRaw(new ScrolledView(this.$el as Element, () => this.update()));
  },
  unmounted() {
    this.view?.stop();
  },
  methods: {
    /** Measures what is drawn and draws what is now within reach of the shown part: each list's own. */
    update(): void {},
    /**
     * Measures the drawn blocks through `listWindow` and draws those now within reach of the shown part;
     * answers that part, or undefined while the list is not shown.
     */
    redrawShown(listWindow: Pick<ListWindow, 'redraw'>, blocks: readonly Sized[]): Span | undefined {
      const shown = this.view?.shown();
      if (!shown) return undefined;
      const { first, end } = listWindow.redraw({ first: this.first, end: this.end }, this.view!.children(), shown, blocks);
      this.drawRange(first, end);
      return shown;
    },
    /** Draws the blocks from `first` to before `end`, measured once they are drawn. */
    drawRange(first: number, end: number): void {
      if (first === this.first && end === this.end) return;
      this.first = first;
      this.end = end;
      this.measureDrawn();
    },
    /** Measures the list again once what it now draws is on the page. */
    measureDrawn(): void {
      this.$nextTick(() => this.view?.later());
    },
  },
});
