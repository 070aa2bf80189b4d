/*
 * Checks the encoder against a known text, and the decoder by a round trip through the encoder.
 */
import { decodePolyline, encodePolyline } from './polyline';

describe('encoded polyline', () => {
  // The format's published example.
  const points = [
    { lat: 38.5, lng: -120.2 },
    { lat: 40.7, lng: -120.95 },
    { lat: 43.252, lng: -126.453 },
  ];

  it('encodes the published example', () => {
    expect(encodePolyline(points)).toBe('_p~iF~ps|U_ulLnnqC_mqNvxq`@');
  });

  it('decodes what it encodes, to five decimal places', () => {
    // The last point is one unit below zero in latitude, which tests the smallest negative value
    // and a large negative step.
    const route = [
      { lat: 32.64661929594787, lng: 51.667802492807795 },
      { lat: 32.6575, lng: 51.6776 },
      { lat: -0.00001, lng: 0 },
    ];
    const decoded = decodePolyline(encodePolyline(route));
    expect(decoded).toHaveLength(route.length);
    decoded.forEach((p, i) => {
      expect(p.lat).toBeCloseTo(route[i].lat, 5);
      expect(p.lng).toBeCloseTo(route[i].lng, 5);
    });
  });
});
