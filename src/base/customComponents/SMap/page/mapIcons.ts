// The marker pictures of the map page, drawn as SVG and carried inline as data URIs, with
// the geometry Leaflet places them by (size, the anchor pixel on the marker's position, and
// where a popup opens relative to that anchor).
import type { SMarkerIconName } from '@/base/customComponents/SMap/mapTypes';

export type PageIcon = {
  url: string;
  size: [number, number];
  anchor: [number, number];
  popupAnchor: [number, number];
};

const svgUri = (width: number, height: number, body: string): string =>
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`,
  );

// A bus seen from the front, centred on (cx, cy), about 14 wide.
const bus = (cx: number, cy: number, color: string) =>
  `<rect x="${cx - 7}" y="${cy - 8}" width="14" height="14" rx="3" fill="${color}"/>` +
  `<rect x="${cx - 5}" y="${cy - 6}" width="10" height="5" rx="1" fill="#fff"/>` +
  `<circle cx="${cx - 4}" cy="${cy + 3}" r="1.4" fill="#fff"/><circle cx="${cx + 4}" cy="${cy + 3}" r="1.4" fill="#fff"/>` +
  `<rect x="${cx - 6}" y="${cy + 6}" width="3" height="2" fill="${color}"/><rect x="${cx + 3}" y="${cy + 6}" width="3" height="2" fill="${color}"/>`;

const person = (cx: number, cy: number, color: string) =>
  `<circle cx="${cx}" cy="${cy - 4}" r="3.5" fill="${color}"/><path d="M${cx - 6} ${cy + 7}a6 6 0 0 1 12 0z" fill="${color}"/>`;

const car = (cx: number, cy: number, color: string) =>
  `<path d="M${cx - 8} ${cy + 3}l2-6h12l2 6v4h-16z" fill="${color}"/>` +
  `<circle cx="${cx - 4}" cy="${cy + 7}" r="2" fill="#333"/><circle cx="${cx + 4}" cy="${cy + 7}" r="2" fill="#333"/>`;

const arrow = (cx: number, cy: number, color: string, up: boolean) =>
  up
    ? `<path d="M${cx} ${cy - 8}l7 8h-4v7h-6v-7h-4z" fill="${color}"/>`
    : `<path d="M${cx} ${cy + 8}l7-8h-4v-7h-6v7h-4z" fill="${color}"/>`;

// Station kind, 40 x 50: a round-headed pin whose tip is at (20, 49).
const stationPin = (fill: string, inner: string) =>
  svgUri(
    40,
    50,
    `<path d="M20 49C20 49 4 30 4 18A16 16 0 0 1 36 18C36 30 20 49 20 49z" fill="${fill}" stroke="#fff" stroke-width="2"/>` +
      `<circle cx="20" cy="18" r="11" fill="#fff"/>${inner}`,
  );

// Square kind, 40 x 38: a rounded box with a pointer whose tip is at (20, 38).
const squarePin = (fill: string, inner: string) =>
  svgUri(
    40,
    38,
    `<path d="M6 2h28a4 4 0 0 1 4 4v20a4 4 0 0 1-4 4h-8l-6 8-6-8h-8a4 4 0 0 1-4-4v-20a4 4 0 0 1 4-4z" fill="${fill}" stroke="#fff" stroke-width="2"/>` +
      `<rect x="9" y="5" width="22" height="22" rx="4" fill="#fff"/>${inner}`,
  );

const station = (color: string, inner: (c: string) => string): PageIcon => ({
  url: stationPin(color, inner(color)),
  size: [40, 50],
  anchor: [20, 49],
  popupAnchor: [-1, -50],
});

const square = (color: string, inner: (c: string) => string): PageIcon => ({
  url: squarePin(color, inner(color)),
  size: [40, 38],
  anchor: [20, 38],
  popupAnchor: [-1, -38],
});

/** Every page icon object, named after its `SMarkerIcon` followed by "Icon". */
export const PAGE_ICONS: Record<`${SMarkerIconName}Icon`, PageIcon> = {
  stationIcon: station('#1565c0', (c) => bus(20, 19, c)),
  stationNextIcon: station('#ef6c00', (c) => bus(20, 19, c)),
  stationPassedIcon: station('#8e8e8e', (c) => bus(20, 19, c)),
  userPinIcon: station('#6a1b9a', (c) => person(20, 19, c)),
  carPinIcon: station('#2e7d32', (c) => car(20, 17, c)),
  stationBusIcon: station('#00838f', (c) => bus(20, 19, c)),
  stationGettingOffIcon: station('#c62828', (c) => arrow(20, 18, c, false)),
  stationGettingOnIcon: station('#2e7d32', (c) => arrow(20, 18, c, true)),
  stationGettingOnNextIcon: station('#7cb342', (c) => arrow(20, 18, c, true)),
  stationGettingOffNextIcon: station('#e57373', (c) => arrow(20, 18, c, false)),
  stationUserIcon: station('#283593', (c) => person(20, 19, c)),
  finalIcon: {
    // A chequered flag on a pole whose foot is at (5, 49).
    url: svgUri(
      40,
      50,
      `<rect x="3" y="4" width="4" height="46" rx="1" fill="#5d4037"/>` +
        `<path d="M7 5h30l-6 9 6 9h-30z" fill="#fff" stroke="#212121" stroke-width="1.5"/>` +
        `<path d="M7 5h7.5v6h-7.5zM22 5h7.5v6h-7.5zM14.5 11h7.5v6h-7.5zM29.5 11h5v6h-5zM7 17h7.5v6h-7.5zM22 17h7.5v6h-7.5z" fill="#212121"/>`,
    ),
    size: [40, 50],
    anchor: [5, 49],
    popupAnchor: [5, -50],
  },
  busPin2Icon: {
    // A bus from the side, 57 x 48, its position at (28, 30).
    url: svgUri(
      57,
      48,
      `<rect x="3" y="12" width="51" height="24" rx="5" fill="#f9a825" stroke="#fff" stroke-width="2"/>` +
        `<rect x="8" y="16" width="9" height="8" rx="1" fill="#e3f2fd"/><rect x="20" y="16" width="9" height="8" rx="1" fill="#e3f2fd"/>` +
        `<rect x="32" y="16" width="9" height="8" rx="1" fill="#e3f2fd"/><rect x="44" y="16" width="6" height="13" rx="1" fill="#e3f2fd"/>` +
        `<circle cx="14" cy="37" r="5" fill="#333" stroke="#fff" stroke-width="1.5"/><circle cx="43" cy="37" r="5" fill="#333" stroke="#fff" stroke-width="1.5"/>`,
    ),
    size: [57, 48],
    anchor: [28, 30],
    popupAnchor: [28, -48],
  },
  busPinIcon: square('#f9a825', (c) => bus(20, 16, c)),
  busPinUserIcon: square('#6a1b9a', (c) => person(20, 16, c)),
  startIcon: square('#d32f2f', (c) => `<circle cx="20" cy="16" r="6" fill="${c}"/>`),
  finalPointIcon: {
    // A target ring, 40 x 22, centred on the position.
    url: svgUri(
      40,
      22,
      `<ellipse cx="20" cy="11" rx="18" ry="9" fill="#d32f2f" fill-opacity="0.25" stroke="#d32f2f" stroke-width="2"/>` +
        `<ellipse cx="20" cy="11" rx="7" ry="3.5" fill="#d32f2f"/>`,
    ),
    size: [40, 22],
    anchor: [20, 11],
    popupAnchor: [-1, -22],
  },
};
