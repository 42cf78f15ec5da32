// Start-up timing taken inside the page. The benchmark adds this file as an init script, so it runs
// before any of the page's own scripts, after a line that sets `window.__startupTarget` to the
// text to wait for. Every time is performance.now(), counted from the start of the navigation:
//   firstModuleAt / modulesDoneAt  the bundle's first top-level module starts / the last one ends
//   firstDrawAt                    the first element is added under #root
//   visibleAt                      the target text is first in the document, laid out with a size,
//                                  inside the window and not transparent
// `window.__startupReport()` resolves to those times, the performance marks and when the scripts
// had arrived, once the text is visible; nothing polls the page from outside.
(function startupTiming() {
  const target = window.__startupTarget;
  const timing = {
    target,
    firstModuleAt: null,
    modulesDoneAt: null,
    firstDrawAt: null,
    visibleAt: null,
  };
  let resolveDone;
  window.__startupTiming = timing;
  window.__startupDone = new Promise((resolve) => {
    resolveDone = resolve;
  });

  // Metro's bundle puts its require function on the global object as `__r` and calls it once for
  // each module it runs at the top level (the entry last). Modules require one another through
  // their own argument, so only those top-level calls pass through here.
  let metroRequire;
  Object.defineProperty(window, '__r', {
    configurable: true,
    get() {
      return metroRequire;
    },
    set(value) {
      metroRequire =
        typeof value === 'function'
          ? new Proxy(value, {
              apply(fn, self, args) {
                if (timing.firstModuleAt === null) timing.firstModuleAt = performance.now();
                try {
                  return Reflect.apply(fn, self, args);
                } finally {
                  if (timing.firstDrawAt === null) timing.modulesDoneAt = performance.now();
                }
              },
            })
          : value;
    },
  });

  // The innermost element holding the target text, if the node or its subtree holds it.
  function findTarget(node) {
    if (node.nodeType === Node.TEXT_NODE) {
      return node.data.includes(target) ? node.parentElement : null;
    }
    if (node.nodeType !== Node.ELEMENT_NODE || !node.textContent.includes(target)) return null;
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      if (text.data.includes(target)) return text.parentElement;
    }
    return null;
  }

  function isVisible(element) {
    if (!element || !element.isConnected) return false;
    const box = element.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return false;
    if (box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth) {
      return false;
    }
    if (getComputedStyle(element).visibility === 'hidden') return false;
    for (let e = element; e; e = e.parentElement) {
      if (Number(getComputedStyle(e).opacity) === 0) return false;
    }
    return true;
  }

  let candidate = null;
  let waitingForFrame = false;

  function finish(at) {
    timing.visibleAt = at;
    observer.disconnect();
    resolveDone(timing);
  }

  // The text is in the document but not yet visible (a fade or a move under way): look again on
  // later mutations, and once a frame, since a layout change need not touch the document.
  function checkOnNextFrame() {
    if (waitingForFrame) return;
    waitingForFrame = true;
    requestAnimationFrame(() => {
      waitingForFrame = false;
      if (timing.visibleAt !== null) return;
      if (isVisible(candidate)) finish(performance.now());
      else checkOnNextFrame();
    });
  }

  const observer = new MutationObserver((records) => {
    const now = performance.now();
    if (timing.visibleAt !== null) return;
    const root = document.getElementById('root');
    for (const record of records) {
      if (timing.firstDrawAt === null && root && root.contains(record.target)) {
        for (const added of record.addedNodes) {
          if (added.nodeType === Node.ELEMENT_NODE) {
            timing.firstDrawAt = now;
            break;
          }
        }
      }
      if (candidate && candidate.isConnected) continue;
      if (record.type === 'characterData') {
        candidate = findTarget(record.target);
      } else {
        for (const added of record.addedNodes) {
          candidate = findTarget(added);
          if (candidate) break;
        }
      }
    }
    if (!candidate) return;
    if (isVisible(candidate)) finish(now);
    else checkOnNextFrame();
  });
  // Everything the benchmark reads back, once the text is visible.
  window.__startupReport = async () => {
    await window.__startupDone;
    const marks = {};
    for (const mark of performance.getEntriesByType('mark')) {
      if (!(mark.name in marks)) marks[mark.name] = mark.startTime;
    }
    const ran = timing.firstModuleAt ?? timing.visibleAt;
    const scripts = new Set([...document.querySelectorAll('script[src]')].map((s) => s.src));
    let scriptsLoadedAt = null;
    for (const entry of performance.getEntriesByType('resource')) {
      if (scripts.has(entry.name) && entry.responseEnd <= ran) {
        scriptsLoadedAt = Math.max(scriptsLoadedAt ?? 0, entry.responseEnd);
      }
    }
    return { ...timing, scriptsLoadedAt, marks };
  };

  observer.observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['style', 'class', 'hidden'],
  });
})();
