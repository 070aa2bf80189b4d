// The company server's proxy of the Neshan map service: place search, reverse geocoding and
// car routes over a small built-in gazetteer of Isfahan. Like the real proxy, these answers are
// not envelopes: the body is a JSON text (a string) that holds the map service's own JSON.
import { type RouteTable, type SignedInContext, text } from './context';
import type { Answer } from './envelope';
import { matchesSearch } from './persianText';
import { encodePolyline, type LatLng } from './polyline';

/**
 * Coordinates are in degrees. Search looks in `title`, `address` and `neighbourhood`; `type` and
 * `category` are only passed through to its items.
 */
interface Place {
  title: string;
  address: string;
  neighbourhood: string;
  type: string;
  category: string;
  lat: number;
  lng: number;
}

const REGION = 'استان اصفهان، اصفهان';

/**
 * Both readers order this list by distance, so the order here matters only between equally distant
 * places. It must not become empty, because `reverseGeocoding` takes the first sorted place
 * without a check.
 */
const PLACES: Place[] = [
  {
    title: 'میدان نقش جهان',
    address: 'اصفهان، خیابان سپه',
    neighbourhood: 'نقش جهان',
    type: 'square',
    category: 'place',
    lat: 32.6575,
    lng: 51.6776,
  },
  {
    title: 'سی و سه پل',
    address: 'اصفهان، خیابان چهارباغ عباسی',
    neighbourhood: 'سی و سه پل',
    type: 'bridge',
    category: 'place',
    lat: 32.6445,
    lng: 51.6675,
  },
  {
    title: 'پل خواجو',
    address: 'اصفهان، خیابان کمال اسماعیل',
    neighbourhood: 'خواجو',
    type: 'bridge',
    category: 'place',
    lat: 32.6367,
    lng: 51.6832,
  },
  {
    title: 'میدان انقلاب',
    address: 'اصفهان، میدان انقلاب',
    neighbourhood: 'چهارباغ',
    type: 'square',
    category: 'place',
    lat: 32.6434,
    lng: 51.6685,
  },
  {
    title: 'میدان آزادی',
    address: 'اصفهان، خیابان دانشگاه',
    neighbourhood: 'آزادی',
    type: 'square',
    category: 'place',
    lat: 32.6366,
    lng: 51.6569,
  },
  {
    title: 'دانشگاه اصفهان',
    address: 'اصفهان، خیابان هزارجریب',
    neighbourhood: 'هزارجریب',
    type: 'university',
    category: 'education',
    lat: 32.6138,
    lng: 51.6572,
  },
  {
    title: 'ترمینال کاوه',
    address: 'اصفهان، خیابان کاوه',
    neighbourhood: 'کاوه',
    type: 'bus_station',
    category: 'transport',
    lat: 32.6872,
    lng: 51.6805,
  },
  {
    title: 'ترمینال صفه',
    address: 'اصفهان، بلوار صفه',
    neighbourhood: 'صفه',
    type: 'bus_station',
    category: 'transport',
    lat: 32.6052,
    lng: 51.6581,
  },
  {
    title: 'فرودگاه شهید بهشتی اصفهان',
    address: 'اصفهان، بزرگراه شهید اردستانی',
    neighbourhood: 'فرودگاه',
    type: 'airport',
    category: 'transport',
    lat: 32.7508,
    lng: 51.8613,
  },
  {
    title: 'پالایشگاه اصفهان',
    address: 'اصفهان، بزرگراه شهید آقابابایی، جاده شاهین شهر',
    neighbourhood: 'پالایشگاه',
    type: 'industrial',
    category: 'industry',
    lat: 32.7785,
    lng: 51.5472,
  },
  {
    title: 'ذوب آهن اصفهان',
    address: 'اصفهان، جاده ذوب آهن',
    neighbourhood: 'زرین شهر',
    type: 'industrial',
    category: 'industry',
    lat: 32.4072,
    lng: 51.3841,
  },
  {
    title: 'فولاد مبارکه',
    address: 'مبارکه، جاده فولاد',
    neighbourhood: 'مبارکه',
    type: 'industrial',
    category: 'industry',
    lat: 32.3513,
    lng: 51.5208,
  },
  {
    title: 'میدان شهدای شاهین شهر',
    address: 'شاهین شهر، خیابان عطار',
    neighbourhood: 'مرکز شهر',
    type: 'square',
    category: 'place',
    lat: 32.8617,
    lng: 51.5531,
  },
  {
    title: 'بیمارستان الزهرا',
    address: 'اصفهان، خیابان صفه',
    neighbourhood: 'صفه',
    type: 'hospital',
    category: 'health',
    lat: 32.6162,
    lng: 51.6609,
  },
];

/**
 * Reads a finite number from a number or a numeric text: "32.65" gives 32.65, "12abc" gives
 * undefined. Blank text is kept out of Number(), which would turn it into 0, a real coordinate.
 */
const num = (v: unknown): number | undefined => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
};

/** "lat,lng" → point; undefined when it is not two numbers in range. */
function parsePoint(v: unknown): LatLng | undefined {
  // "32.65,51.67" becomes { lat: 32.65, lng: 51.67 }. "32.65" has too few parts, and "32.65,"
  // fails because `num` refuses the blank second part.
  const parts = text(v)?.split(',');
  if (!parts || parts.length !== 2) return undefined;
  const [lat, lng] = parts.map(num);
  // The comparison with undefined, not a truth test, keeps 0 a valid latitude or longitude.
  return lat !== undefined && lng !== undefined && Math.abs(lat) <= 90 && Math.abs(lng) <= 180
    ? { lat, lng }
    : undefined;
}

/**
 * Great-circle distance by the haversine formula, on a sphere with a radius of 6,371 km. One
 * degree of latitude comes to about 111,195 metres.
 */
function metres(a: LatLng, b: LatLng): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  // The cosines shrink the east-west part away from the equator: near latitude 32.65 a degree of
  // longitude counts for about 0.84 of a degree of latitude.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(h));
}

const serviceJson = (status: number, payload: unknown): Answer => ({ status, body: JSON.stringify(payload) });

/**
 * Refusals are JSON texts too, with 400 both as the status of the answer and as the code inside
 * the text.
 */
const invalid = (message: string) => serviceJson(400, { status: 'ERROR', code: 400, message });

function search(ctx: SignedInContext): Answer {
  const term = text(ctx.body.term) ?? '';
  // Latitude and longitude fall back separately to this fixed point when missing or unreadable.
  // The point only decides the order of the results, not which places match.
  const at = { lat: num(ctx.body.lat) ?? 32.64661929594787, lng: num(ctx.body.lng) ?? 51.667802492807795 };
  // Without this check a blank term would list the whole gazetteer, because `matchesSearch`
  // accepts a query that has no words.
  if (term.trim() === '') return invalid('term is required');
  // filter makes a new array, so the in-place sort leaves PLACES alone. Matches come nearest
  // first, with x as longitude and y as latitude. No match is still a 200, with count 0.
  const items = PLACES.filter((p) => matchesSearch(term, p.title, p.address, p.neighbourhood))
    .sort((a, b) => metres(at, a) - metres(at, b))
    .map((p) => ({
      title: p.title,
      address: p.address,
      neighbourhood: p.neighbourhood,
      region: REGION,
      type: p.type,
      category: p.category,
      location: { x: p.lng, y: p.lat, z: 'NaN' },
    }));
  return serviceJson(200, { count: items.length, items });
}

function reverseGeocoding(ctx: SignedInContext): Answer {
  const lat = num(ctx.body.lat);
  const lng = num(ctx.body.lng);
  // Unlike search, there is no default point here; a missing or unreadable coordinate is refused.
  if (lat === undefined || lng === undefined) return invalid('lat and lng are required');
  const point = { lat, lng };
  // The spread copies the list because sort works in place and PLACES is shared by later requests.
  // There is no distance limit, so a far-off point still gets its nearest place.
  const nearest = [...PLACES].sort((a, b) => metres(point, a) - metres(point, b))[0];
  // The route name is the part of the address after the last Persian comma, so 'اصفهان، خیابان
  // سپه' gives 'خیابان سپه'. City, county, district and the zone fields are fixed, whatever the
  // point.
  return serviceJson(200, {
    status: 'OK',
    formatted_address: nearest.address,
    route_name: nearest.address.split('، ').pop() ?? '',
    route_type: 'primary',
    neighbourhood: nearest.neighbourhood,
    city: 'اصفهان',
    state: 'استان اصفهان',
    place: nearest.title,
    municipality_zone: '3',
    in_traffic_zone: false,
    in_odd_even_zone: false,
    village: null,
    county: 'اصفهان',
    district: 'بخش مرکزی',
  });
}

/**
 * Below 1000 metres the text is in whole metres, from there on in kilometres with one decimal:
 * 1540 gives 1.5.
 */
const distanceText = (m: number) => (m < 1000 ? `${Math.round(m)} متر` : `${(m / 1000).toFixed(1)} کیلومتر`);
/**
 * Seconds become whole minutes, at least one: 20 seconds would round to 0 and is shown as 1, and
 * 90 seconds as 2.
 */
const durationText = (s: number) => `${Math.max(1, Math.round(s / 60))} دقیقه`;

/** Points between a and b, both ends included. */
const along = (a: LatLng, b: LatLng, parts: number): LatLng[] =>
  Array.from({ length: parts + 1 }, (_, i) => ({
    lat: a.lat + ((b.lat - a.lat) * i) / parts,
    lng: a.lng + ((b.lng - a.lng) * i) / parts,
  }));

/** A straight-line car route through the points: one leg per stretch, three steps per leg. */
function direction(ctx: SignedInContext, speedMetresPerSecond: number): Answer {
  const origin = parsePoint(ctx.body.origin);
  const destination = parsePoint(ctx.body.destination);
  const waypointText = text(ctx.body.waypoints);
  // Missing or empty waypoints mean a direct route. A stray "|" at the end leaves an empty part,
  // which `parsePoint` turns into undefined.
  const waypoints = waypointText ? waypointText.split('|').map(parsePoint) : [];
  // One unreadable waypoint refuses the whole request instead of being dropped, which would
  // silently change the route.
  if (!origin || !destination || waypoints.some((w) => !w)) {
    return invalid('origin, destination and waypoints must be "lat,lng" texts');
  }
  // The cast holds only because the check above has ruled out undefined waypoints.
  const points = [origin, ...(waypoints as LatLng[]), destination];
  // slice(1) shifts the index by one, so points[i] is the start of the leg that ends at `to`. Two
  // waypoints make four points and so three legs.
  const legs = points.slice(1).map((to, i) => {
    const from = points[i];
    // Three parts give four corners and three steps. The tests for s === 0 and s === 2 below
    // depend on that number, so change them together.
    const corners = along(from, to, 3);
    const steps = corners.slice(1).map((end, s) => {
      const start = corners[s];
      const d = metres(start, end);
      // The duration value is in seconds, its text in minutes: 800 metres at 8 m/s give 100 and a
      // text of 2 minutes. `start_location` puts longitude first, unlike the "lat,lng" input.
      return {
        name: `خیابان ${s + 1}`,
        instruction: s === 0 ? 'حرکت کنید' : s === 2 ? 'به مقصد رسیدید' : 'مستقیم ادامه دهید',
        distance: { value: Math.round(d), text: distanceText(d) },
        duration: { value: Math.round(d / speedMetresPerSecond), text: durationText(d / speedMetresPerSecond) },
        polyline: encodePolyline(along(start, end, 4)),
        start_location: [start.lng, start.lat],
        type: s === 0 ? 'depart' : s === 2 ? 'arrive' : 'continue',
        modifier: 'straight',
      };
    });
    // The leg is measured from end to end, not added up from its steps, so the rounded step values
    // may differ slightly from its total.
    const d = metres(from, to);
    return {
      summary: `مسیر ${i + 1}`,
      distance: { value: Math.round(d), text: distanceText(d) },
      duration: { value: Math.round(d / speedMetresPerSecond), text: durationText(d / speedMetresPerSecond) },
      steps,
    };
  });
  // The overview line runs through the origin, waypoints and destination only; the finer points
  // are in the polylines of the steps.
  return serviceJson(200, { routes: [{ overview_polyline: { points: encodePolyline(points) }, legs }] });
}

/**
 * Both direction services share one route builder and differ only in speed, in metres per second:
 * 2400 metres take 300 seconds at 8 and 200 at 12.
 */
export const neshanRoutes: RouteTable = {
  'services/Neshan/Search': { handle: search },
  'services/Neshan/ReverseGeocoding': { handle: reverseGeocoding },
  'services/Neshan/TrafficDirection': { handle: (ctx) => direction(ctx, 8) },
  'services/Neshan/NoTrafficDirection': { handle: (ctx) => direction(ctx, 12) },
};
