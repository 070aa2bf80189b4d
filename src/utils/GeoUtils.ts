import { Linking, Platform } from 'react-native';

import { logger } from './logger';

/** A map-side point. */
export type GeoCoordinate = { latitude: number; longitude: number };
/** A point of the polygon test and of line texts. */
export type LatLng = { lat: number; lng: number };
export type LatLngPair = [number, number];

const INVALID_TYPE = 'Invalid input type.';
const NO_INPUT = 'No input data found.';
const NO_MATCH = 'No matching data found.';
// The warnings name the problem only, never the coordinates.
const warn = (message: string) => logger.warn(message);

const KM_PER_DEGREE = 1000 / 9;
const EARTH_RADIUS_M = 6371000;
const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

// A WKT coordinate pair: "51.666 32.6539" (longitude, one white-space character, latitude).
const COORDINATE_PAIR = /-?\d{1,3}\.?\d+\s-?\d{1,2}\.?\d+/g;

/** Geometry of geographic points: WKT texts, map coordinate pairs, polylines and distances. */
export class GeoUtils {
  /** "POINT (longitude latitude)", or null when either is not a number. */
  static convertToPointString(longitude: unknown, latitude: unknown): string | null {
    if (typeof longitude !== 'number' || typeof latitude !== 'number') {
      warn(INVALID_TYPE);
      return null;
    }
    return `POINT (${String(longitude)} ${String(latitude)})`;
  }

  /** [latitude, longitude] pairs for the map page, in order; null for a list that is not one or empty. */
  static convertObjectToArray(points: unknown): (number | null)[][] | null {
    if (!Array.isArray(points)) {
      warn(INVALID_TYPE);
      return null;
    }
    if (points.length === 0) {
      warn(NO_INPUT);
      return null;
    }
    return points.map((point: Partial<GeoCoordinate> | null | undefined) => [
      point?.latitude ?? null,
      point?.longitude ?? null,
    ]);
  }

  /** "LINESTRING (x y, x y, ...)": a pair as given, a record as its lng and lat; null for no points. */
  static convertToLineString(points: unknown): string | null {
    if (!Array.isArray(points)) {
      warn(INVALID_TYPE);
      return null;
    }
    if (points.length === 0) {
      warn(NO_INPUT);
      return null;
    }
    const coordinates = points.map((point: LatLngPair | LatLng) =>
      Array.isArray(point) ? `${point[0]} ${point[1]}` : `${point?.lng} ${point?.lat}`,
    );
    return `LINESTRING (${coordinates.join(', ')})`;
  }

  /**
   * Reads WKT coordinate pairs (longitude first) out of a text. By default a list of
   * [latitude, longitude]; `asRecords` gives {latitude, longitude} records, `firstOnly` the first
   * pair as one record, `asLngLat` [longitude, latitude] pairs. Bad input gives an empty list.
   */
  static convertToLatLng(
    text: unknown,
    asRecords: unknown = false,
    firstOnly: unknown = false,
    asLngLat: boolean = false,
  ): LatLngPair[] | GeoCoordinate[] | GeoCoordinate {
    if (typeof text !== 'string' || typeof asRecords !== 'boolean' || typeof firstOnly !== 'boolean') {
      warn(INVALID_TYPE);
      return [];
    }
    if (text === '') {
      warn(NO_INPUT);
      return [];
    }
    const pairs = (text.match(COORDINATE_PAIR) ?? []).map((match) => {
      const [first, second] = match.split(/\s/).map(Number);
      return { latitude: second, longitude: first };
    });
    if (pairs.length === 0) {
      warn(NO_MATCH);
      return [];
    }
    if (asRecords) return pairs;
    if (firstOnly) return pairs[0];
    if (asLngLat) return pairs.map(({ latitude, longitude }) => [longitude, latitude] as LatLngPair);
    return pairs.map(({ latitude, longitude }) => [latitude, longitude] as LatLngPair);
  }

  /**
   * Winding-number test (non-zero rule) with `lat` as the first and `lng` as the second
   * coordinate; the polygon closes from its last vertex back to its first.
   */
  static isPointInPolygon(point: LatLng, polygon: LatLng[]): boolean {
    if (!point || !Array.isArray(polygon)) {
      warn(INVALID_TYPE);
      return false;
    }
    let winding = 0;
    for (let i = 0; i < polygon.length; i++) {
      const previous = polygon[i === 0 ? polygon.length - 1 : i - 1];
      const current = polygon[i];
      const cross =
        (current.lat - previous.lat) * (point.lng - previous.lng) -
        (current.lng - previous.lng) * (point.lat - previous.lat);
      if (previous.lng <= point.lng) {
        if (current.lng > point.lng && cross > 0) winding++;
      } else if (current.lng <= point.lng && cross < 0) {
        winding--;
      }
    }
    return winding !== 0;
  }

  /**
   * Decodes an Encoded Polyline (precision 5) into [longitude, latitude] pairs. A text cut off in
   * the middle of a point, or holding a character outside the format, ends the list there.
   */
  static decodePolyline(encoded: unknown): LatLngPair[] {
    if (typeof encoded !== 'string') {
      warn(INVALID_TYPE);
      return [];
    }
    const points: LatLngPair[] = [];
    let index = 0;
    let lat = 0;
    let lng = 0;
    const nextDelta = (): number | undefined => {
      let result = 0;
      let shift = 0;
      for (;;) {
        if (index >= encoded.length) return undefined;
        const chunk = encoded.charCodeAt(index++) - 63;
        if (chunk < 0 || chunk > 63) return undefined;
        // Multiplication keeps exact integers past 32 bits, where a bit shift would overflow.
        result += (chunk & 0x1f) * 2 ** shift;
        shift += 5;
        if (chunk < 0x20) break;
      }
      return result % 2 === 1 ? -(result + 1) / 2 : result / 2;
    };
    while (index < encoded.length) {
      const dLat = nextDelta();
      const dLng = dLat === undefined ? undefined : nextDelta();
      if (dLat === undefined || dLng === undefined) {
        warn('Invalid input data.');
        break;
      }
      lat += dLat;
      lng += dLng;
      points.push([lng * 0.00001, lat * 0.00001]);
    }
    return points;
  }

  /** A flat approximation in kilometres, 1000 / 9 km per degree, the cosine taken at b's latitude. */
  static getDistanceInKM(a: GeoCoordinate, b: GeoCoordinate): number {
    const eastWest = Math.abs(b.longitude - a.longitude) * Math.cos(toRadians(b.latitude)) * KM_PER_DEGREE;
    const northSouth = Math.abs(b.latitude - a.latitude) * KM_PER_DEGREE;
    return Math.sqrt(eastWest * eastWest + northSouth * northSouth);
  }

  /** The haversine distance in metres on a sphere of radius 6371 km. */
  static getDistanceInMR(a: GeoCoordinate, b: GeoCoordinate): number {
    const phi1 = toRadians(a.latitude);
    const phi2 = toRadians(b.latitude);
    const dPhi = toRadians(b.latitude - a.latitude);
    const dLambda = toRadians(b.longitude - a.longitude);
    const h = Math.sin(dPhi / 2) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin(dLambda / 2) ** 2;
    return EARTH_RADIUS_M * 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
  }

  /** Whether two points lie within the limit: kilometres for "kilometer", metres for any other unit. */
  static arePointsNear(a: GeoCoordinate, b: GeoCoordinate, limit: number, unit: string = 'meter'): boolean {
    return unit === 'kilometer' ? GeoUtils.getDistanceInKM(a, b) <= limit : GeoUtils.getDistanceInMR(a, b) <= limit;
  }

  /** The address that shows a location in the system's map application. */
  static mapAddress(latitude: number, longitude: number, label: string = ''): string {
    const location = `${latitude},${longitude}`;
    const name = encodeURIComponent(label ?? '');
    return Platform.OS === 'ios' ? `maps:0,0?q=${name}@${location}` : `geo:0,0?q=${location}(${name})`;
  }

  /** Opens a location in the system's map application. */
  static OpenLocationInMap(latitude: number, longitude: number, label: string = ''): void {
    Linking.openURL(GeoUtils.mapAddress(latitude, longitude, label)).catch(() =>
      warn('No map application opened the location.'),
    );
  }
}

export default GeoUtils;
