/* global window, document, location, crypto, btoa, URL */
// The app's 3-D Secure page. It runs in a sandboxed frame of the app and takes one configuration
// message, from the app's window alone: the purchase and card data and a private channel, on
// which it posts each verdict as a JSON text. With a processor's script configured it loads that
// script (https only); without one it shows the demo's stand-in challenge.
(function () {
  'use strict';

  var appOrigin = new URL(location.href).origin;
  var port = null;
  var fields = {};

  function post(event, data) {
    if (!port) return;
    port.postMessage(
      JSON.stringify(data === undefined ? { event: event } : { event: event, data: data }),
    );
  }

  function setField(name, value) {
    var element = document.querySelector('.' + name);
    if (element) element.value = value;
  }

  // The demo issuer's signature of its approval: the same function as the demo back end's.
  function demoCavv(accessToken, orderNumber) {
    var text = accessToken + '|' + orderNumber;
    var bytes = [];
    for (var round = 0; round < 5; round++) {
      var hash = (0x811c9dc5 ^ (round * 0x9e3779b9)) >>> 0;
      for (var i = 0; i < text.length; i++) {
        hash ^= text.charCodeAt(i);
        hash = Math.imul(hash, 0x01000193) >>> 0;
      }
      bytes.push(hash >>> 24, (hash >>> 16) & 255, (hash >>> 8) & 255, hash & 255);
    }
    return btoa(String.fromCharCode.apply(null, bytes));
  }

  function randomBase64(length) {
    var bytes = crypto.getRandomValues(new Uint8Array(length));
    return btoa(String.fromCharCode.apply(null, Array.from(bytes)));
  }

  function formatAmount(cents) {
    return new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' }).format(
      Number(cents) / 100,
    );
  }

  function show(id) {
    document.getElementById('waiting').hidden = id !== 'waiting';
    document.getElementById('challenge').hidden = id !== 'challenge';
  }

  function status(text) {
    document.getElementById('status').textContent = text;
  }

  function standIn() {
    document.getElementById('amount').textContent = formatAmount(fields.bpmpi_totalamount);
    document.getElementById('card').textContent =
      '•••• ' + String(fields.bpmpi_cardnumber || '').slice(-4);
    show('challenge');
    post('onReady');
    document.getElementById('approve').addEventListener('click', function () {
      post('onSuccess', {
        cavv: demoCavv(fields.bpmpi_accesstoken, fields.bpmpi_ordernumber),
        xid: randomBase64(20),
        eci: '05',
        version: '2.2.0',
        referenceId: crypto.randomUUID(),
      });
    });
    document.getElementById('refuse').addEventListener('click', function () {
      post('onFailure', { error: 'Autenticação recusada pelo banco emissor.' });
    });
    document.getElementById('silent').addEventListener('click', function () {
      status('Aguardando o banco emissor…');
    });
    document.getElementById('send-other').addEventListener('click', function () {
      var choice = document.getElementById('other').value;
      if (choice === 'text') {
        if (port) port.postMessage('autenticado');
      } else if (choice === 'forged') {
        // Outside the channel: the app must not take it.
        window.parent.postMessage(
          JSON.stringify({ event: 'onSuccess', data: { cavv: 'forjado', eci: '05' } }),
          '*',
        );
        status('Mensagem enviada fora do canal.');
      } else if (choice === 'onError') {
        post('onError', { error: 'O autenticador não respondeu.' });
      } else {
        post(choice);
      }
    });
  }

  // The processor's authentication, once its script has loaded: it reads the fields above and
  // reports through the callbacks of its configuration.
  window.bpmpi_config = function () {
    return {
      Environment: window.__THREEDS_CONFIG__.braspagEnv,
      Debug: window.__THREEDS_CONFIG__.debug,
      onReady: function () {
        post('onReady');
      },
      onSuccess: function (e) {
        post('onSuccess', {
          cavv: e.Cavv,
          xid: e.Xid,
          eci: e.Eci,
          version: e.Version,
          referenceId: e.ReferenceId || '',
        });
      },
      onFailure: function (e) {
        post('onFailure', e && e.ReturnMessage ? { error: e.ReturnMessage } : undefined);
      },
      onUnenrolled: function () {
        post('onUnenrolled');
      },
      onDisabled: function () {
        post('onDisabled');
      },
      onError: function (e) {
        post('onError', e && e.ReturnMessage ? { error: e.ReturnMessage } : undefined);
      },
      onUnsupportedBrand: function () {
        post('onUnsupportedBrand');
      },
    };
  };

  window.loadThreeDS = function () {
    if (typeof window.bpmpi_authenticate === 'function') window.bpmpi_authenticate();
  };

  function loadProcessor(address) {
    var url;
    try {
      url = new URL(address);
    } catch {
      url = null;
    }
    if (!url || url.protocol !== 'https:') {
      post('onError');
      return;
    }
    var script = document.createElement('script');
    script.src = url.href;
    script.onload = function () {
      if (typeof window.loadThreeDS === 'function') window.loadThreeDS();
    };
    script.onerror = function () {
      post('onError');
    };
    document.head.appendChild(script);
  }

  window.addEventListener('message', function (event) {
    var message = event.data;
    if (
      port ||
      event.source !== window.parent ||
      event.origin !== appOrigin ||
      !message ||
      message.type !== 'lmv-3ds-configuration' ||
      !event.ports[0]
    ) {
      return;
    }
    port = event.ports[0];
    fields = message.fields || {};
    Object.keys(fields).forEach(function (name) {
      if (/^bpmpi_[a-z]+$/.test(name)) setField(name, String(fields[name]));
    });
    window.__THREEDS_CONFIG__ = message.config;
    if (message.scriptUrl) loadProcessor(message.scriptUrl);
    else standIn();
  });
})();
