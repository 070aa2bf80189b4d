// The script of the map page. It runs inside the web view (or the web build's frame), after
// Leaflet and the geocoder add-on, and reads its settings from the JSON element "map-config".
//
// The host drives it with commands {command, args}: on the phone an injected script hands the
// command's JSON text to window.__smapReceive; in the web build the parent window posts the
// same text to this frame. Only the functions of the table below can be called, with data as
// their arguments; malformed texts, unknown names and messages from any other window are
// ignored, and a command that fails draws nothing and leaves the next ones working.
//
// User actions come back as JSON texts {id, event, data, object}. Titles and descriptions of
// popups are set as text, never parsed as markup.
export const MAP_PAGE_SCRIPT = String.raw`(function () {
  'use strict';
  var config = JSON.parse(document.getElementById('map-config').textContent);
  var has = function (o, k) { return Object.prototype.hasOwnProperty.call(o, k); };
  var isNum = function (v) { return typeof v === 'number' && isFinite(v); };
  var isText = function (v) { return typeof v === 'string' && v !== ''; };
  var inFrame = window.parent !== window;

  function post(message) {
    var text = JSON.stringify(message);
    if (window.ReactNativeWebView && window.ReactNativeWebView.postMessage) {
      window.ReactNativeWebView.postMessage(text);
    } else if (inFrame) {
      // The web build's frame has an origin of its own: the host tells its messages apart by their source.
      window.parent.postMessage(text, '*');
    }
  }
  function report(object, event, id, data) {
    post({ id: id, event: event, data: data, object: object });
  }
  function pressData(e) {
    return JSON.stringify({ nativeEvent: { coordinate: { latitude: e.latlng.lat, longitude: e.latlng.lng } } });
  }

  var icons = {};
  Object.keys(config.icons).forEach(function (name) {
    var i = config.icons[name];
    icons[name] = L.icon({ iconUrl: i.url, iconSize: i.size, iconAnchor: i.anchor, popupAnchor: i.popupAnchor });
  });

  var map = L.map('map', { zoomControl: false }).setView(config.center, config.zoom);
  map.attributionControl.setPrefix(config.attributionPrefix);
  L.tileLayer(config.tileUrl, {
    attribution: config.attribution,
    maxZoom: 19,
    referrerPolicy: 'strict-origin-when-cross-origin',
    crossOrigin: false
  }).addTo(map);
  var geocoder = L.Control.Geocoder ? L.Control.Geocoder.nominatim() : null;

  var state = {
    currentZoomLevel: config.zoom,
    markers: [],
    polylines: [],
    geoJsons: [],
    markerLimitCount: 0,
    userMarker: null,
    darkStyle: null,
    zoomControl: null,
    geocoder: geocoder
  };
  // Read by the tests that drive the page; the host never touches them.
  window.smapState = state;
  window.smapMap = map;

  function latLngOf(point) {
    var p = typeof point === 'string' ? JSON.parse(point) : point;
    if (!p || !isNum(p.latitude) || !isNum(p.longitude)) return null;
    return [p.latitude, p.longitude];
  }
  function pairsOf(list) {
    if (!Array.isArray(list)) return [];
    return list.filter(function (p) { return Array.isArray(p) && isNum(p[0]) && isNum(p[1]); })
      .map(function (p) { return [p[0], p[1]]; });
  }
  function popupOf(title, description) {
    var box = document.createElement('div');
    var heading = document.createElement('b');
    heading.textContent = title;
    box.appendChild(heading);
    if (isText(description)) {
      box.appendChild(document.createElement('br'));
      var body = document.createElement('span');
      body.textContent = description;
      box.appendChild(body);
    }
    return box;
  }

  var events = {
    movestart: ['movestart', 'onMoveStart', false],
    move: ['move', 'onMove', false],
    moveend: ['moveend', 'onMoveEnd', false],
    dragstart: ['dragstart', 'onDragStart', false],
    click: ['click', 'onPress', true],
    contextmenu: ['contextmenu', 'onLongPress', true]
  };

  function addMarker(o) {
    if (!o || typeof o !== 'object' || !o.coords || !isNum(o.coords.lat) || !isNum(o.coords.lng)) return null;
    var at = [o.coords.lat, o.coords.lng];
    var opacity = isNum(o.opacity) ? o.opacity : 1.0;
    var marker;
    if (o.icon === 'circle') {
      marker = L.circleMarker(at, { radius: 5, color: '#3388ff', fillColor: '#3388ff', fillOpacity: 1.0, opacity: opacity });
    } else {
      var icon = icons.startIcon;
      if (o.icon !== undefined && o.icon !== null) {
        if (typeof o.icon !== 'string' || !has(icons, o.icon)) return null;
        icon = icons[o.icon];
      }
      marker = L.marker(at, {
        icon: icon,
        draggable: o.draggable === true,
        opacity: opacity,
        zIndexOffset: isNum(o.zIndex) ? o.zIndex : 1000
      });
    }
    var id = typeof o.id === 'string' || isNum(o.id) ? o.id : '';
    marker.smapId = id;
    if (isText(o.title)) marker.bindPopup(popupOf(o.title, o.description));
    if (o.draggable === true && o.icon !== 'circle') {
      var where = function () { var p = marker.getLatLng(); return { coords: { lat: p.lat, lng: p.lng } }; };
      if (o.dragEnd === true) marker.on('dragend', function () { report('marker', 'onDragEnd', id, where()); });
      if (o.dragStart === true) marker.on('dragstart', function () { report('marker', 'onDragStart', id, where()); });
      if (o.drag === true) marker.on('drag', function () { report('marker', 'onDrag', id, where()); });
    }
    if (o.onPress === true) marker.on('click', function () { report('marker', 'onPress', id, ''); });
    marker.addTo(map);
    if (o.onCreate === true) report('marker', 'onCreate', id, '');
    state.markers.push(marker);
    return marker;
  }

  var commands = {
    setMarkerLimitCount: function (n) { if (isNum(n)) state.markerLimitCount = n; },
    setShowZoomControl: function (show) {
      if (show === false || state.zoomControl) return;
      state.zoomControl = L.control.zoom({ position: 'topleft' }).addTo(map);
    },
    setView: function (point) {
      if (point === null || point === undefined || point === '') return;
      var at = latLngOf(point);
      if (at) map.setView(at, map.getZoom());
    },
    setThemeMode: function (mode) {
      if (mode === 'dark') {
        document.body.style.background = 'black';
        if (!state.darkStyle) {
          var style = document.createElement('style');
          style.textContent = '.leaflet-tile-pane, .leaflet-control-zoom, .leaflet-control-attribution {' +
            ' filter: invert(100%) hue-rotate(180deg) brightness(100%) contrast(85%); }';
          document.head.appendChild(style);
          state.darkStyle = style;
        }
      } else if (state.darkStyle) {
        document.body.style.background = 'white';
        state.darkStyle.parentNode.removeChild(state.darkStyle);
        state.darkStyle = null;
      }
    },
    setZoomLevel: function (zoom) {
      if (!isNum(zoom)) return;
      map.setZoom(zoom, { animate: true, duration: 1.0 });
      state.currentZoomLevel = zoom;
    },
    setMapEvent: function (name) {
      if (typeof name !== 'string' || !has(events, name)) return;
      var e = events[name];
      map.on(e[0], function (ev) { report('map', e[1], '', e[2] ? pressData(ev) : ''); });
    },
    addMarker: function (o) { addMarker(o); },
    removeMarkers: function () {
      state.markers.forEach(function (m) { if (m.smapId !== 'userL') map.removeLayer(m); });
      state.markers = [];
    },
    addPolyline: function (o) {
      if (!o || typeof o !== 'object') return;
      var line = L.polyline(pairsOf(o.coords), {
        color: isText(o.color) ? o.color : 'red',
        weight: isNum(o.weight) ? o.weight : 3,
        opacity: isNum(o.opacity) ? o.opacity : 1.0,
        lineCap: isText(o.lineCap) ? o.lineCap : 'round',
        lineJoin: isText(o.lineJoin) ? o.lineJoin : 'round',
        dashArray: isText(o.dashArray) ? o.dashArray : '0'
      });
      var id = typeof o.id === 'string' || isNum(o.id) ? o.id : '';
      line.smapId = id;
      if (o.onPress === true) line.on('click', function () { report('polyline', 'onPress', id, ''); });
      line.addTo(map);
      state.polylines.push(line);
    },
    removePolylines: function () {
      state.polylines.forEach(function (l) { map.removeLayer(l); });
      state.polylines = [];
    },
    addGeoJson: function (o) {
      if (!o || typeof o !== 'object' || !o.data || typeof o.data !== 'object') return;
      var s = o.style && typeof o.style === 'object' ? o.style : {};
      var style = {
        color: isText(s.color) ? s.color : 'red',
        weight: isNum(s.weight) ? s.weight : 3,
        lineCap: isText(s.lineCap) ? s.lineCap : 'round',
        lineJoin: isText(s.lineJoin) ? s.lineJoin : 'round',
        dashArray: isText(s.dashArray) ? s.dashArray : '0'
      };
      var layer = L.geoJSON(o.data, {
        style: function () { return style; },
        pointToLayer: function (feature, at) {
          return L.circleMarker(at, { radius: 6, color: style.color, weight: style.weight, fillColor: style.color, fillOpacity: 0.5 });
        }
      });
      layer.smapId = isText(o.id) ? o.id : '';
      layer.addTo(map);
      state.geoJsons.push(layer);
    },
    removeGeoJson: function (id) {
      if (!isText(id)) return;
      state.geoJsons = state.geoJsons.filter(function (g) {
        if (g.smapId !== id) return true;
        map.removeLayer(g);
        return false;
      });
    },
    removeGeoJsons: function () {
      state.geoJsons.forEach(function (g) { map.removeLayer(g); });
      state.geoJsons = [];
    },
    setCurrentLocation: function (lat, lng, changeView, icon) {
      if (!isNum(lat) || !isNum(lng)) return;
      if (!state.userMarker) {
        state.userMarker = addMarker({ id: 'userL', coords: { lat: lat, lng: lng }, icon: icon || 'circle', zIndex: 99999 });
      } else {
        state.userMarker.setLatLng([lat, lng]);
      }
      if (changeView === true) map.setView([lat, lng], state.currentZoomLevel);
    },
    setPoints: function (points, zoom) {
      var pairs = pairsOf(points);
      if (pairs.length > 0) map.fitBounds(L.latLngBounds(pairs));
      if (isNum(zoom) && zoom !== 0) commands.setZoomLevel(zoom);
    }
  };

  function receive(text) {
    if (typeof text !== 'string') return;
    var c;
    try { c = JSON.parse(text); } catch (e) { return; }
    if (!c || typeof c !== 'object' || typeof c.command !== 'string' || !has(commands, c.command)) return;
    var args = Array.isArray(c.args) ? c.args : [];
    try { commands[c.command].apply(null, args); } catch (e) { /* a failed command draws nothing */ }
  }
  Object.defineProperty(window, '__smapReceive', { value: receive, writable: false, configurable: false });

  window.addEventListener('message', function (e) {
    if (!inFrame || e.source !== window.parent) return;
    receive(e.data);
  });

  report('page', 'onLoad', '', '');
})();
`;
