/** Defaults of the build constants that the build itself also reads (plain values, no build variables). */

/** API site root when `VITE_API_ROOT` is not set. */
export const DEFAULT_API_ROOT = 'https://api.lvtong.example/';
