import autocannon from 'autocannon';

export interface LastLauf {
  p50: number;
  p99: number;
  max: number;
  anfragenProSekunde: number;
  anfragen: number;
  fehler: number;
}

export const VERBINDUNGEN = 50;
// One autocannon thread tops out near 1,000 answers a second on the 220 KB feed, so it measured its
// own queue (p50 ≈ 50 connections ÷ 1,000/s). Five threads of ten connections each keep the client
// out of the figure.
const ARBEITER = 5;

/** What Chromium asks for in every request of the app: the server then sends its gzip copy. */
export const WIE_EIN_BROWSER = { 'accept-encoding': 'gzip, deflate, br, zstd' };

/** One autocannon run against the local server, bounded by `sekunden`. */
export async function lastLauf(
  url: string,
  sekunden: number,
  kopfzeilen: Record<string, string> = {},
): Promise<LastLauf> {
  const r = await autocannon({
    url,
    connections: VERBINDUNGEN,
    workers: ARBEITER,
    duration: sekunden,
    timeout: 10,
    headers: kopfzeilen,
  });
  return {
    p50: r.latency.p50,
    p99: r.latency.p99,
    max: r.latency.max,
    anfragenProSekunde: r.requests.average,
    anfragen: r.requests.total,
    fehler: r.errors + r.timeouts + r.non2xx,
  };
}
