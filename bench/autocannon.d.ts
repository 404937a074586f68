// The package ships no types; only what the benchmark reads is declared.
declare module 'autocannon' {
  interface Optionen {
    url: string;
    connections?: number;
    /** Worker threads; the connections are shared out among them. */
    workers?: number;
    duration?: number;
    timeout?: number;
    headers?: Record<string, string>;
  }
  interface Verteilung {
    average: number;
    mean: number;
    max: number;
    p50: number;
    p90: number;
    p99: number;
  }
  interface Ergebnis {
    latency: Verteilung;
    requests: Verteilung & { total: number };
    throughput: Verteilung;
    errors: number;
    timeouts: number;
    non2xx: number;
    duration: number;
  }
  function autocannon(optionen: Optionen): Promise<Ergebnis>;
  export default autocannon;
}
