// The encoded-polyline format (five decimal places) that the map service uses for route lines.

export interface LatLng {
  lat: number;
  lng: number;
}

function encodeValue(value: number): string {
  // The sign moves into the lowest bit, so small negative numbers stay short: 3 becomes 6 and -3
  // becomes 5.
  let v = value < 0 ? ~(value << 1) : value << 1;
  let out = '';
  // Five bits go out at a time, lowest first; 0x20 marks that more follow.
  while (v >= 0x20) {
    out += String.fromCharCode((0x20 | (v & 0x1f)) + 63);
    v >>= 5;
  }
  return out + String.fromCharCode(v + 63);
}

export function encodePolyline(points: LatLng[]): string {
  let lastLat = 0;
  let lastLng = 0;
  let out = '';
  for (const p of points) {
    const lat = Math.round(p.lat * 1e5);
    const lng = Math.round(p.lng * 1e5);
    // Differences are taken between rounded values, so rounding errors do not add up along the
    // line.
    out += encodeValue(lat - lastLat) + encodeValue(lng - lastLng);
    lastLat = lat;
    lastLng = lng;
  }
  return out;
}

export function decodePolyline(encoded: string): LatLng[] {
  const points: LatLng[] = [];
  let index = 0;
  let lat = 0;
  let lng = 0;
  const next = (): number => {
    let result = 0;
    let shift = 0;
    let byte: number;
    do {
      byte = encoded.charCodeAt(index++) - 63;
      result |= (byte & 0x1f) << shift;
      shift += 5;
    } while (byte >= 0x20); // past the end charCodeAt gives NaN, which ends the loop
    // Undoes the sign bit of `encodeValue`: 5 gives ~2, which is -3.
    return result & 1 ? ~(result >> 1) : result >> 1;
  };
  while (index < encoded.length) {
    // Latitude and longitude keep running sums, because the text holds differences.
    lat += next();
    lng += next();
    points.push({ lat: lat / 1e5, lng: lng / 1e5 });
  }
  return points;
}
