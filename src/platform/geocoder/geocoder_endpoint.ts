/** The geocoding service's address until a deployment sets its own (https, like every backend host). */
export const DEFAULT_GEOCODER_BASE = 'https://geo.lodevar.example';

function base(value: unknown): string {
  return typeof value === 'string' && value !== '' ? value.replace(/\/+$/, '') : DEFAULT_GEOCODER_BASE;
}

/**
 * Where reverse lookups and place searches go: a service of our own shape ("/reverse", "/search") in
 * front of whichever provider a deployment contracts. A build setting, read here because the device
 * layer sees no app settings.
 */
export const geocoderBase: string = base(import.meta.env.VITE_GEOCODER_BASE);
