import { sanitizeNotice } from './noticeHtml';

describe('sanitizeNotice', () => {
  it.each([
    ['<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['<img src="x" onerror="alert(1)">', '<img src="x">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<style>body{display:none}</style><p>b</p>', '<p>b</p>'],
    ['<form action="https://evil.example"><button>go</button></form>', '<button>go</button>'],
    ['<iframe src="https://evil.example"></iframe>', ''],
  ])('removes what could run or escape: %s', (dirty, clean) => {
    expect(sanitizeNotice(dirty)).toBe(clean);
  });

  it('keeps the content and its own styling', () => {
    const html =
      '<h5>标题</h5><table><tbody><tr><th>业务</th></tr><tr><td style="color: red;">报关</td></tr></tbody></table>' +
      '<p><a href="https://example.com/">官网</a><strong>粗体</strong></p>';
    expect(sanitizeNotice(html)).toBe(html);
  });
});
