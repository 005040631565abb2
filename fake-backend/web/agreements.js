// "#/agreements": the platform's agreements as the web front end publishes them.
(() => {
  // Each entry is a pair of heading and paragraph list; route destructures them by position, so
  // the order within a pair matters.
  const sections = [
    [
      '澜川云舟用户服务协议',
      [
        '欢迎使用澜川云舟。您在注册、登录和使用澜川云舟提供的各项服务前，请仔细阅读本协议的全部内容。',
        '您点击同意或实际使用本服务，即视为您已阅读并同意受本协议约束。',
      ],
    ],
    [
      '澜川云舟隐私政策',
      [
        '我们重视您的个人信息和隐私保护，仅为提供服务所必需的目的收集和使用您的信息。',
        '您可以在“我的-设置”中查阅用户协议与隐私政策，并管理您的个人信息。',
      ],
    ],
  ];
  const css = `
    body{margin:0;font-family:sans-serif;background:#f5f6f8;color:#333}
    .ag{padding:16px}
    .ag h2{font-size:17px;margin:8px 0 10px;color:#111}
    .ag p{font-size:14px;line-height:1.7;margin:0 0 10px;color:#555;text-indent:2em}
    .ag section{background:#fff;border-radius:8px;padding:12px 14px;margin-bottom:12px}`;
  function route() {
    // One trailing slash is dropped, so "#/agreements/" matches too; any other hash leaves the
    // page as it is.
    if (location.hash.replace(/\/$/, '') !== '#/agreements') return;
    const root = document.getElementById('app');
    // The texts are inserted as HTML, so a "<" or "&" written in sections would be read as markup.
    root.innerHTML = `<style>${css}</style><div class="ag">${sections
      .map(([h, ps]) => `<section><h2>${h}</h2>${ps.map((p) => `<p>${p}</p>`).join('')}</section>`)
      .join('')}</div>`;
  }
  window.addEventListener('hashchange', route);
  // hashchange does not fire for the hash the page was loaded with, so the first drawing needs
  // this direct call.
  route();
})();
