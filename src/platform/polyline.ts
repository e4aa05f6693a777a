/** A point in degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/**
 * Decodes an encoded polyline (five decimals). Null when the text is not one: a cut-off
 * value, a character outside the alphabet, or an odd number of values.
 */
export function decodePolyline(text: string): LatLng[] | null {
  const points: LatLng[] = [];
  let index = 0;
  let latitude = 0;
  let longitude = 0;

  const nextValue = (): number | null => {
    let result = 0;
    let shift = 0;
    for (;;) {
      if (index >= text.length || shift > 30) return null;
      const byte = text.charCodeAt(index++) - 63;
      if (byte < 0 || byte > 63) return null;
      result |= (byte & 0x1f) << shift;
      shift += 5;
      if (byte < 0x20) break;
    }
    return result & 1 ? ~(result >> 1) : result >> 1;
  };

  while (index < text.length) {
    const dLat = nextValue();
    const dLon = nextValue();
    if (dLat === null || dLon === null) return null;
    latitude += dLat;
    longitude += dLon;
    points.push({ latitude: latitude / 1e5, longitude: longitude / 1e5 });
  }
  return points;
}
