// A stand-in for the video site's iframe player API: the /iframe_api script defines YT.Player, and
// /embed/{videoId} is the frame it embeds. They talk by postMessage with JSON texts tagged
// "sample-player". Videos the catalogue marks as not embeddable report player error 150 or 101.
import type { Embedding } from './catalogue.ts';
import { escapeXml } from './images.ts';

/**
 * Length in seconds of every sample video. The frame reports it in its ready message, stops
 * playback there, clamps seeks to it and scales the progress bar by it: a seek to 200 lands on 90,
 * and a time of 45 draws the bar at 50%. Playback adds 0.25 every 250 ms, so a full run takes 360
 * ticks.
 */
export const VIDEO_DURATION_S = 90;
/**
 * Written into both the API script and the embed page, each of which ignores messages carrying
 * another channel. The two sides must therefore keep the same value, and the tests spell it out
 * literally when they imitate the frame.
 */
const CHANNEL = 'sample-player';

/** The script the app loads from `${origin}/iframe_api`; `origin` is where the embed frames live. */
export function iframeApiScript(origin: string): string {
  // Backslashes are doubled because this is a template literal. A second load returns early,
  // keeping the registry of existing players. Each player swaps its target for an iframe and
  // registers under a numeric id, which travels out as widgetid and comes back as the message id.
  // Commands issued before the frame is ready are queued. On ready, the flag is set before onReady
  // fires, so commands sent by that handler go out at once, ahead of the queued ones. The closing
  // zero-delay timer lets the page finish its current task, and perhaps define its callback,
  // before being called.
  return `(function () {
  'use strict';
  var ORIGIN = ${JSON.stringify(origin)};
  var CHANNEL = ${JSON.stringify(CHANNEL)};
  if (window.YT && window.YT.Player) return;
  var players = {};
  var nextId = 1;
  var PlayerState = { UNSTARTED: -1, ENDED: 0, PLAYING: 1, PAUSED: 2, BUFFERING: 3, CUED: 5 };

  function Player(target, options) {
    options = options || {};
    var el = typeof target === 'string' ? document.getElementById(target) : target;
    if (!el || !el.parentNode) throw new Error('YT.Player: the target element is not in the document');
    this._id = nextId++;
    this._events = options.events || {};
    this._listeners = {};
    this._queue = [];
    this._ready = false;
    this._state = PlayerState.UNSTARTED;
    this._time = 0;
    this._duration = 0;
    this._muted = false;
    this._volume = 100;
    this._videoId = String(options.videoId || '');
    // Like the real API, "host" chooses where the frame comes from.
    this._origin = options.host ? String(options.host).replace(/\\/+$/, '') : ORIGIN;
    var query = new URLSearchParams();
    query.set('enablejsapi', '1');
    query.set('widgetid', String(this._id));
    query.set('origin', window.location.origin);
    var vars = options.playerVars || {};
    Object.keys(vars).forEach(function (k) {
      if (vars[k] !== undefined && vars[k] !== null) query.set(k, String(vars[k]));
    });
    var iframe = document.createElement('iframe');
    if (el.id) iframe.id = el.id;
    iframe.src = this._origin + '/embed/' + encodeURIComponent(this._videoId) + '?' + query.toString();
    iframe.width = String(options.width || 640);
    iframe.height = String(options.height || 360);
    iframe.title = 'Video player';
    iframe.setAttribute('frameborder', '0');
    iframe.setAttribute('allow', 'autoplay; encrypted-media; picture-in-picture; fullscreen');
    el.parentNode.replaceChild(iframe, el);
    this._iframe = iframe;
    players[this._id] = this;
  }
  Player.prototype._emit = function (name, data) {
    var event = { target: this, data: data };
    var handler = this._events[name];
    if (typeof handler === 'function') handler(event);
    (this._listeners[name] || []).slice().forEach(function (fn) { fn(event); });
  };
  Player.prototype._send = function (func, args) {
    if (!this._ready) { this._queue.push([func, args]); return; }
    var frame = this._iframe && this._iframe.contentWindow;
    if (frame) frame.postMessage(JSON.stringify({ channel: CHANNEL, event: 'command', func: func, args: args || [] }), this._origin);
  };
  Player.prototype.playVideo = function () { this._send('playVideo'); };
  Player.prototype.pauseVideo = function () { this._send('pauseVideo'); };
  Player.prototype.stopVideo = function () { this._send('stopVideo'); };
  Player.prototype.seekTo = function (seconds) { this._time = Number(seconds) || 0; this._send('seekTo', [this._time]); };
  Player.prototype.mute = function () { this._muted = true; this._send('mute'); };
  Player.prototype.unMute = function () { this._muted = false; this._send('unMute'); };
  Player.prototype.isMuted = function () { return this._muted; };
  Player.prototype.setVolume = function (v) { this._volume = Number(v) || 0; this._send('setVolume', [this._volume]); };
  Player.prototype.getVolume = function () { return this._volume; };
  Player.prototype.getPlayerState = function () { return this._state; };
  Player.prototype.getCurrentTime = function () { return this._time; };
  Player.prototype.getDuration = function () { return this._duration; };
  Player.prototype.getVideoUrl = function () { return this._origin + '/watch?v=' + encodeURIComponent(this._videoId); };
  Player.prototype.getIframe = function () { return this._iframe; };
  Player.prototype.loadVideoById = function (id) {
    this._videoId = String(typeof id === 'object' && id ? id.videoId : id);
    this._send('loadVideoById', [this._videoId]);
  };
  Player.prototype.cueVideoById = Player.prototype.loadVideoById;
  Player.prototype.addEventListener = function (name, fn) {
    if (typeof fn !== 'function') return;
    (this._listeners[name] = this._listeners[name] || []).push(fn);
  };
  Player.prototype.removeEventListener = function (name, fn) {
    this._listeners[name] = (this._listeners[name] || []).filter(function (f) { return f !== fn; });
  };
  Player.prototype.destroy = function () {
    delete players[this._id];
    if (this._iframe && this._iframe.parentNode) this._iframe.parentNode.removeChild(this._iframe);
    this._iframe = null;
  };

  window.addEventListener('message', function (event) {
    if (typeof event.data !== 'string') return;
    var msg;
    try { msg = JSON.parse(event.data); } catch (e) { return; }
    if (!msg || msg.channel !== CHANNEL) return;
    var player = players[msg.id];
    if (!player || !player._iframe || event.source !== player._iframe.contentWindow) return;
    if (event.origin !== player._origin) return;
    if (typeof msg.time === 'number') player._time = msg.time;
    if (msg.event === 'ready') {
      player._ready = true;
      player._duration = msg.duration || 0;
      player._emit('onReady');
      var queued = player._queue.splice(0);
      queued.forEach(function (q) { player._send(q[0], q[1]); });
    } else if (msg.event === 'state') {
      player._state = msg.state;
      player._emit('onStateChange', msg.state);
    } else if (msg.event === 'error') {
      player._emit('onError', msg.code);
    }
  });

  var readyCallbacks = [];
  window.YT = {
    Player: Player,
    PlayerState: PlayerState,
    loaded: 1,
    ready: function (fn) { if (typeof fn === 'function') readyCallbacks.push(fn); },
    setConfig: function () {},
  };
  setTimeout(function () {
    readyCallbacks.splice(0).forEach(function (fn) { fn(); });
    if (typeof window.onYouTubeIframeAPIReady === 'function') window.onYouTubeIframeAPIReady();
  }, 0);
})();
`;
}

/** What the frame reports for a video id: nothing, or the player error code. */
export function embedErrorCode(videoId: string, embedding: Embedding | undefined): number | null {
  if (!/^[A-Za-z0-9_-]{11}$/.test(videoId)) return 2;
  // A well-formed id with no embedding value is a case of its own, distinct from "allowed": it
  // reports 100 instead of playing.
  if (embedding === undefined) return 100;
  if (embedding === 'blocked150') return 150;
  if (embedding === 'blocked101') return 101;
  // Null, not 0, stands for no error. The embed page compares strictly against null to decide
  // whether to offer the play button or show the error text, and JSON carries the null through
  // unchanged.
  return null;
}

/** The page at /embed/{videoId}: a poster with a play button that walks through the player states. */
export function embedPage(videoId: string, query: URLSearchParams, errorCode: number | null): string {
  const parentOrigin = /^https?:\/\/[A-Za-z0-9.\-[\]:]+$/.test(query.get('origin') ?? '')
    ? query.get('origin')!
    : '*';
  // The player id that the API script put in the frame's address, echoed in every message so that
  // the script can find the player again. A missing or non-numeric value becomes 0, which matches
  // no player because the script numbers them from 1.
  const widget = Number(query.get('widgetid')) || 0;
  // All that the page's script knows about its video. Autoplay is on for the text "1" only: the
  // API script turns player settings into strings, so a setting of 1 arrives as "1" and starts
  // playback, while 0 or true does not.
  const config = {
    videoId,
    widget,
    parentOrigin,
    errorCode,
    autoplay: query.get('autoplay') === '1',
    duration: VIDEO_DURATION_S,
    channel: CHANNEL,
  };
  // "<" is escaped so that no text in the config can close the script element.
  const configJson = JSON.stringify(config).replace(/</g, '\\u003c');
  // The video id appears in two contexts with different escaping: as XML-escaped text in the title
  // and label, and as JSON inside the script. On load the page posts ready first, since the API
  // script holds commands back until then. It next posts either the error, with the play button
  // hidden, or state 5 (cued), followed by play() if autoplay is set. Playing passes through 3
  // (buffering) for 150 ms, then 1, and ends with 0 once the time reaches the duration. Each
  // posted message also carries the current time, which the API script stores for getCurrentTime.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Sample trailer ${escapeXml(videoId)}</title>
<style>
  html, body { margin: 0; height: 100%; background: #000; color: #fff; font: 14px Inter, Arial, sans-serif; overflow: hidden; }
  #stage { position: absolute; inset: 0; display: flex; align-items: center; justify-content: center;
    background: linear-gradient(135deg, #1d3b53, #05080c); }
  #play { width: 68px; height: 48px; border: 0; border-radius: 12px; background: #e00; color: #fff; font-size: 22px; cursor: pointer; }
  #bar { position: absolute; left: 0; bottom: 0; height: 4px; width: 0; background: #e00; }
  #label { position: absolute; left: 12px; top: 10px; opacity: 0.8; }
  #error { display: none; padding: 16px; text-align: center; }
</style></head>
<body><div id="stage"><span id="label">Sample trailer · ${escapeXml(videoId)}</span>
<button id="play" type="button" aria-label="Play">&#9654;</button><div id="error">Video unavailable</div><div id="bar"></div></div>
<script>
(function () {
  var config = ${configJson};
  var state = -1, time = 0, timer = null, muted = false;
  function post(message) {
    message.channel = config.channel; message.id = config.widget; message.time = time;
    parent.postMessage(JSON.stringify(message), config.parentOrigin);
  }
  function setState(next) { state = next; post({ event: 'state', state: next }); render(); }
  function render() {
    document.getElementById('play').textContent = state === 1 ? '\\u275A\\u275A' : '\\u25B6';
    document.getElementById('bar').style.width = (100 * time / config.duration) + '%';
  }
  function stopTimer() { if (timer) { clearInterval(timer); timer = null; } }
  function play() {
    if (config.errorCode !== null) return;
    stopTimer();
    setState(3);
    setTimeout(function () {
      setState(1);
      timer = setInterval(function () {
        time = Math.min(config.duration, time + 0.25);
        render();
        if (time >= config.duration) { stopTimer(); setState(0); }
      }, 250);
    }, 150);
  }
  function pause() { if (state === 1 || state === 3) { stopTimer(); setState(2); } }
  document.getElementById('play').addEventListener('click', function () { state === 1 ? pause() : play(); });
  window.addEventListener('message', function (event) {
    if (event.source !== parent || typeof event.data !== 'string') return;
    if (config.parentOrigin !== '*' && event.origin !== config.parentOrigin) return;
    var msg;
    try { msg = JSON.parse(event.data); } catch (e) { return; }
    if (!msg || msg.channel !== config.channel || msg.event !== 'command') return;
    switch (msg.func) {
      case 'playVideo': play(); break;
      case 'pauseVideo': pause(); break;
      case 'stopVideo': stopTimer(); time = 0; setState(5); break;
      case 'seekTo': time = Math.max(0, Math.min(config.duration, Number(msg.args && msg.args[0]) || 0)); render(); break;
      case 'mute': muted = true; break;
      case 'unMute': muted = false; break;
      case 'loadVideoById': stopTimer(); time = 0; setState(5); break;
    }
  });
  post({ event: 'ready', duration: config.duration });
  if (config.errorCode !== null) {
    document.getElementById('play').style.display = 'none';
    document.getElementById('error').style.display = 'block';
    post({ event: 'error', code: config.errorCode });
  } else {
    setState(5);
    if (config.autoplay) play();
  }
})();
</script></body></html>`;
}
