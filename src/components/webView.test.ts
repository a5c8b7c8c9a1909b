import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountWithApp } from '@/test/mount';
import webView from './webView.vue';

const { back } = vi.hoisted(() => ({ back: vi.fn() }));
vi.mock('@/platform/router', () => ({ back }));

const mounted: { unmount(): void }[] = [];
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount());
  vi.clearAllMocks();
});

function mountWith(src: string) {
  const wrapper = mountWithApp(webView, { props: { src }, attachTo: document.body });
  mounted.push(wrapper);
  return wrapper;
}

describe('what the web view opens', () => {
  it.each([['javascript:alert(1)'], [' JavaScript:alert(1)'], ['data:text/html,<b>x</b>'], ['blob:http://localhost/1'], ['file:///etc/passwd']])(
    '%s: a notice and no frame',
    (src) => {
      const wrapper = mountWith(src);
      expect(wrapper.find('iframe').exists()).toBe(false);
      expect(wrapper.text()).toBe('只能打开 http 或 https 开头的网址');
    },
  );

  it('no address: an empty view, no notice', () => {
    const wrapper = mountWith('');
    expect(wrapper.find('iframe').exists()).toBe(false);
    expect(wrapper.text()).toBe('');
  });

  it.each([
    ['https://news.example.org/a?id=1', 'https://news.example.org/a?id=1', 'allow-scripts allow-same-origin allow-forms allow-popups'],
    ['./src/hybrid/html/video.html?video=%2Fa.webm', `${location.origin}/src/hybrid/html/video.html?video=%2Fa.webm`, undefined],
    // The API's article page on the app's own origin: scripts run, but in an origin of their own.
    ['/m/share?artId=1&type=tongzhi', `${location.origin}/m/share?artId=1&type=tongzhi`, 'allow-scripts allow-forms allow-popups'],
    ['/src/hybrid/html/../../../m/share', `${location.origin}/m/share`, 'allow-scripts allow-forms allow-popups'],
  ])('%s is shown as %s, sandboxed: %s', (src, shown, sandbox) => {
    const frame = mountWith(src).get('iframe');
    expect(frame.attributes('src')).toBe(shown);
    expect(frame.attributes('sandbox')).toBe(sandbox);
  });
});

describe('messages of the shown page', () => {
  function post(wrapper: ReturnType<typeof mountWith>, data: unknown, from: { source?: unknown; origin?: string } = {}) {
    const frame = wrapper.get('iframe').element as HTMLIFrameElement;
    window.dispatchEvent(new MessageEvent('message', { data, origin: from.origin ?? location.origin, source: (from.source ?? frame.contentWindow) as Window }));
  }

  it('"back" goes back a page and anything else is handed on', () => {
    const wrapper = mountWith('./src/hybrid/html/page.html');
    post(wrapper, { bridge: 'message', data: { done: 1 } });
    post(wrapper, { bridge: 'back' });
    expect(wrapper.emitted('message')).toEqual([[{ done: 1 }]]);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['another origin', { origin: 'https://evil.example' }],
    ['another window', { source: window }],
  ])('from %s it is ignored', (_, from) => {
    const wrapper = mountWith('./src/hybrid/html/page.html');
    post(wrapper, { bridge: 'back' }, from);
    post(wrapper, { bridge: 'message', data: 1 }, from);
    expect(back).not.toHaveBeenCalled();
    expect(wrapper.emitted('message')).toBeUndefined();
  });
});
