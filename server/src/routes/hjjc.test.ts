/*
 * Posts page text to the analysis endpoint and checks both outcomes: text containing 时间 gets a
 * report, text without it gets status -1.
 */
import { parseJson } from '../../../src/utils/json';
import { buildServer } from '../app';

const post = (app: ReturnType<typeof buildServer>['app'], html: string) =>
  app.inject({ method: 'POST', url: '/api/sys/hjjc.api', payload: { html }, headers: { host: '127.0.0.1:1' } });

describe('web-page environment analysis', () => {
  it('analyses a finished page and refuses one without its time', async () => {
    const { app } = buildServer({ mode: 'test' });
    const done = parseJson((await post(app, '<p>时间：2026</p>')).body) as { status: number; data: { ipInfo: { ip: string }; qlist: unknown[] } };
    expect(done.status).toBe(0);
    // The posted text doesn't mention 香港, so the report takes its other set of values.
    expect(done.data.ipInfo.ip).toBe('104.28.42.17');
    expect(done.data.qlist.length).toBeGreaterThan(0);
    expect(parseJson((await post(app, '<p>检测中</p>')).body)).toMatchObject({ status: -1 });
  });
});
