// The city of a BD-09 point from the map vendor's reverse geocoding service, through the map
// web-service client (its key, its https rule; without a key nothing is sent and this throws).
import { mapServiceGet } from './map_web_service';

export const REVERSE_GEOCODING_PATH = '/reverse_geocoding/v3/';

/** The city an answer names ({status: 0, result: {addressComponent: {city}}}); null for anything else. */
export function cityOfAnswer(answer: unknown): string | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const { status, result } = answer as Record<string, unknown>;
  if (status !== 0 || typeof result !== 'object' || result === null) return null;
  const parts = (result as Record<string, unknown>).addressComponent;
  if (typeof parts !== 'object' || parts === null) return null;
  const city = (parts as Record<string, unknown>).city;
  return typeof city === 'string' && city.trim() !== '' ? city.trim() : null;
}

/** The city at a BD-09 point; null when the service names none. Throws as `mapServiceGet` does. */
export async function cityAt(latitude: number, longitude: number): Promise<string | null> {
  const query = `location=${latitude},${longitude}&coordtype=bd09ll&output=json`;
  return cityOfAnswer(await mapServiceGet(REVERSE_GEOCODING_PATH, query));
}
