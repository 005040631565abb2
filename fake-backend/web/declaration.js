// "#/declaration?token=…&bgd_no=…": one customs declaration as the web front end shows it.
(() => {
  function route() {
    // "#/declaration?token=a&bgd_no=7" gives the path "#/declaration" and the query
    // "token=a&bgd_no=7"; without a "?" the query is empty and both parameters read as null.
    const [path, query = ''] = location.hash.split('?');
    if (path.replace(/\/$/, '') !== '#/declaration') return;
    const params = new URLSearchParams(query);
    const root = document.getElementById('app');
    root.replaceChildren();
    const title = document.createElement('h2');
    title.textContent = '报关单';
    const no = document.createElement('p');
    no.className = 'bgd-no';
    // The number comes from the address, so it is set as text and not parsed as HTML.
    no.textContent = params.get('bgd_no') ?? '';
    const signed = document.createElement('p');
    signed.textContent = params.get('token') ? '已登录' : '未登录';
    root.append(title, no, signed);
  }
  window.addEventListener('hashchange', route);
  route();
})();
