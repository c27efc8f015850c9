/*
 * Fake Pavo container for tests. A plain script (no imports or exports), so it can be evaluated
 * into a Vitest window and given to Playwright's addInitScript as it is.
 *
 * It defines window.installFakeContainer(win, options) and, when
 * window.__FAKE_CONTAINER_OPTIONS__ is set before it runs, installs itself at once.
 * The installed fake is window.__fakeContainer; it speaks the wire form of
 * the README's container bridge contract through window.PavoNative.
 *
 * options:
 *   platform        "android" (default) or "ios"
 *   answers         { "Plugin.method": entry } over the defaults; an entry is
 *                     - a value (the answer's data),
 *                     - a function (record, call) => value | Promise (a throw or rejection fails the call),
 *                     - { $error: { message, code } }   the call fails,
 *                     - { $deferred: true }             the call waits for resolveDeferred/rejectDeferred,
 *                     - { $events: [data...], $answer?: value }
 *                                                       callback answers in order (keepCallback), then the
 *                                                       final answer only when $answer is given
 *   missingPlugins  plugin names the container lacks (their calls fail with "plugin-missing")
 *   storage         { key: value } written to localStorage as JSON text at install
 */
(function () {
  'use strict';

  var LOCAL_FILE_MARKER = 'pavo-local-file://';
  // A 1 x 1 transparent PNG.
  var TINY_PNG =
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
  var FAKE_UPLOAD_URL = 'https://static.demo.invalid/upload/fake-upload.png';

  function clone(value) {
    return value === undefined ? undefined : JSON.parse(JSON.stringify(value));
  }

  function defaultAnswers(state) {
    return {
      'StatusBar.getInfo': { height: 24 },
      'App.getInfo': { id: 'com.larkwell.app', build: '100' },
      'Filesystem.checkPermissions': { publicStorage: 'granted' },
      'Filesystem.requestPermissions': { publicStorage: 'granted' },
      'Geolocation.checkPermissions': { location: 'granted', coarseLocation: 'granted' },
      'Geolocation.requestPermissions': { location: 'granted', coarseLocation: 'granted' },
      'Geolocation.getCurrentPosition': function () {
        return {
          timestamp: Date.now(),
          coords: { latitude: 31.2304, longitude: 121.4737, accuracy: 10 },
        };
      },
      'Mobile.isLocationServiceEnabled': { value: true },
      'Mobile.isAppInstalled': { value: true },
      'PushNotifications.checkPermissions': { receive: 'granted' },
      'PushNotifications.requestPermissions': { receive: 'granted' },
      'PushNotifications.getPushToken': { value: 'fake-push-token' },
      'PushNotifications.getTags': { value: '' },
      'PushNotifications.getDeliveredNotifications': { notifications: [] },
      'BJSmallClass.checkPermissions': { bjLive: 'granted' },
      'BJSmallClass.requestPermissions': { bjLive: 'granted' },
      'BJBigClass.checkPermissions': { bjLive: 'granted' },
      'BJBigClass.requestPermissions': { bjLive: 'granted' },
      'Clipboard.write': function (record) {
        state.clipboard = record && record.string != null ? String(record.string) : '';
      },
      'Clipboard.read': function () {
        return { value: state.clipboard, type: 'text/plain' };
      },
      'Scanner.scan': { text: 'fake-scan-result' },
      'Media.selectImage': function (record) {
        var n = Math.max(1, Math.min(Number(record && record.maxSelectNum) || 1, 9));
        var images = [];
        for (var i = 0; i < n; i++) images.push({ path: TINY_PNG });
        return { images: images };
      },
      'Media.openCamera': { path: TINY_PNG },
      'Media.selectVideo': {
        videos: [{ path: LOCAL_FILE_MARKER + '/storage/emulated/0/DCIM/fake-video.mp4' }],
      },
      'Media.recordVideo': { path: LOCAL_FILE_MARKER + '/storage/emulated/0/DCIM/fake-record.mp4' },
      'FileSelector.fileSelector': {
        paths: [LOCAL_FILE_MARKER + '/storage/emulated/0/Download/fake-audio.mp3'],
      },
      'Http.uploadFiles': {
        $events: [
          { state: 'start' },
          { state: 'progress', fraction: 50, currentSize: 512, totalSize: 1024 },
          { state: 'progress', fraction: 100, currentSize: 1024, totalSize: 1024 },
          { state: 'finish' },
          { state: 'success', data: { code: 200, msg: 'ok', data: { url: FAKE_UPLOAD_URL } } },
        ],
      },
      'Http.downloadFile': function (record) {
        return {
          path:
            '/storage/emulated/0/Documents/' + String((record && record.filePath) || 'download'),
        };
      },
      'WeChat.login': { uid: 'fake-wechat-union-id' },
    };
  }

  function installFakeContainer(win, options) {
    win = win || window;
    options = options || {};
    if (win.__fakeContainer && typeof win.__fakeContainer.uninstall === 'function')
      win.__fakeContainer.uninstall();

    var platform = options.platform === 'ios' ? 'ios' : 'android';
    var state = { clipboard: '' };
    var answers = defaultAnswers(state);
    var key;
    var given = options.answers || {};
    for (key in given)
      if (Object.prototype.hasOwnProperty.call(given, key)) answers[key] = given[key];
    var missing = (options.missingPlugins || []).slice();

    var calls = [];
    // plugin -> event -> [listenerId]
    var registry = {};
    // key -> [{ id, call }] waiting for resolveDeferred / rejectDeferred
    var deferred = {};
    // open callback calls: [{ id, key }]
    var open = [];
    var seq = 0;
    var installed = true;

    if (options.storage) {
      for (key in options.storage) {
        if (Object.prototype.hasOwnProperty.call(options.storage, key)) {
          try {
            win.localStorage.setItem(key, JSON.stringify(options.storage[key]));
          } catch {
            // No storage: nothing to seed.
          }
        }
      }
    }

    function send(message) {
      if (!installed) return;
      var host = win.PavoNative;
      if (host && typeof host.receive === 'function') host.receive(JSON.stringify(message));
    }

    function later(fn) {
      Promise.resolve().then(fn);
    }

    function answer(id, data, keepCallback) {
      var message = { type: 'answer', id: id, ok: true };
      if (data !== undefined) message.data = data;
      if (keepCallback) message.keepCallback = true;
      send(message);
    }

    function fail(id, error) {
      var e = error || {};
      send({
        type: 'answer',
        id: id,
        ok: false,
        error: {
          message: String(e.message || e.errMsg || e || 'failed'),
          code: String(e.code || 'failed'),
        },
      });
    }

    function isObject(v) {
      return v !== null && typeof v === 'object';
    }

    function listenersOf(plugin, event) {
      registry[plugin] = registry[plugin] || {};
      registry[plugin][event] = registry[plugin][event] || [];
      return registry[plugin][event];
    }

    function handleListenerCall(call) {
      var record = call.record || {};
      if (call.method === 'addListener') {
        listenersOf(call.plugin, String(record.event)).push(record.listenerId);
        return true;
      }
      if (call.method === 'removeListener') {
        var list = listenersOf(call.plugin, String(record.event));
        var at = list.indexOf(record.listenerId);
        if (at >= 0) list.splice(at, 1);
        return true;
      }
      if (call.method === 'removeAllListeners') {
        delete registry[call.plugin];
        // The plugin's own removeAllListeners answer, if a test set one, still applies.
        return !Object.prototype.hasOwnProperty.call(answers, call.plugin + '.removeAllListeners');
      }
      return false;
    }

    function settleWith(id, call, entry) {
      if (typeof entry === 'function') {
        var value;
        try {
          value = entry(call.record, call);
        } catch (err) {
          fail(id, err);
          return;
        }
        Promise.resolve(value).then(
          function (v) {
            answer(id, clone(v));
          },
          function (err) {
            fail(id, err);
          },
        );
        return;
      }
      if (isObject(entry) && entry.$error) {
        fail(id, entry.$error);
        return;
      }
      if (isObject(entry) && entry.$deferred) {
        (deferred[call.key] = deferred[call.key] || []).push({ id: id, call: call });
        return;
      }
      if (isObject(entry) && Array.isArray(entry.$events)) {
        var events = entry.$events.slice();
        var hasFinal = Object.prototype.hasOwnProperty.call(entry, '$answer');
        var step = function () {
          if (!events.length) {
            if (hasFinal) {
              removeOpen(id);
              answer(id, clone(entry.$answer));
            }
            return;
          }
          answer(id, clone(events.shift()), true);
          later(step);
        };
        open.push({ id: id, key: call.key });
        later(step);
        return;
      }
      answer(id, clone(entry));
    }

    function removeOpen(id) {
      for (var i = 0; i < open.length; i++) {
        if (open[i].id === id) {
          open.splice(i, 1);
          return;
        }
      }
    }

    function onMessage(json) {
      var message;
      try {
        message = typeof json === 'string' ? JSON.parse(json) : json;
      } catch {
        return;
      }
      if (!message || message.type !== 'call') return;
      var call = {
        plugin: message.plugin,
        method: message.method,
        record: message.record,
        keepCallback: Boolean(message.keepCallback),
        key: message.plugin + '.' + message.method,
        id: message.id,
        seq: ++seq,
        t: Date.now(),
      };
      calls.push(call);
      later(function () {
        if (missing.indexOf(call.plugin) >= 0) {
          fail(call.id, {
            message: 'Plugin "' + call.plugin + '" is not implemented in this container',
            code: 'plugin-missing',
          });
          return;
        }
        if (handleListenerCall(call)) {
          answer(call.id, undefined);
          return;
        }
        var entry = Object.prototype.hasOwnProperty.call(answers, call.key)
          ? answers[call.key]
          : undefined;
        settleWith(call.id, call, entry);
      });
    }

    function takeDeferred(k) {
      var list = deferred[k] || [];
      var first = list.shift();
      if (!first) throw new Error('No deferred call of ' + k + ' is waiting');
      return first;
    }

    var fake = {
      platform: platform,
      LOCAL_FILE_MARKER: LOCAL_FILE_MARKER,
      TINY_PNG: TINY_PNG,
      FAKE_UPLOAD_URL: FAKE_UPLOAD_URL,
      calls: calls,
      /** Calls of one "Plugin.method". */
      callsOf: function (k) {
        return calls.filter(function (c) {
          return c.key === k;
        });
      },
      lastCall: function (k) {
        var list = fake.callsOf(k);
        return list[list.length - 1];
      },
      clearCalls: function () {
        calls.length = 0;
      },
      setAnswer: function (k, entry) {
        answers[k] = entry;
      },
      setPluginMissing: function (plugin, isMissing) {
        var at = missing.indexOf(plugin);
        if (isMissing !== false && at < 0) missing.push(plugin);
        if (isMissing === false && at >= 0) missing.splice(at, 1);
      },
      /** Listener count of one plugin event in the container. */
      listeners: function (plugin, event) {
        return registry[plugin] && registry[plugin][event] ? registry[plugin][event].length : 0;
      },
      /** Fires a plugin event (synchronously) when the app listens for it; answers how many listeners it had. */
      emit: function (plugin, event, data) {
        var count = fake.listeners(plugin, event);
        if (count > 0) {
          var message = { type: 'event', plugin: plugin, event: event };
          if (data !== undefined) message.data = clone(data);
          send(message);
        }
        return count;
      },
      /** Number of calls of a key waiting for a deferred answer. */
      waiting: function (k) {
        return (deferred[k] || []).length;
      },
      resolveDeferred: function (k, value) {
        var d = takeDeferred(k);
        answer(d.id, clone(value));
      },
      rejectDeferred: function (k, error) {
        var d = takeDeferred(k);
        fail(d.id, error);
      },
      /** One more callback answer to the latest open callback call of a key (e.g. "Http.uploadFiles"). */
      sendCallback: function (k, data) {
        for (var i = open.length - 1; i >= 0; i--) {
          if (open[i].key === k) {
            answer(open[i].id, clone(data), true);
            return true;
          }
        }
        return false;
      },
      /** The final answer of the latest open callback call of a key. */
      finishCallback: function (k, data) {
        for (var i = open.length - 1; i >= 0; i--) {
          if (open[i].key === k) {
            var id = open[i].id;
            open.splice(i, 1);
            answer(id, clone(data));
            return true;
          }
        }
        return false;
      },
      uninstall: function () {
        installed = false;
        if (win.PavoNative === host) delete win.PavoNative;
        if (win.__fakeContainer === fake) delete win.__fakeContainer;
      },
    };

    var host = {
      platform: platform,
      postMessage: function (json) {
        onMessage(json);
      },
    };
    win.PavoNative = host;
    win.__fakeContainer = fake;
    return fake;
  }

  window.installFakeContainer = installFakeContainer;
  if (window.__FAKE_CONTAINER_OPTIONS__)
    installFakeContainer(window, window.__FAKE_CONTAINER_OPTIONS__);
})();
