/*
 * Pins down the geometry helpers: conversion between coordinates and WKT text, the
 * point-in-polygon test, polyline decoding, distances and opening a map application. Bad input is
 * expected to give null, an empty list or the points read so far, together with one fixed warning,
 * so many tests check both the result and the console. The order of a pair differs from helper to
 * helper, and the expected values are where each order is fixed. A fresh console spy is set before
 * each test, and everything mocked is restored after it.
 */
import { Linking, Platform } from 'react-native';

import { GeoUtils, type LatLng } from './GeoUtils';
import { setLogLevel } from './logger';

// These tests read what the code writes to the console.
beforeAll(() => setLogLevel('debug'));
afterAll(() => setLogLevel('silent'));

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Also puts back the `Platform.OS` and `Linking.openURL` replaced further down, so those tests
// need no clean-up of their own.
afterEach(() => jest.restoreAllMocks());

/**
 * Joins the arguments of each call with blanks, so a test compares whole messages, in order, and
 * an unexpected extra warning fails it.
 */
const warnings = () => warn.mock.calls.map((call) => call.join(' '));

describe('convertToPointString', () => {
  // The check is on type, not on value: NaN is a number and passes. Digits follow JavaScript's own
  // number-to-text rules, so 0.000001 stays decimal while 1e-7 keeps its exponent.
  it.each<[unknown, unknown, string | null]>([
    [51.666, 32.6539, 'POINT (51.666 32.6539)'],
    [51, -3.5, 'POINT (51 -3.5)'],
    [51.5, 32.1, 'POINT (51.5 32.1)'],
    [-0.1278, 51.5074, 'POINT (-0.1278 51.5074)'],
    [0.000001, 100, 'POINT (0.000001 100)'],
    [1e-7, 1e21, 'POINT (1e-7 1e+21)'],
    [NaN, 1, 'POINT (NaN 1)'],
  ])('(%p, %p) gives %p', (longitude, latitude, expected) => {
    expect(GeoUtils.convertToPointString(longitude, latitude)).toBe(expected);
    expect(warn).not.toHaveBeenCalled();
  });

  // One bad argument is enough, and a numeric text such as '51.666' is refused, not converted.
  it.each<[unknown, unknown]>([
    ['51.666', 32.6539],
    [51.666, undefined],
    [null, 32.6539],
  ])('(%p, %p) gives null and the warning', (longitude, latitude) => {
    expect(GeoUtils.convertToPointString(longitude, latitude)).toBeNull();
    expect(warnings()).toEqual(['Invalid input type.']);
  });
});

describe('convertObjectToArray and convertToLineString', () => {
  it('gives [latitude, longitude] pairs in order, null for an absent field', () => {
    expect(GeoUtils.convertObjectToArray([{ latitude: 32.65, longitude: 51.66 }, { latitude: 35.7 }])).toEqual([
      [32.65, 51.66],
      [35.7, null],
    ]);
  });

  it('writes pairs as given and records as lng lat', () => {
    // A pair is copied in its given order, so it must already be longitude first; the record is
    // turned round, lat 35.7 and lng 51.4 becoming "51.4 35.7". The [latitude, longitude] pairs of
    // `convertObjectToArray` would therefore come out latitude first.
    expect(GeoUtils.convertToLineString([[51.6, 32.6], { lat: 35.7, lng: 51.4 }])).toBe(
      'LINESTRING (51.6 32.6, 51.4 35.7)',
    );
  });

  it.each<[string, unknown, string]>([
    ['an empty list', [], 'No input data found.'],
    ['a text', 'POINT (1 2)', 'Invalid input type.'],
    ['nothing', undefined, 'Invalid input type.'],
  ])('give null for %s', (_label, input, message) => {
    expect(GeoUtils.convertObjectToArray(input)).toBeNull();
    expect(GeoUtils.convertToLineString(input)).toBeNull();
    // The message is expected twice because each of the two helpers warns once for the same input.
    expect(warnings()).toEqual([message, message]);
  });
});

describe('convertToLatLng', () => {
  const line = 'LINESTRING (51.1 32.1, 51.25 32.75)';

  // The switches are positional: the second argument asks for records, the third for the first
  // pair alone as a record, even with the second false, and the fourth keeps the text's
  // longitude-first order. Without them the pairs are turned to latitude first.
  it.each<[string, Parameters<typeof GeoUtils.convertToLatLng>, unknown]>([
    ['a point as [lat, lng]', ['POINT (51.666 32.6539)'], [[32.6539, 51.666]]],
    [
      'a line as [lat, lng]',
      [line],
      [
        [32.1, 51.1],
        [32.75, 51.25],
      ],
    ],
    [
      'records',
      [line, true],
      [
        { latitude: 32.1, longitude: 51.1 },
        { latitude: 32.75, longitude: 51.25 },
      ],
    ],
    ['the first pair as a record', [line, false, true], { latitude: 32.1, longitude: 51.1 }],
    [
      '[lng, lat] pairs',
      [line, false, false, true],
      [
        [51.1, 32.1],
        [51.25, 32.75],
      ],
    ],
    ['negative values', ['POINT (-0.12 -51.5)'], [[-51.5, -0.12]]],
  ])('reads %s', (_label, args, expected) => {
    expect(GeoUtils.convertToLatLng(...args)).toEqual(expected);
  });

  it.each<[string, Parameters<typeof GeoUtils.convertToLatLng>, string]>([
    ['a text without pairs', ['hello'], 'No matching data found.'],
    ['pairs split by two blanks', ['51.1  32.1'], 'No matching data found.'],
    ['the empty text', [''], 'No input data found.'],
    ['a number', [5 as unknown as string], 'Invalid input type.'],
    ['a switch that is not a boolean', [line, 'yes'], 'Invalid input type.'],
  ])('gives an empty list for %s', (_label, args, message) => {
    // Failure is an empty list here, not the null of the other converters, so a caller can loop
    // over the result unchecked.
    expect(GeoUtils.convertToLatLng(...args)).toEqual([]);
    expect(warnings()).toEqual([message]);
  });
});

describe('isPointInPolygon', () => {
  const square: LatLng[] = [
    { lat: 0, lng: 0 },
    { lat: 10, lng: 0 },
    { lat: 10, lng: 10 },
    { lat: 0, lng: 10 },
  ];
  // A five-pointed star drawn in one stroke: its centre is wound twice.
  const star: LatLng[] = [0, 1, 2, 3, 4].map((k) => {
    // A step of 144 degrees is two fifths of a circle, so each stroke skips a corner and five
    // strokes turn 720 degrees, twice round the centre. An even-odd rule would call that centre
    // outside; the non-zero rule calls it inside.
    const angle = ((90 + k * 144) * Math.PI) / 180;
    return { lat: 10 * Math.cos(angle), lng: 10 * Math.sin(angle) };
  });

  it.each<[string, LatLng, LatLng[], boolean]>([
    ['inside the square', { lat: 5, lng: 5 }, square, true],
    ['outside the square', { lat: 15, lng: 5 }, square, false],
    ['below the square', { lat: 5, lng: -1 }, square, false],
    // Points on the boundary follow the comparisons: edges at the lower lng bound count as inside.
    ['on the edge at lng 0', { lat: 5, lng: 0 }, square, true],
    ['on the edge at lng 10', { lat: 5, lng: 10 }, square, false],
    ['on the edge at lat 0', { lat: 0, lng: 5 }, square, true],
    ['on the edge at lat 10', { lat: 10, lng: 5 }, square, false],
    ['on the vertex (0, 0)', { lat: 0, lng: 0 }, square, true],
    ['at the centre of a star (non-zero rule)', { lat: 0, lng: 0 }, star, true],
    ['outside the star', { lat: 20, lng: 0 }, star, false],
    ['an empty polygon', { lat: 0, lng: 0 }, [], false],
  ])('a point %s gives %p', (_label, point, polygon, expected) => {
    expect(GeoUtils.isPointInPolygon(point, polygon)).toBe(expected);
  });
});

describe('decodePolyline', () => {
  it('decodes the published example into [longitude, latitude] pairs', () => {
    // The text holds latitude before longitude, each as a difference from the point before, in
    // steps of 0.00001. The second point is thus 38.5 + 2.2 = 40.7 and -120.2 - 0.75 = -120.95,
    // and the result has longitude first.
    const points = GeoUtils.decodePolyline('_p~iF~ps|U_ulLnnqC_mqNvxq`@');
    const expected = [
      [-120.2, 38.5],
      [-120.95, 40.7],
      [-126.453, 43.252],
    ];
    // The count comes first because the loop below checks only the points it is given and would
    // pass on an empty list.
    expect(points).toHaveLength(3);
    points.forEach(([lng, lat], i) => {
      expect(lng).toBeCloseTo(expected[i][0], 9);
      expect(lat).toBeCloseTo(expected[i][1], 9);
    });
  });

  it('decodes a route near Isfahan with small deltas', () => {
    // 32.65390, 51.66600 then +0.00010, -0.00020
    const [first, second] = GeoUtils.decodePolyline('{uhfEo_jzHSf@');
    expect(first[0]).toBeCloseTo(51.666, 9);
    expect(first[1]).toBeCloseTo(32.6539, 9);
    // "S" is code 83, less 63 gives 20; even, so half of it, +10 steps, and 32.6539 becomes
    // 32.654. "f@" gives 7 + 1 * 32 = 39; odd, so -20 steps, and 51.666 becomes 51.6658.
    expect(second[0]).toBeCloseTo(51.6658, 9);
    expect(second[1]).toBeCloseTo(32.654, 9);
  });

  it.each<[string, unknown, number, string[]]>([
    ['the empty text', '', 0, []],
    ['a text cut off after the first point', '_p~iF~ps|U_ulL', 1, ['Invalid input data.']],
    ['a character outside the format', '_p~iF~ps|U !!', 1, ['Invalid input data.']],
    ['a value that is not a text', 42, 0, ['Invalid input type.']],
  ])('stops at %s without NaN points', (_label, text, count, messages) => {
    const points = GeoUtils.decodePolyline(text);
    expect(points).toHaveLength(count);
    // True for an empty list as well, so the count above carries those cases. Points completed
    // before the bad part are kept.
    expect(points.flat().every(Number.isFinite)).toBe(true);
    expect(warnings()).toEqual(messages);
  });
});

describe('distances', () => {
  const origin = { latitude: 0, longitude: 0 };
  const oneDegreeEast = { latitude: 0, longitude: 1 };
  // The length of one degree on a sphere of radius 6371000 m, about 111194.9 m.
  const arcOfOneDegree = (6371000 * Math.PI) / 180;

  it.each<[string, { latitude: number; longitude: number }, { latitude: number; longitude: number }, number]>([
    ['equal points', { latitude: 32.65, longitude: 51.66 }, { latitude: 32.65, longitude: 51.66 }, 0],
    ['one degree along the equator', origin, oneDegreeEast, arcOfOneDegree],
    ['one degree along a meridian', origin, { latitude: 1, longitude: 0 }, arcOfOneDegree],
    ['pole to pole', { latitude: 90, longitude: 0 }, { latitude: -90, longitude: 0 }, 6371000 * Math.PI],
  ])('getDistanceInMR of %s', (_label, a, b, metres) => {
    expect(GeoUtils.getDistanceInMR(a, b)).toBeCloseTo(metres, 3);
  });

  it('getDistanceInKM is flat, with the cosine at the second point', () => {
    expect(GeoUtils.getDistanceInKM(origin, oneDegreeEast)).toBeCloseTo(1000 / 9, 9);
    const a = { latitude: 59, longitude: 0 };
    const b = { latitude: 60, longitude: 1 };
    // One degree counts as 1000/9, about 111.11 km. The cosine of 60 degrees halves the longitude
    // leg, giving about 124.23 km; the other way round the cosine of 59 degrees applies and gives
    // about 124.98 km. Swapping the points therefore changes the result.
    expect(GeoUtils.getDistanceInKM(a, b)).toBeCloseTo(Math.hypot(0.5 * (1000 / 9), 1000 / 9), 9);
    expect(GeoUtils.getDistanceInKM(b, a)).toBeCloseTo(
      Math.hypot(Math.cos((59 * Math.PI) / 180) * (1000 / 9), 1000 / 9),
      9,
    );
  });

  // The limits lie close on either side of one degree, about 111.2 km on the sphere and 111.1 km
  // flat. Without a unit the limit is in metres. Only the full word 'kilometer' selects
  // kilometres: 111.2 with 'km' gives false.
  it.each<[number, string | undefined, boolean]>([
    [111200, undefined, true],
    [111100, undefined, false],
    [111100, 'meter', false],
    [111.2, 'kilometer', true],
    [111, 'kilometer', false],
    [111.2, 'km', false],
  ])('arePointsNear within %p %p: %p', (limit, unit, expected) => {
    expect(GeoUtils.arePointsNear(origin, oneDegreeEast, limit, unit)).toBe(expected);
  });
});

describe('OpenLocationInMap', () => {
  it.each([
    ['ios', 'maps:0,0?q=Home%20%26%20Office@32.65,51.66'],
    ['android', 'geo:0,0?q=32.65,51.66(Home%20%26%20Office)'],
  ] as const)('hands the %s map address to the system, with the label encoded', async (os, address) => {
    // Set before the call, since the address depends on the platform. The label holds blanks and
    // an ampersand, which must arrive as %20 and %26 so that they cannot split the query.
    jest.replaceProperty(Platform, 'OS', os);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    GeoUtils.OpenLocationInMap(32.65, 51.66, 'Home & Office');
    expect(openURL).toHaveBeenCalledWith(address);
  });

  it('reports a failed opening without coordinates instead of rejecting', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    GeoUtils.OpenLocationInMap(32.65, 51.66);
    // The call hands back nothing to wait for. `setImmediate` runs after the pending promise
    // callbacks, so by then the rejection has been handled and the warning written.
    await new Promise((r) => setImmediate(r));
    // The exact text matters: a message with the position added to it would fail.
    expect(warnings()).toEqual(['No map application opened the location.']);
  });
});
