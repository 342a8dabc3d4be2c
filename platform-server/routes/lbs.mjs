// Position translation: GPS (WGS-84) coordinates to the GCJ-02 datum of
// Chinese maps, by the published approximation. Points outside China stay.
const A = 6378245.0;
const EE = 0.00669342162296594323;

/**
 * A plain rectangle test in degrees; a point exactly on an edge counts as inside and is shifted.
 */
function outsideChina(lat, lng) {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271;
}

/**
 * Here x and y are degrees east of 105 and north of 35, not raw coordinates; the result is a
 * northward offset in metres, which wgs84ToGcj02 turns into degrees.
 */
function shiftLat(x, y) {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3;
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3;
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3;
  return r;
}

function shiftLng(x, y) {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3;
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3;
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3;
  return r;
}

export function wgs84ToGcj02(lat, lng) {
  if (outsideChina(lat, lng)) return [lat, lng];
  const radLat = (lat / 180) * Math.PI;
  const magic = 1 - EE * Math.sin(radLat) ** 2;
  const sqrtMagic = Math.sqrt(magic);
  // Metres become degrees through the ellipsoid's north-south radius of curvature at this
  // latitude; the longitude step uses the east-west radius times cos(radLat), because meridians
  // converge towards the poles.
  const dLat = (shiftLat(lng - 105, lat - 35) * 180) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI);
  const dLng = (shiftLng(lng - 105, lat - 35) * 180) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI);
  return [lat + dLat, lng + dLng];
}

export const routes = {
  'post/ptools_lbs/translate': ({ body }) => {
    // Latitude comes first: [116.4, 39.9] fails the 90 degree limit below. A value that is not an
    // array leaves both undefined, which the same check refuses.
    const [lat, lng] = Array.isArray(body.locations) ? body.locations.map(Number) : [];
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
      return { status: 'error', message: '坐标无效' };
    }
    return { status: 'success', object: wgs84ToGcj02(lat, lng) };
  },
};
