/*
 * Checks the version endpoint's reply under each scenario it knows. Every case goes through one
 * helper that builds its own server, sets the scenario and only then posts, because the handler
 * picks its answer from the scenario while it handles the request.
 */
import { parseJson } from '../../../src/utils/json';
import { buildServer } from '../app';

type Version = { versionCode: number; forceUpdate: number; versionCodeIos: number; forceUpdateIos: number; downloadUrlIos: string };

/**
 * A null scenario sets nothing, so the handler falls to its default case and answers build 1, the
 * same as "same" does.
 */
async function ask(scenario: string | null) {
  const { app, state } = buildServer({ mode: 'test', origin: 'http://127.0.0.1:9' });
  if (scenario) state.scenarios.set('version_info', scenario);
  const res = await app.inject({ method: 'POST', url: '/api/version_info.api', payload: {}, headers: { host: '127.0.0.1:9' } });
  return parseJson(res.body) as { status: number; data?: Version };
}

describe('version answer', () => {
  it.each([
    [null, 1, 0, 0],
    ['same', 1, 0, 0],
    ['newer', 2, 0, 0],
    ['forced', 2, 1, 1],
  ])('scenario %p: build %p, forced %p (Android) and %p (iOS)', async (scenario, build, force, forceIos) => {
    const reply = await ask(scenario);
    expect(reply.status).toBe(0);
    expect(reply.data).toMatchObject({ versionCode: build, versionCodeIos: build, forceUpdate: force, forceUpdateIos: forceIos });
  });

  it('points the iOS download at a page of the same server', async () => {
    expect((await ask('newer')).data?.downloadUrlIos).toBe('http://127.0.0.1:9/app/download.html');
  });

  it('can answer without data', async () => {
    const reply = await ask('nodata');
    // Compares the whole reply, so a data key holding null would fail here as well.
    expect(reply).toEqual({ status: 0, message: '成功' });
  });
});
