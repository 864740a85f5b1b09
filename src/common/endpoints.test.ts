/*
 * Checks that the addresses built for two servers differ in the base part alone, by swapping one
 * base for the other in each address.
 */
import { ENDPOINT_PATHS, endpointsFor } from './endpoints';

describe('endpoint addresses', () => {
  it('follow the base address and change with nothing else', () => {
    const a = endpointsFor('https://a.example');
    const b = endpointsFor('https://b.example');
    expect(a.status).toBe('https://a.example/api/status.api');
    for (const name of Object.keys(ENDPOINT_PATHS) as (keyof typeof ENDPOINT_PATHS)[]) {
      expect(b[name]).toBe(a[name].replace('https://a.example', 'https://b.example'));
    }
  });
});
