// Code that runs inside the measured pages. Kept as plain script text: functions handed to
// Playwright are serialised with toString(), and the TypeScript runners add helpers to them
// that do not exist in the page.

/**
 * Installed before any page script. Polls every 5 ms until the tab bar is interactive:
 * at least four `[role=tab]` elements, one reading "首页", whose React click handler (on the
 * element or its nearest ancestor that has one) runs when the element is clicked. The moment
 * that handler has run is `interactiveAt` (ms since navigation start); the JS and CSS files
 * fetched by then are the first-screen files.
 */
export const TAB_PROBE = String.raw`(() => {
  if (window.__bench) return;
  const state = { tabsAt: null, interactiveAt: null, firstScreen: null, error: null };
  window.__bench = state;
  const reactProps = (node) => {
    const key = Object.keys(node).find((k) => k.startsWith('__reactProps$'));
    return key ? node[key] : null;
  };
  const clickHandlerOf = (element) => {
    for (let node = element; node && node.nodeType === 1; node = node.parentElement) {
      const props = reactProps(node);
      if (props && typeof props.onClick === 'function') return props;
    }
    return null;
  };
  const assets = () => performance.getEntriesByType('resource')
    .filter((e) => /\.(m?js|css)$/.test(new URL(e.name).pathname))
    .map((e) => ({ url: e.name, transferSize: e.transferSize, encodedBodySize: e.encodedBodySize, responseEnd: e.responseEnd }));
  const check = () => {
    const tabs = document.querySelectorAll('[role="tab"]');
    if (tabs.length < 4) return false;
    let home = null;
    for (const tab of tabs) if (tab.textContent.trim() === '首页') { home = tab; break; }
    if (!home) return false;
    if (state.tabsAt === null) state.tabsAt = performance.now();
    const props = clickHandlerOf(home);
    if (!props) return false;
    const original = props.onClick;
    let handled = false;
    props.onClick = function (...args) { handled = true; return original.apply(this, args); };
    try { home.click(); } finally { props.onClick = original; }
    if (!handled) return false;
    state.interactiveAt = performance.now();
    state.firstScreen = assets();
    return true;
  };
  const timer = setInterval(() => {
    try {
      if (check()) clearInterval(timer);
    } catch (error) {
      state.error = String(error);
      clearInterval(timer);
    }
  }, 5);
})();`;

/** The session the app saves after a sign-in, written before the app loads. */
export function sessionScript(session: { token: string; refreshToken: string; tokenExpire: number; agentModel: unknown }): string {
  const file = {
    token: null,
    refresh_token: null,
    token_expire: session.tokenExpire,
    agent_model: session.agentModel,
    invoice_address: null,
    invoice_email: null,
    env_key: 'pro',
  };
  return `(() => {
  localStorage.setItem('lanhe.files/user/current.cache', ${JSON.stringify(JSON.stringify(file))});
  localStorage.setItem('lanhe.secure/session.token', ${JSON.stringify(session.token)});
  localStorage.setItem('lanhe.secure/session.refresh_token', ${JSON.stringify(session.refreshToken)});
})();`;
}

// done(nextPaint, doubleRaf): the first is taken once the frame after the change has been
// rendered (a message posted from its requestAnimationFrame runs after the paint), the second
// at the following frame's requestAnimationFrame.
const PAINTED = String.raw`const painted = (done) => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      const nextPaint = performance.now();
      requestAnimationFrame(() => done(nextPaint, performance.now()));
    };
    channel.port2.postMessage(null);
  });`;

/**
 * Installed on the signed-in page before the "成员信息" tap. A member row is recognised by
 * its text: the first text node inside the top screen whose whole trimmed text is the name
 * of a seeded member.
 *
 * - `armOpen()`: the next click (capture phase on window) starts the clock; the first added
 *   text node naming a member stops it after a double requestAnimationFrame (painted).
 * - `armSearch()`: every "input" event on the "搜索成员" field starts a clock; after DOM
 *   changes outside the field, once the top screen shows the expected result (some member
 *   rows, all containing the query, or none when no member matches), a double
 *   requestAnimationFrame stops it.
 *
 * Each figure is also taken at the end of the first frame rendered after the change
 * (`nextPaintMs`), which leaves out the wait for one more frame that a double
 * requestAnimationFrame adds; a keystroke's `domMs` is when the DOM showed the result, before
 * any frame.
 */
export function teamProbe(names: readonly string[]): string {
  return String.raw`(() => {
  const names = new Set(${JSON.stringify(names)});
  const all = Array.from(names);
  const team = { open: null, openError: null, keys: [] };
  window.__benchTeam = team;
  const topLayer = () => document.querySelector('.page-layer:not(.page-layer-covered)') || document.body;
  ${PAINTED}
  const namedText = (node) => node.nodeType === 3 && names.has(node.data.trim());
  const findNamed = (root) => {
    if (namedText(root)) return root;
    if (root.nodeType !== 1) return null;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) if (namedText(node)) return node;
    return null;
  };

  team.armOpen = () => {
    let start = null;
    let seen = false;
    const onClick = () => {
      if (start !== null) return;
      start = performance.now();
      window.removeEventListener('click', onClick, true);
    };
    window.addEventListener('click', onClick, true);
    const observer = new MutationObserver((records) => {
      if (start === null || seen) return;
      const layer = topLayer();
      for (const record of records) {
        const candidates = record.type === 'characterData' ? [record.target] : Array.from(record.addedNodes);
        for (const node of candidates) {
          const found = findNamed(node);
          if (!found || !layer.contains(found)) continue;
          seen = true;
          observer.disconnect();
          const text = found.data.trim();
          painted((nextPaint, end) => { team.open = { ms: end - start, nextPaintMs: nextPaint - start, firstRow: text, tapAt: start }; });
          return;
        }
      }
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  };

  team.armSearch = () => {
    const field = topLayer().querySelector('input[placeholder="搜索成员"]');
    if (!field) return false;
    let pending = null;
    const shownNames = () => {
      const shown = [];
      const walker = document.createTreeWalker(topLayer(), NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.data.trim();
        if (names.has(text)) shown.push(text);
      }
      return shown;
    };
    const settled = (query) => {
      const expected = query === '' ? all.length : all.filter((n) => n.includes(query)).length;
      const shown = shownNames();
      if (expected === 0) return shown.length === 0;
      return shown.length > 0 && shown.every((n) => n.includes(query));
    };
    document.addEventListener('input', (event) => {
      if (event.target !== field) return;
      pending = { start: performance.now(), query: field.value, done: false };
    }, true);
    const observer = new MutationObserver((records) => {
      if (!pending || pending.done) return;
      if (records.every((r) => r.target === field || field.contains(r.target))) return;
      if (!settled(pending.query)) return;
      const current = pending;
      current.done = true;
      const domMs = performance.now() - current.start;
      painted((nextPaint, end) => team.keys.push({ query: current.query, ms: end - current.start, nextPaintMs: nextPaint - current.start, domMs }));
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
    return true;
  };
})();`;
}

/**
 * The floor of the keystroke measurement: a bare page with the same search field whose input
 * handler redraws at most ten matching names with plain DOM calls, measured by `teamProbe`.
 */
export function floorPage(names: readonly string[]): string {
  return `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<div class="page-layer"><input placeholder="搜索成员"><div id="list"></div></div>
<script>
  const names = ${JSON.stringify(names)};
  const list = document.getElementById('list');
  const render = (query) => list.replaceChildren(...names.filter((n) => n.includes(query)).slice(0, 10).map((n) => {
    const row = document.createElement('div');
    row.textContent = n;
    return row;
  }));
  render('');
  document.querySelector('input').addEventListener('input', (event) => render(event.target.value));
</script>`;
}

/**
 * Installed before any page script of the app. Polls every 5 ms until the home tab shows its
 * content from the server: the notice's title, at least one tile title and one news row, and
 * the first banner picture decoded. That moment is `homeShownAt` (ms since navigation start).
 */
export const HOME_PROBE = String.raw`(() => {
  if (window.__benchHome) return;
  const state = { homeShownAt: null };
  window.__benchHome = state;
  const text = (selector) => (document.querySelector(selector)?.textContent ?? '').trim();
  const timer = setInterval(() => {
    const banner = document.querySelector('.home-banner img');
    const shown = text('.home-notice-title') !== '' && text('.home-block-title') !== '' && document.querySelector('.home-cell') !== null
      && banner !== null && banner.complete && banner.naturalWidth > 0;
    if (!shown) return;
    state.homeShownAt = performance.now();
    clearInterval(timer);
  }, 5);
})();`;

/**
 * Installed on the signed-in page before the first "团队" tap. `arm()`: the next click (capture
 * phase on window) starts the clock; once both cards ("个人用户", "个体工商户") show the counts
 * the service gave the bench and the reply to GET /agent/team/count has arrived, the clock
 * stops at the end of the next frame (`nextPaintMs`) and at a double requestAnimationFrame
 * (`ms`).
 */
export function teamTabProbe(counts: { person: number; biz: number }): string {
  return String.raw`(() => {
  const expected = [['个人用户', String(${counts.person})], ['个体工商户', String(${counts.biz})]];
  const tab = { result: null };
  window.__benchTeamTab = tab;
  ${PAINTED}
  const shows = (title, count) => {
    for (const card of document.querySelectorAll('section[aria-label="' + title + '"]')) {
      if (card.offsetParent === null) continue;
      const walker = document.createTreeWalker(card, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) if (node.data.trim() === count) return true;
    }
    return false;
  };
  tab.arm = () => {
    let start = null;
    let seen = false;
    const replied = () => performance.getEntriesByType('resource').some((e) => new URL(e.name).pathname === '/agent/team/count' && e.startTime >= start);
    const check = () => {
      if (start === null || seen) return;
      if (!replied() || !expected.every(([title, count]) => shows(title, count))) return;
      seen = true;
      observer.disconnect();
      clearInterval(poll);
      painted((nextPaint, end) => { tab.result = { ms: end - start, nextPaintMs: nextPaint - start, tapAt: start }; });
    };
    const onClick = () => {
      if (start !== null) return;
      start = performance.now();
      window.removeEventListener('click', onClick, true);
      check();
    };
    window.addEventListener('click', onClick, true);
    const observer = new MutationObserver(check);
    observer.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
    // The reply's timing entry may come after the last change to the page.
    const poll = setInterval(check, 10);
  };
})();`;
}
