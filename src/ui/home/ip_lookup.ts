import { IPBean } from '../../bean/ip_bean';
import { Constant } from '../../common/constant';
import { isJsonMap, parseJson } from '../../utils/json';

export const IP_FIELDS = 'status,message,continent,country,regionName,city,lat,lon,timezone,query';

/** Like the server requests, the look-up gives up after 15 s. */
export const LOOKUP_TIMEOUT_MILLIS = 15000;

/** The look-up's address: the service (a build setting) with the language and the fields asked for. */
export const lookupUrl = (service: string = Constant.ipLookupUrl): string => `${service}?lang=zh-CN&fields=${IP_FIELDS}`;

/**
 * Asks the outside IP service where this connection appears to be. Not through the app's HTTP
 * road: no server headers, no envelope. Resolves with the answer, or null on any failure.
 */
export async function lookupIp(url: string = lookupUrl(), fetchImpl: typeof fetch = fetch): Promise<IPBean | null> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), LOOKUP_TIMEOUT_MILLIS);
  try {
    const res = await fetchImpl(url, { method: 'GET', signal: controller.signal });
    const json = parseJson(await res.text());
    if (!isJsonMap(json)) return null;
    const bean = IPBean.fromJson(json);
    return bean.status === 'success' ? bean : null;
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

/** Usable unless the connection shows mainland China or Hong Kong. */
export const isUsable = (country: string | null): boolean => country !== '中国' && country !== '香港';
