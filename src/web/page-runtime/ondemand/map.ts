// The map of the page without a map service: a plain box that lists the
// centre, the zoom level and the markers it is given. `WxMap` is the "wx-map"
// element; `ComMap` the bench component of the "map" kind, whose value is a map
// point {lng, lat, content, showMessage} and whose zoom is `settings.zoom`.
import { benchComponentMixin } from '../bench';
import { OWN_RENDER, sanitizeHtml } from '../elements';
import { h } from '../framework';

type Vm = Record<string, any>;
export type Marker = { id?: number | string; longitude?: number; latitude?: number; title?: string; iconPath?: string; width?: number; height?: number };

const place = (longitude: unknown, latitude: unknown) => `${Number(longitude) || 0}, ${Number(latitude) || 0}`;

export const WxMap = {
  name: 'WxMap',
  compatConfig: OWN_RENDER,
  props: {
    styles: { type: Object, default: () => ({}) },
    longitude: { type: [Number, String], default: 0 },
    latitude: { type: [Number, String], default: 0 },
    scale: { type: [Number, String], default: 16 },
    markers: { type: Array, default: () => [] },
  },
  render(this: Vm) {
    const markers = (this.markers as Marker[]).filter((marker) => marker && typeof marker === 'object');
    return h('div', { class: 'wx-map', style: this.styles }, [
      h('div', { class: 'wx-map-centre', 'data-scale': String(this.scale) }, place(this.longitude, this.latitude)),
      h('ul', { class: 'wx-map-markers' }, markers.map((marker, i) =>
        h('li', { key: marker.id ?? i, class: 'wx-map-marker' }, [
          marker.iconPath ? h('img', { src: marker.iconPath, alt: '', width: marker.width, height: marker.height }) : null,
          h('span', { class: 'wx-map-marker-title' }, marker.title ?? place(marker.longitude, marker.latitude)),
        ]))),
    ]);
  },
};

export const ComMap = {
  name: 'ComMap',
  compatConfig: OWN_RENDER,
  mixins: [benchComponentMixin],
  render(this: Vm) {
    const point = (this.contextValue ?? {}) as { lng?: number; lat?: number; content?: string; showMessage?: boolean };
    const zoom = this.component?.settings?.zoom ?? 15;
    return h('div', { class: 's-zqwbc-map', style: this.toRemStyles(this.component?.style ?? {}), onClick: this.handleComponentClick }, [
      h('div', { class: 'wx-map-centre', 'data-scale': String(zoom) }, place(point.lng, point.lat)),
      h('ul', { class: 'wx-map-markers' }, [
        h('li', { class: 'wx-map-marker' }, [
          h('span', { class: 'wx-map-marker-title' }, place(point.lng, point.lat)),
          point.showMessage && point.content ? h('div', { class: 'wx-map-marker-message', innerHTML: sanitizeHtml(point.content) }) : null,
        ]),
      ]),
    ]);
  },
};
