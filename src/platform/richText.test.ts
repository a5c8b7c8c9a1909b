// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { markedHtml, sanitizeHtml } from './richText';

/**
 * What the link hook adds to an anchor that still has its href once its attributes are checked.
 * The results are compared as strings, so the order here must match the order in which the hook
 * sets them.
 */
const LINK = 'target="_blank" rel="noopener noreferrer"';
/**
 * The trailing slash matters: "x" resolves to "/app/x" under this base, but would resolve to "/x"
 * if the base ended in "/app". A path with a leading slash, such as "/demo/a.pdf", starts at the
 * host and drops "/app" either way.
 */
const SERVER = 'https://api.example.cn/app/';

describe('sanitizeHtml', () => {
  // Expected values are the markup as the DOM writes it back, not the input with pieces cut out:
  // the parser adds the missing tbody, and a lone "<" comes back as "&lt;". A refused address
  // costs the element only that attribute, so a link keeps its text and a picture stays as a bare
  // img. A form or button loses its tags but keeps its text, while a script or style goes with its
  // content.
  it.each([
    ['formatting stays', '<p>第<b>一</b>条 <i>斜</i><u>线</u><br><strong>重</strong></p>', '<p>第<b>一</b>条 <i>斜</i><u>线</u><br><strong>重</strong></p>'],
    [
      'a table keeps its spans',
      '<table><tr><td colspan="2" rowspan="1">格</td></tr></table>',
      '<table><tbody><tr><td colspan="2" rowspan="1">格</td></tr></tbody></table>',
    ],
    ['a web picture stays', '<img src="https://img.example/a.png" alt="图" width="800">', '<img src="https://img.example/a.png" alt="图" width="800">'],
    ['a web link opens beside the app', '<a href="http://example.cn/x" title="t">条文</a>', `<a href="http://example.cn/x" title="t" ${LINK}>条文</a>`],
    ['a script and its text go', '前<script>alert(1)</script>后', '前后'],
    ['an event handler goes', '<img src="https://img.example/a.png" onerror="alert(1)" onload="alert(2)">', '<img src="https://img.example/a.png">'],
    ["a relative picture is the server's", '<img src=x onerror=alert(1)>', '<img src="https://api.example.cn/app/x">'],
    ['a picture of another scheme loses its address', '<img src="ftp://example.cn/a.png">', '<img>'],
    ['a data: picture loses it', '<img src="data:image/png;base64,iVBORw0KGgo=">', '<img>'],
    ['a javascript: link loses its address', '<a href="javascript:alert(1)">点</a>', '<a>点</a>'],
    ['a javascript: link in mixed case and spaces too', '<a href=" JaVaScRiPt:alert(1)">点</a>', '<a>点</a>'],
    ['a data: link loses its address', '<a href="data:text/html,<script>alert(1)</script>">点</a>', '<a>点</a>'],
    ["a relative link is the server's", '<a href="/demo/a.pdf">点</a>', `<a href="https://api.example.cn/demo/a.pdf" ${LINK}>点</a>`],
    ['styles go, inline and as elements', '<style>body{display:none}</style><p style="position:fixed">字</p>', '<p>字</p>'],
    ['ids, classes, names and data go', '<p id="app" class="van-popup" name="x" data-v="1" aria-hidden="true">字</p>', '<p>字</p>'],
    ['a frame goes', '<iframe src="https://example.cn"></iframe>字', '字'],
    ['a form goes, its text stays', '<form action="https://example.cn"><input name="a" value="v"><button>提交</button></form>', '提交'],
    ['objects and embeds go', '<object data="https://example.cn/x.swf"></object><embed src="https://example.cn/x.swf">字', '字'],
    ['svg and its script go', '<svg onload="alert(1)"><script>alert(2)</script><a href="https://x.cn">s</a></svg>字', '字'],
    ['math with a link goes', '<math><mi xlink:href="javascript:alert(1)">m</mi></math>字', '字'],
    ['a base or meta element goes', '<base href="https://evil.cn/"><meta http-equiv="refresh" content="0;url=https://evil.cn">字', '字'],
    [
      'markup hidden in an attribute stays text',
      '<p title="&lt;img src=x onerror=alert(1)&gt;">字</p>',
      '<p title="&lt;img src=x onerror=alert(1)&gt;">字</p>',
    ],
    ['a lone < stays text', 'a < b', 'a &lt; b'],
    ['nothing is nothing', undefined, ''],
    ['a number is its text', 45, '45'],
  ])('%s', (_case, html, safe) => {
    expect(sanitizeHtml(html, SERVER)).toBe(safe);
  });
});

// Marking works on the sanitised fragment, one word after another, so each word searches text
// nodes that earlier words have already split.
describe('markedHtml', () => {
  // With "ab ab" and the words "ab" and "b", the first pass wraps the leading "ab" and leaves "
  // ab" as a text node of its own. The second pass skips the text inside the mark and finds "b" at
  // index 2 of " ab". In "abc", marking "ab" leaves only "c", so "bc" no longer matches. An empty
  // word has to be skipped, because indexOf finds it at 0 and an empty mark would be inserted.
  it.each([
    ['the first occurrence only', '酒后驾驶，酒后', ['酒后'], '<mark>酒后</mark>驾驶，酒后'],
    ['each word, in its order', '饮酒后驾驶机动车', ['机动车', '驾驶'], '饮酒后<mark>驾驶</mark><mark>机动车</mark>'],
    ['an empty word marks nothing', '驾驶机动车', ['', '驾驶', ''], '<mark>驾驶</mark>机动车'],
    ['case must agree', 'Drunk driving', ['drunk'], 'Drunk driving'],
    ['a missing word changes nothing', '<p>驾驶</p>', ['超速'], '<p>驾驶</p>'],
    [
      'never inside a tag or attribute',
      '<a href="https://x.cn/酒后" title="酒后">链</a>，酒后',
      ['酒后'],
      `<a href="https://x.cn/%E9%85%92%E5%90%8E" title="酒后" ${LINK}>链</a>，<mark>酒后</mark>`,
    ],
    ['inside formatting', '<p>情形：<b>饮酒后驾驶</b></p>', ['驾驶'], '<p>情形：<b>饮酒后<mark>驾驶</mark></b></p>'],
    ['not across two elements', '<b>酒</b>后', ['酒后'], '<b>酒</b>后'],
    ['never inside a mark set before', 'ab ab', ['ab', 'b'], '<mark>ab</mark> a<mark>b</mark>'],
    ['overlapping words mark the first', 'abc', ['ab', 'bc'], '<mark>ab</mark>c'],
    ['tag-like words match text only', 'a&lt;b <b>x</b>', ['<b'], 'a<mark>&lt;b</mark> <b>x</b>'],
    ['the server’s own marks are text', '<mark>x</mark> mark', ['mark'], 'x <mark>mark</mark>'],
    [
      'a script’s text is never marked',
      '<script>酒后</script>酒后<img src=x onerror=alert(1)>',
      ['酒后', 'onerror'],
      '<mark>酒后</mark><img src="https://api.example.cn/app/x">',
    ],
  ])('%s', (_case, html, words, marked) => {
    // Sanitising comes before marking, so the href is already percent-encoded in the expected
    // text, and a mark sent by the server has been unwrapped to plain text that can be matched.
    expect(markedHtml(html, words, SERVER)).toBe(marked);
  });
});
