// The part of autocannon's API the server benchmark uses.
declare module 'autocannon' {
  interface Options {
    url: string;
    connections: number;
    /**
     * Length of the run in seconds.
     */
    duration: number;
    method?: string;
    headers?: Record<string, string>;
    body?: string;
  }
  // One shape for two units: under requests the figures are requests per second, under latency
  // they are milliseconds.
  interface Histogram {
    average: number;
    mean: number;
    p50: number;
    p99: number;
    max: number;
  }
  interface Result {
    requests: Histogram & { total: number };
    latency: Histogram;
    errors: number;
    non2xx: number;
    timeouts: number;
  }
  function autocannon(options: Options): Promise<Result>;
  export default autocannon;
}
