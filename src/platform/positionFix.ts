/** A position in degrees. */
export interface PositionFix {
  latitude: number;
  longitude: number;
}

/**
 * One fix from a geolocation object with its default options; null when none comes, or none
 * within `timeoutMs` when that is given. Never rejects.
 */
export function fixFrom(
  geolocation: Geolocation | null,
  timeoutMs?: number,
): Promise<PositionFix | null> {
  if (!geolocation) return Promise.resolve(null);
  return new Promise((resolve) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const finish = (fix: PositionFix | null) => {
      if (timer !== undefined) clearTimeout(timer);
      resolve(fix);
    };
    // Not every geolocation honours a time-out option: this one ends the wait in any case.
    if (timeoutMs !== undefined) timer = setTimeout(() => finish(null), timeoutMs);
    try {
      geolocation.getCurrentPosition(
        ({ coords }) => finish({ latitude: coords.latitude, longitude: coords.longitude }),
        () => finish(null),
        timeoutMs === undefined ? undefined : { timeout: timeoutMs },
      );
    } catch {
      finish(null);
    }
  });
}
