/** The position through the browser's Geolocation API. */

export interface WebPosition {
  latitude: number;
  longitude: number;
  accuracy: number;
  altitude: number | null;
  speed: number | null;
  timestamp: number;
}

/**
 * Throws the same `{errMsg}` shape that the error callback below rejects with, so a caller handles
 * one kind of failure.
 */
function api(): Geolocation {
  const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
  if (!geo) throw { errMsg: 'getLocation:fail the location is not available here' };
  return geo;
}

export function getPosition(options: PositionOptions = {}): Promise<WebPosition> {
  return new Promise((resolve, reject) => {
    // A throw from `api()` in here turns into a rejection. The caller's options are spread last
    // and win: `{ timeout: 5000 }` replaces the 15000 but keeps `enableHighAccuracy` false.
    api().getCurrentPosition(
      (p) =>
        resolve({
          latitude: p.coords.latitude,
          longitude: p.coords.longitude,
          accuracy: p.coords.accuracy,
          altitude: p.coords.altitude,
          speed: p.coords.speed,
          timestamp: p.timestamp,
        }),
      (err) => reject({ errMsg: `getLocation:fail ${err.message}`, code: err.code }),
      { enableHighAccuracy: false, timeout: 15000, ...options },
    );
  });
}

/** "granted", "denied" or "prompt"; "prompt" when the browser cannot tell. */
export async function locationPermission(): Promise<'granted' | 'denied' | 'prompt'> {
  try {
    // Without a Permissions API the chain yields undefined, which the next line turns into
    // 'prompt'; a rejected query ends in the catch.
    const status = await navigator.permissions?.query({ name: 'geolocation' as PermissionName });
    return status?.state ?? 'prompt';
  } catch {
    return 'prompt';
  }
}
