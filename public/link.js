/*
 * The page of the "web+brenmoral" protocol handler: hands the link to the open app and closes.
 * When no app answers, it opens the app with the link as its launching link, which the app does
 * not follow.
 */
(function () {
  var link = new URLSearchParams(location.search).get('to') || '';
  var id = String(Date.now()) + ':' + Math.random().toString(36).slice(2);
  var answered = false;
  var openApp = function () {
    location.replace('./' + (link ? '?link=' + encodeURIComponent(link) : ''));
  };
  if (typeof BroadcastChannel === 'undefined') {
    openApp();
    return;
  }
  var channel = new BroadcastChannel('brenmoral-links');
  channel.onmessage = function (event) {
    var data = event.data;
    if (answered || !data || data.type !== 'ack' || data.id !== id) return;
    answered = true;
    channel.close();
    window.close();
  };
  channel.postMessage({ type: 'link', link: link, id: id });
  setTimeout(function () {
    if (answered) return;
    channel.close();
    openApp();
  }, 1000);
})();
