/** A position in degrees. */
export interface PositionFix {
  latitude: number;
  longitude: number;
}

/** One fix from a geolocation object with its default options; null when none comes. Never rejects. */
export function fixFrom(geolocation: Geolocation | null): Promise<PositionFix | null> {
  if (!geolocation) return Promise.resolve(null);
  return new Promise((resolve) => {
    try {
      geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        () => resolve(null),
      );
    } catch {
      resolve(null);
    }
  });
}
