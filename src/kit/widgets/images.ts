// Fixed files of the content host that the kit widgets show or load: CDN keys
// under the filters' CDN root.
export const KIT_IMAGES = {
  check: 'static/kit/radio-check.png',
  angle: 'static/kit/angle-right.png',
  tick: 'static/kit/step-tick.png',
};

/** The division tree (provinces, cities, districts) of the region picker. */
export const REGION_TREE_KEY = 'static/kit/regions.json';
