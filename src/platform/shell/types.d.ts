import type { PageQuery } from '@/platform/query';
import type { upxStyle } from '@/platform/upx';

declare module 'vue' {
  interface ComponentCustomOptions {
    onLoad?(query: PageQuery): void;
    onShow?(): void;
    onReady?(): void;
    onHide?(): void;
    onUnload?(): void;
    onPullDownRefresh?(): void;
    onReachBottom?(): void;
    onTitleButtonTap?(e: { index: number }): void;
    onTitleSearchInput?(e: { text: string }): void;
  }
  interface ComponentCustomProperties {
    $upx: typeof upxStyle;
  }
}

export {};
