/*
 * Checks the country rule and the look-up's success, failure and timeout paths, with jest
 * functions in place of fetch so that nothing touches the network.
 */
import { isUsable, lookupIp } from './ip_lookup';

/**
 * Only status and text() are provided, and lookupIp reads just text().
 */
const answer = (body: string, status = 200) =>
  jest.fn(async () => ({ status, text: async () => body }) as unknown as Response) as unknown as typeof fetch;

describe('IP look-up', () => {
  // A null country, meaning unknown, counts as usable.
  it.each([
    ['美国', true],
    ['日本', true],
    ['中国', false],
    ['香港', false],
    [null, true],
  ])('country %p is usable: %p', (country, usable) => {
    expect(isUsable(country)).toBe(usable);
  });

  it('keeps a successful answer, whole-degree positions included', async () => {
    const bean = await lookupIp('http://x/json', answer('{"status":"success","country":"美国","lat":35,"lon":-120.5,"query":"8.8.8.8"}'));
    expect(bean).toMatchObject({ country: '美国', lat: 35, lon: -120.5, query: '8.8.8.8' });
  });

  it.each([
    ['a failure status', answer('{"status":"fail","message":"private range"}')],
    ['a body that is not JSON', answer('<html>')],
    ['a JSON list', answer('[]')],
    ['a wrong type', answer('{"status":"success","country":86}')],
    ['no connection', jest.fn(async () => { throw new TypeError('Network request failed'); }) as unknown as typeof fetch],
  ])('ends in failure on %s', async (_name, fetchImpl) => {
    expect(await lookupIp('http://x/json', fetchImpl)).toBeNull();
  });

  it('gives up after the time limit', async () => {
    // Needed before lookupIp is called, or its timer would be a real one.
    jest.useFakeTimers();
    // Rejects on abort as fetch does; a promise deaf to the signal would never settle.
    const hanging = jest.fn((_u: string, opts: RequestInit) => new Promise((_, reject) => {
      opts.signal?.addEventListener('abort', () => reject(new Error('aborted')));
    })) as unknown as typeof fetch;
    const pending = lookupIp('http://x/json', hanging);
    // Matches LOOKUP_TIMEOUT_MILLIS.
    jest.advanceTimersByTime(15000);
    await expect(pending).resolves.toBeNull();
    jest.useRealTimers();
  });
});
