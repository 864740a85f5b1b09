/*
 * Checks the reply classes against sample files and against random JSON. Both paths run text or
 * values through `fromJson` and `toJson` and compare the written text, so key order and number
 * format count as well as values. The `replies` table drives both, while `expected` works out the
 * right output from a class's schema without calling its decoder. The last group pins down the
 * classes that depart from the common rules, with literal input and output.
 */
import * as fc from 'fast-check';
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

import { isJsonMap, JsonReal, parseJson, stringifyJson, type JsonMap, type JsonValue } from '../utils/json';
import * as anchor_bean from './anchor_bean';
import * as anchor_detail_bean from './anchor_detail_bean';
import * as anchor_follower_bean from './anchor_follower_bean';
import * as anchor_like_bean from './anchor_like_bean';
import * as anchor_send_video_bean from './anchor_send_video_bean';
import * as anchor_static_bean from './anchor_static_bean';
import * as anchor_trend_bean from './anchor_trend_bean';
import * as app_info_bean from './app_info_bean';
import * as common_bean from './common_bean';
import * as condition_bean from './condition_bean';
import * as home_banner_bean from './home_banner_bean';
import * as home_wzbanner_bean from './home_wzbanner_bean';
import * as ip_bean from './ip_bean';
import * as label_bean from './label_bean';
import * as label_detail_bean from './label_detail_bean';
import * as label_static15_bean from './label_static15_bean';
import * as label_static_bean from './label_static_bean';
import * as login_bean from './login_bean';
import * as monitor_bean from './monitor_bean';
import * as monitor_data_bean from './monitor_data_bean';
import * as monitor_detail_bean from './monitor_detail_bean';
import * as monitor_video_bean from './monitor_video_bean';
import * as monitor_video_data_bean from './monitor_video_data_bean';
import * as monitor_video_detail_bean from './monitor_video_detail_bean';
import * as music_bean from './music_bean';
import * as music_detail_bean from './music_detail_bean';
import * as parse_third_video from './parse_third_video';
import type { Field, Model, Schema } from './schema';
import * as select_bean from './select_bean';
import * as status_bean from './status_bean';
import * as userinfo_bean from './userinfo_bean';
import * as video_bean from './video_bean';
import * as video_detail_bean from './video_detail_bean';

/**
 * The static side of a model class: the class itself is passed around, not an instance, so the
 * tests can read its table and decode with it.
 */
interface Reply {
  readonly name: string;
  readonly schema: Schema;
  fromJson(json: unknown): Model;
}

// Every reply class, under the name of its fixture file.
const replies: Record<string, Reply> = {
  anchor_bean: anchor_bean.AnchorBean,
  anchor_detail_bean: anchor_detail_bean.AnchorDetailBean,
  anchor_follower_bean: anchor_follower_bean.AnchorFollowerBean,
  anchor_like_bean: anchor_like_bean.AnchorLikeBean,
  anchor_send_video_bean: anchor_send_video_bean.AnchorSendVideoBean,
  anchor_static_bean: anchor_static_bean.AnchorStaticBean,
  anchor_trend_bean: anchor_trend_bean.AnchorTrendBean,
  app_info_bean: app_info_bean.AppInfoBean,
  common_bean: common_bean.CommonBean,
  condition_bean: condition_bean.ConditionBean,
  home_banner_bean: home_banner_bean.HomeBannerBean,
  home_wzbanner_bean: home_wzbanner_bean.HomeWzBannerBean,
  ip_bean: ip_bean.IPBean,
  label_bean: label_bean.LabelBean,
  label_detail_bean: label_detail_bean.LabelDetailBean,
  label_static15_bean: label_static15_bean.LabelStatic15Bean,
  label_static_bean: label_static_bean.LabelStaticBean,
  login_bean: login_bean.LoginBean,
  monitor_bean: monitor_bean.MonitorBean,
  monitor_data_bean: monitor_data_bean.MonitorDataBean,
  monitor_detail_bean: monitor_detail_bean.MonitorDetailBean,
  monitor_video_bean: monitor_video_bean.MonitorVideoBean,
  monitor_video_data_bean: monitor_video_data_bean.MonitorVideoDataBean,
  monitor_video_detail_bean: monitor_video_detail_bean.MonitorVideoDetailBean,
  music_bean: music_bean.MusicBean,
  music_detail_bean: music_detail_bean.MusciDetailBean,
  parse_third_video: parse_third_video.ParseThirdVideo,
  select_bean: select_bean.SelectBean,
  status_bean: status_bean.StatusBean,
  userinfo_bean: userinfo_bean.UserInfoBean,
  video_bean: video_bean.VideoBean,
  video_detail_bean: video_detail_bean.VideoDetailBean,
};
/**
 * Pairs of fixture name and class; `it.each` spreads each pair into the test's arguments and
 * prints the name for %s.
 */
const replyTable = Object.entries(replies);

const fixtureDir = join(__dirname, '..', 'test', 'fixtures');
const fixture = (name: string) => readFileSync(join(fixtureDir, `${name}.json`), 'utf8');
/**
 * One full round: text, JSON values, model, JSON values, text. It must go through `parseJson` and
 * `stringifyJson`, because they keep 25.0 apart from 25, which the built-in `JSON` functions do
 * not.
 */
const reencode = (reply: Reply, text: string) => stringifyJson(reply.fromJson(parseJson(text)).toJson());

/**
 * Treats a missing key and a null alike. The own-key test keeps names such as "constructor" from
 * being found on the object's prototype.
 */
const own = (json: JsonMap, key: string): JsonValue => (Object.hasOwn(json, key) ? json[key] : null);

/**
 * What `toJson` has to write for a decodable JSON object: the class's keys in table order, a
 * missing scalar as null, a missing or null object or list left out, unknown keys dropped.
 */
function expected(schema: Schema, json: JsonMap): JsonMap {
  const out: JsonMap = {};
  // Walking the schema instead of the JSON gives table order and drops unknown keys in one go.
  for (const [key, field] of Object.entries(schema)) {
    const v = own(json, key);
    if (field.kind === 'obj') {
      if (v !== null) out[key] = expected(field.of().schema, v as JsonMap);
    } else if (field.kind === 'list') {
      if (v !== null) out[key] = (v as JsonMap[]).map((e) => expected(field.of().schema, e));
    } else if (field.kind === 'anyText') {
      // A value that is not a text becomes its JSON text, so 37 is expected as the string "37";
      // null stays null.
      out[key] = v === null || typeof v === 'string' ? v : stringifyJson(v);
    } else {
      // Copied as read, also for a 'looseReal'. A fixture must therefore write such a number with
      // a fraction: 35 would be decoded and written as 35.0 and not match.
      out[key] = v;
    }
  }
  return out;
}

/** Places where a fixture gives its known keys in another order than its class's table. */
function orderSlips(schema: Schema, json: JsonMap, at: string): string[] {
  const given = Object.keys(json).filter((k) => Object.hasOwn(schema, k));
  // Compares the known keys as given with the same keys in table order, so absent keys are no
  // slip. With the table total, records, a page giving records first adds its path, such as
  // "LabelBean.data".
  const slips = given.join() === Object.keys(schema).filter((k) => given.includes(k)).join() ? [] : [at];
  for (const key of given) {
    const field = schema[key];
    const v = json[key];
    if (field.kind === 'obj' && isJsonMap(v)) slips.push(...orderSlips(field.of().schema, v, `${at}.${key}`));
    if (field.kind === 'list' && Array.isArray(v))
      v.forEach((e, i) => isJsonMap(e) && slips.push(...orderSlips(field.of().schema, e, `${at}.${key}[${i}]`)));
  }
  return slips;
}

describe('sample replies', () => {
  it('has one fixture for every reply class', () => {
    // Both lists are sorted and compared whole, so a class without a fixture fails, and so does a
    // fixture without a class.
    const files = readdirSync(fixtureDir).map((f) => f.replace(/\.json$/, ''));
    expect(files.sort()).toEqual(Object.keys(replies).sort());
  });

  it.each(replyTable)('%s: writes back what it read, in table order, without unknown keys', (name, reply) => {
    const text = fixture(name);
    const json = parseJson(text) as JsonMap;
    // Has its own check because `expected` builds its output in table order, so the comparison
    // below cannot notice a fixture whose keys are out of order.
    expect(orderSlips(reply.schema, json, reply.name)).toEqual([]);
    expect(reencode(reply, text)).toBe(stringifyJson(expected(reply.schema, json)));
  });
});

// JSON values as the reader makes them: integers as numbers, other numbers as JsonReal.
const { json: anyJson } = fc.letrec<{ json: JsonValue }>((tie) => ({
  json: fc.oneof(
    { depthSize: 'small' },
    fc.constant(null),
    fc.boolean(),
    fc.integer(),
    fc.string(),
    fc.double({ noNaN: true, noDefaultInfinity: true }).map((v) => new JsonReal(v)),
    fc.array(tie('json'), { maxLength: 3 }),
    fc.dictionary(fc.string(), tie('json'), { maxKeys: 3 }),
  ),
}));

/** Objects shaped like a class's table: mostly well-typed values, some nulls, some anything, extra keys. */
function shaped(schema: Schema): fc.Arbitrary<JsonMap> {
  // Draws a value of the right type for one field, in the form the reader would produce it. Nested
  // objects and lists call `shaped` again with their own class's table.
  const valueOf = (field: Field): fc.Arbitrary<JsonValue> => {
    switch (field.kind) {
      case 'int':
        return fc.integer();
      case 'real':
        return fc.double({ noNaN: true, noDefaultInfinity: true }).map((v) => new JsonReal(v));
      case 'looseReal':
        return fc.oneof(fc.integer(), valueOf({ kind: 'real' }));
      case 'flag':
        return fc.boolean();
      case 'text':
        return fc.string();
      case 'anyText':
        return anyJson;
      case 'obj':
        return shaped(field.of().schema);
      case 'list':
        return fc.array(shaped(field.of().schema), { maxLength: 3 });
    }
  };
  // Weights 27, 2 and 1 give about 90% fitting values, 7% nulls and 3% anything. A record of 19
  // fields avoids the last draw with a chance of at least (29/30)^19, about one half, so both
  // decoding and refusing get exercised.
  const fields = Object.fromEntries(
    Object.entries(schema).map(([key, field]) => [
      key,
      fc.oneof(
        { weight: 27, arbitrary: valueOf(field) },
        { weight: 2, arbitrary: fc.constant(null) },
        { weight: 1, arbitrary: anyJson },
      ),
    ]),
  );
  // With no required keys, any known key may be missing. The known ones are spread last, so an
  // extra key of the same name cannot replace a value drawn for that field.
  return fc
    .tuple(fc.dictionary(fc.string(), anyJson, { maxKeys: 2 }), fc.record(fields, { requiredKeys: [] }))
    .map(([extra, known]) => ({ ...extra, ...known }) as JsonMap);
}

describe('decoding anything', () => {
  it.each(replyTable)('%s: returns the model or throws a TypeError, and what it returns reads back the same', (_name, reply) => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), anyJson, shaped(reply.schema)), (json) => {
        // Declared outside the `try` so that the checks below stay out of it; a failed expectation
        // must not be handled as a decoding error.
        let bean: Model;
        try {
          bean = reply.fromJson(json);
        } catch (e) {
          // A TypeError is the one permitted refusal and ends this sample as a success; any other
          // error is thrown on and fails the property.
          if (e instanceof TypeError) return;
          throw e;
        }
        expect(bean).toBeInstanceOf(reply as unknown as new () => Model);
        const text = stringifyJson(bean.toJson());
        // The first writing may differ from the input, since unknown keys go and missing scalars
        // become null. From then on the text must be stable, so the second writing is compared
        // with the first.
        expect(reencode(reply, text)).toBe(text);
      }),
    );
  });
});

describe('deviations from the common rules', () => {
  it.each([
    ['a number', '37', '"37"'],
    ['a real', '25.0', '"25.0"'],
    ['a text', '"12"', '"12"'],
    ['an object', '{"n":1}', '"{\\"n\\":1}"'],
    ['null', 'null', 'null'],
  ])('a video page keeps "total" given as %s as its text', (_name, total, written) => {
    // Decodes the page class by itself. "records" is missing and so left out of the output, which
    // leaves "total" as the only key.
    const text = reencode(video_bean.VideoData, `{"total":${total}}`);
    expect(text).toBe(`{"total":${written}}`);
    // A second round must not quote the value again: once 37 has become "37", it is already a
    // text.
    expect(reencode(video_bean.VideoData, text)).toBe(text);
  });

  it('a creator page writes "records" before "total", unlike the other pages', () => {
    const page = '{"total":2,"records":[]}';
    // Compared as text because `toEqual` on objects ignores key order. The empty list is written
    // as [], unlike a missing or null one.
    expect(reencode(anchor_bean.AnchorData, page)).toBe('{"records":[],"total":2}');
    expect(reencode(music_bean.MusicData, page)).toBe('{"total":2,"records":[]}');
  });

  it('builds an account from named fields and reads a stored login record as an empty account', () => {
    const guest = new userinfo_bean.UserInfo({ nickname: '未登录', accountPic: '' });
    expect(guest).toMatchObject({ nickname: '未登录', accountPic: '', id: null, globalRegistration: null });
    expect(userinfo_bean.UserInfo.fromJson(parseJson(stringifyJson(guest.toJson())))).toEqual(guest);

    const fromLoginRecord = userinfo_bean.UserInfo.fromJson(parseJson('{"token":"t","mobile":"13800138000","name":null,"header":null}'));
    // None of the login record's keys is in the account's table, so all 14 fields come out null.
    // The number must follow the table when a field is added or removed.
    expect(Object.values(fromLoginRecord.toJson())).toEqual(Array(14).fill(null));
  });

  it('reads the outside IP answer without an envelope and with whole-degree positions', () => {
    // "message" is not in this class's table and is dropped, and "requestTime" is absent from the
    // answer and written as null. The whole numbers 35 and -139 come back as 35.0 and -139.0.
    const answer = '{"status":"fail","message":"private range","lat":35,"lon":-139,"query":"10.0.0.1"}';
    expect(reencode(ip_bean.IPBean, answer)).toBe(
      '{"status":"fail","continent":null,"country":null,"regionName":null,"city":null,"lat":35.0,"lon":-139.0,"timezone":null,"query":"10.0.0.1","requestTime":null}',
    );
    // the app's own server stays strict about reals
    expect(() => anchor_bean.AnchorcRecords.fromJson(parseJson('{"followerCountRate":12}'))).toThrow(TypeError);
  });
});
