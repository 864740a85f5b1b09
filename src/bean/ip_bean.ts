import { int, looseReal, model, text } from './schema';

/**
 * The answer of the outside IP-geolocation service: no envelope, "status" is "success" or
 * another text. That service writes whole-degree positions without a fraction ("lat": 35),
 * so its reals are loose. "requestTime" is set by the app, never sent.
 */
export class IPBean extends model({
  status: text,
  continent: text,
  country: text,
  regionName: text,
  city: text,
  lat: looseReal,
  lon: looseReal,
  timezone: text,
  query: text,
  requestTime: int,
}) {}
