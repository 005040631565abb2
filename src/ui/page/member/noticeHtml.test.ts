/*
 * Feeds notice markup through the sanitizer and compares the resulting string exactly, first for
 * what must go and then for what must survive.
 */
import { sanitizeNotice } from './noticeHtml';

describe('sanitizeNotice', () => {
  // A script or style element goes together with its content, while a form and its button lose
  // only their tags, so "go" remains.
  it.each([
    ['<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['<img src="x" onerror="alert(1)">', '<img src="x">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<style>body{display:none}</style><p>b</p>', '<p>b</p>'],
    ['<form action="https://evil.example"><button>go</button></form>', 'go'],
    ['<iframe src="https://evil.example"></iframe>', ''],
  ])('removes what could run or escape: %s', (dirty, clean) => {
    expect(sanitizeNotice(dirty)).toBe(clean);
  });

  // Removing position makes the browser write the style out again, hence "0px" and "rgb(255, 255,
  // 255)". When position was the sole declaration, the emptied style attribute goes too.
  it.each([
    [
      'a full-screen fake prompt',
      '<div style="position:fixed; inset:0; z-index:99999; background:#fff">登录已过期<input type="password" placeholder="密码"><button>确定</button></div>',
      '<div style="inset: 0px; background: rgb(255, 255, 255);">登录已过期确定</div>',
    ],
    ['a text box', '<p>姓名<textarea>x</textarea></p>', '<p>姓名x</p>'],
    ['a pick list', '<select><option>a</option><optgroup label="g"></optgroup></select>', 'a'],
    ['an editable region', '<div contenteditable="true">写这里</div>', '<div>写这里</div>'],
    ['an absolute box only', '<span style="position: absolute">x</span>', '<span>x</span>'],
  ])('nothing takes input or leaves its place (the words stay): %s', (_, dirty, clean) => {
    expect(sanitizeNotice(dirty)).toBe(clean);
  });

  it('keeps the content and its own styling', () => {
    const html =
      '<h5>标题</h5><table><tbody><tr><th>业务</th></tr><tr><td style="color: red;">报关</td></tr></tbody></table>' +
      '<p><a href="https://example.com/">官网</a><strong>粗体</strong></p>';
    // With neither position nor z-index set, the hook returns early and leaves the style text as
    // it was.
    expect(sanitizeNotice(html)).toBe(html);
  });
});
