// Init script for a returning signed-in user's start. On every animation frame from the start of
// the page it looks at what the frame shows: the loader's splash, the Progress screen, or, once
// the splash has been drawn, neither (an empty page between the two). `window.__returningReport()`
// resolves, once the Progress screen is drawn, to { splashAt, progressAt, blankFrames }, times in
// ms from the start of the navigation.
(function returningTiming() {
  const report = { splashAt: null, progressAt: null, blankFrames: [] };
  let resolveDone;
  const done = new Promise((resolve) => {
    resolveDone = resolve;
  });

  function drawn(testId) {
    const element = document.querySelector(`[data-testid="${testId}"]`);
    if (!element) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  }

  function onFrame() {
    const now = performance.now();
    if (drawn('progress-screen')) {
      report.progressAt = now;
      resolveDone(report);
      return;
    }
    if (drawn('startup-splash')) report.splashAt ??= now;
    else if (report.splashAt !== null) report.blankFrames.push(Math.round(now));
    requestAnimationFrame(onFrame);
  }
  requestAnimationFrame(onFrame);

  window.__returningReport = () => done;
})();
