// The part of autocannon's API the host load bench uses (the package ships no types).
declare module 'autocannon' {
  interface Request {
    method?: 'GET' | 'POST';
    path: string;
    headers?: Record<string, string>;
    body?: string;
  }
  interface Options {
    url: string;
    connections: number;
    amount: number;
    requests?: Request[];
    timeout?: number;
  }
  interface Result {
    requests: { sent: number };
    latency: { p50: number; p99: number; max: number; totalCount: number };
    errors: number;
    timeouts: number;
    resets: number;
    '2xx': number;
    non2xx: number;
    statusCodeStats: Record<string, { count: number }>;
  }
  export default function autocannon(options: Options): Promise<Result>;
}
