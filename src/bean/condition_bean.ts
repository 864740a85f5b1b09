import { int, list, model, obj, text } from './schema';

/** Time facts of the connection. */
export class TimeInfo extends model({ timSysTime: text, timZoneTime: text, timTimeZone: text }) {}

/** One risk item; "percent" is a ready text. */
export class Qlist extends model({ description: text, title: text, percent: text }) {}

/** The location of the connection; the flag address comes from "szwzRegionFalg" (spelled so). */
export class SzwzRegionInfo extends model({
  szwzRegionSubdivision: text,
  szwzRegionCity: text,
  szwzRegionAsNum: text,
  szwzRegion: text,
  szwzRegionOrganization: text,
  szwzRegionIsp: text,
  szwzRegionHost: text,
  szwzRegionFalg: text,
  szwzRegionCompany: text,
}) {}

/** Language facts of the connection. */
export class LanguageInfo extends model({ language: text, languageFlag: text }) {}

/** Facts about the IP address; the verdicts are ready texts. */
export class IpInfo extends model({
  nmser: text,
  wzd: text,
  ip: text,
  isp: text,
  host: text,
  dns: text,
  black: text,
  dnsRegion: text,
  sys: text,
  dlser: text,
  bro: text,
  dnsRegionFlag: text,
}) {}

/** The server's analysis of an IP-check page; any part may be missing. */
export class ConditionBeanData extends model({
  timeInfo: obj(() => TimeInfo),
  qlist: list(() => Qlist),
  szwzRegionInfo: obj(() => SzwzRegionInfo),
  languageInfo: obj(() => LanguageInfo),
  ipInfo: obj(() => IpInfo),
}) {}

/** The answer of the web-page environment check. */
export class ConditionBean extends model({ status: int, message: text, data: obj(() => ConditionBeanData) }) {}
