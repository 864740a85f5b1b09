/*
 * Checks that Constant holds two sets of names side by side: the endpoint addresses built from the
 * path table, and the route names and page addresses declared on the class.
 */
import { Constant } from './constant';
import { ENDPOINT_PATHS, type EndpointName } from './endpoints';

describe('Constant', () => {
  it('has the full address of every endpoint of the path table', () => {
    for (const [name, path] of Object.entries(ENDPOINT_PATHS)) {
      expect(Constant[name as EndpointName]).toBe(`${Constant.baseUrl}/api/${path}.api`);
    }
    expect(Constant.login).toBe(`${Constant.baseUrl}/api/account/login.api`);
  });

  it('keeps its route names and page addresses apart from the endpoint names', () => {
    // an endpoint named like a route would silently replace the route name
    const own = Object.getOwnPropertyNames(Constant).filter((k) => typeof (Constant as unknown as Record<string, unknown>)[k] === 'string' && !(k in ENDPOINT_PATHS));
    // Names found in the path table were filtered out above, so one of these four taken over by an
    // endpoint would be missing here.
    expect(own).toEqual(expect.arrayContaining(['baseUrl', 'privacy', 'webViewPage', 'loginPage']));
    for (const k of own) expect(String((Constant as unknown as Record<string, unknown>)[k])).not.toMatch(/\/api\/.*\.api$/);
    expect(Constant.webViewPage).toBe('/lib/ui/webview_route');
  });
});
