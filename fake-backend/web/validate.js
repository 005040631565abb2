// "#/validate": a slider puzzle. The server places the gap; dragging the piece onto it and
// letting go asks the server for a captcha token, which goes to the app on "checkCaptcha".
(() => {
  // Prefers an object the host app has put on window under the channel's name, which gets the bare
  // text. Otherwise the enclosing frame gets the text wrapped with its channel, since all channels
  // share one message event there. A top-level page without such an object sends nothing.
  function post(channel, text) {
    const native = window[channel];
    if (native && typeof native.postMessage === 'function') return native.postMessage(text);
    if (window.parent === window) return;
    const target = location.ancestorOrigins?.[0] || '*';
    window.parent.postMessage({ channel, message: text }, target);
  }

  async function call(path, payload) {
    // The paths are relative, so they resolve against the page's own folder; the hash plays no
    // part in that.
    const r = await fetch(path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(payload || {}),
    });
    return r.json();
  }

  const css = `
    html,body{margin:0;height:100%;font-family:sans-serif;background:#fff;-webkit-user-select:none;user-select:none}
    .cv{box-sizing:border-box;height:100%;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:10px;padding:8px}
    .cv-pic{position:relative;height:100px;border-radius:4px;overflow:hidden;
      background:linear-gradient(135deg,#7fb3f5 0%,#3d6fd6 45%,#f2b76b 46%,#e0894a 100%)}
    .cv-gap,.cv-piece{position:absolute;top:30px;width:40px;height:40px;border-radius:6px}
    .cv-gap{background:rgba(0,0,0,.35);box-shadow:inset 0 0 6px rgba(0,0,0,.5)}
    .cv-piece{left:0;background:rgba(255,255,255,.85);box-shadow:0 0 6px rgba(0,0,0,.4)}
    .cv-track{position:relative;height:36px;border-radius:18px;background:#eef1f6;color:#999;font-size:13px;
      display:flex;align-items:center;justify-content:center;touch-action:none}
    .cv-handle{position:absolute;left:0;top:0;width:40px;height:36px;border-radius:18px;background:#2178e5;
      color:#fff;display:flex;align-items:center;justify-content:center;font-size:18px;cursor:grab}
    .cv-track.bad{background:#fde8e8;color:#e5484d}
    .cv-track.ok{background:#d2f4ef;color:#1ec8ae}`;

  // The puzzle of the latest render. A handle compares it with its own puzzle, so one left over
  // from an earlier render starts no drag.
  let current = null;

  async function render(root) {
    root.innerHTML = '';
    const style = document.createElement('style');
    style.textContent = css;
    root.appendChild(style);
    const puzzle = await call('captcha/new');
    current = puzzle;
    const box = document.createElement('div');
    box.className = 'cv';
    box.innerHTML = `
      <div class="cv-pic" style="width:${puzzle.width}px">
        <div class="cv-gap" data-gap="${puzzle.gap}" style="left:${puzzle.gap}px"></div>
        <div class="cv-piece"></div>
      </div>
      <div class="cv-track" style="width:${puzzle.width}px"><span class="cv-tip">向右拖动滑块完成拼图</span>
        <div class="cv-handle" role="slider" aria-label="滑块" aria-valuemin="0" aria-valuemax="${puzzle.width - puzzle.piece}" aria-valuenow="0">›</div>
      </div>`;
    root.appendChild(box);
    const track = box.querySelector('.cv-track');
    const handle = box.querySelector('.cv-handle');
    const piece = box.querySelector('.cv-piece');
    const tip = box.querySelector('.cv-tip');
    // The furthest left offset that keeps the piece inside the picture: a width of 300 and a piece
    // of 40 give 260. The handle's aria-valuemax uses the same difference.
    const max = puzzle.width - puzzle.piece;
    // null means no drag is under way; move and release do nothing then.
    let start = null;
    let x = 0;
    // Moves handle and piece together, holding x between 0 and max. x may stay fractional here; it
    // is rounded only for the aria value and for the server.
    const place = (v) => {
      x = Math.max(0, Math.min(max, v));
      handle.style.left = `${x}px`;
      piece.style.left = `${x}px`;
      handle.setAttribute('aria-valuenow', String(Math.round(x)));
    };
    handle.addEventListener('pointerdown', (e) => {
      if (current !== puzzle) return;
      // Keeps the pointer's distance from x, so a grab does not make the handle jump. Pressed at
      // 120 with x at 0, start is 120 and a move to 200 gives x = 80; pressed again at 210, start
      // is 130 and x stays 80.
      start = e.clientX - x;
      // With the pointer captured, moves and the release still reach the handle after the finger
      // slides off it.
      handle.setPointerCapture(e.pointerId);
    });
    handle.addEventListener('pointermove', (e) => {
      if (start !== null) place(e.clientX - start);
    });
    const release = async () => {
      if (start === null) return;
      // Cleared before the request is awaited, so later moves cannot shift the piece and a second
      // release event cannot send another check for the same drag.
      start = null;
      const answer = await call('captcha/check', { id: puzzle.id, x: Math.round(x) });
      if (answer.ok) {
        track.classList.add('ok');
        tip.textContent = '验证通过';
        post('checkCaptcha', JSON.stringify({ token: answer.token }));
      } else {
        track.classList.add('bad');
        tip.textContent = '验证失败，请重试';
        // Leaves the failure message up for 800 ms, then draws everything anew with a newly
        // requested puzzle.
        setTimeout(() => render(root), 800);
      }
    };
    handle.addEventListener('pointerup', release);
    // A drag the browser cancels is checked at the position it had reached, just like a release.
    handle.addEventListener('pointercancel', release);
  }

  function route() {
    if (location.hash.replace(/\/$/, '') !== '#/validate') return;
    render(document.getElementById('app'));
  }
  window.addEventListener('hashchange', route);
  route();
})();
