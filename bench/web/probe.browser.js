// Runs in each measured page before any of the page's own scripts (read as text and handed to the browser, so
// no build step rewrites it). It records when the first button a tap would reach appears (a hit test at its
// centre, so a splash or shade over it does not count) and every long task.
(function installProbe(selector) {
  var record = { longTasks: [] };
  window.startupProbe = record;
  try {
    new PerformanceObserver(function (list) {
      list.getEntries().forEach(function (entry) {
        record.longTasks.push([entry.startTime, entry.duration]);
      });
    }).observe({ type: 'longtask', buffered: true });
  } catch (error) {
    // No long-task timing in this browser.
  }
  function tappable() {
    var button = document.querySelector(selector);
    if (button === null) return false;
    var box = button.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    var hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && button.contains(hit);
  }
  function check() {
    if (record.firstTap !== undefined) return true;
    if (!tappable()) return false;
    record.firstTap = performance.now();
    return true;
  }
  var observer = new MutationObserver(function () {
    if (check()) observer.disconnect();
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true });
  function everyFrame() {
    if (!check()) requestAnimationFrame(everyFrame);
  }
  requestAnimationFrame(everyFrame);
})(__SELECTOR__);
