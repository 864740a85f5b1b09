/*
 * Runs replies through the whole chain the app uses: JSON text is parsed, decoded by `fromJson`,
 * encoded by `toJson` and written as text again. The sample reply nests an object, a list and
 * rows, so one input reaches most field kinds. The parser is part of what is tested, since the
 * strict split between integers and reals depends on it telling 3.0 from 3.
 */
import { parseJson, stringifyJson } from '../utils/json';
import { CommonBean } from './common_bean';
import { anyText, flag, int, list, looseReal, model, obj, real, text } from './schema';
import { StatusBean } from './status_bean';

// A small paged reply, shaped like the list answers of the server.
class Row extends model({ id: text, count: int, rate: real, hot: flag }) {}
/**
 * `anyText` lets "total" arrive as 37 or "12"; both end up as text.
 */
class Page extends model({ total: anyText, records: list(() => Row) }) {}
class PageBean extends model({ status: int, message: text, data: obj(() => Page) }) {}

const decode = (text: string) => PageBean.fromJson(parseJson(text));
const roundTrip = (text: string) => stringifyJson(decode(text).toJson());

describe('reply models', () => {
  it('reads typed fields, keeps reals apart from integers and writes them back in table order', () => {
    // The input keys run backwards on purpose: the output order must come from the schema tables,
    // not from the reply.
    const bean = decode('{"data":{"records":[{"hot":true,"rate":3.0,"count":5,"id":"a"}],"total":"12"},"message":"ok","status":0}');
    expect(bean).toBeInstanceOf(PageBean);
    expect(bean.data?.records?.[0]).toMatchObject({ id: 'a', count: 5, rate: 3, hot: true });
    // The rate decodes to the plain number 3, and encoding wraps it in a `JsonReal` again, which
    // is why it comes out as 3.0 and not 3.
    expect(stringifyJson(bean.toJson())).toBe('{"status":0,"message":"ok","data":{"total":"12","records":[{"id":"a","count":5,"rate":3.0,"hot":true}]}}');
  });

  // Each row is a name, an input and the expected output. A null object or list disappears from
  // the output, while a null scalar stays, so `"data":null` is dropped but `"message":null` is
  // kept.
  it.each([
    ['no data', '{"status":0,"message":"ok"}', '{"status":0,"message":"ok"}'],
    ['null message and data', '{"status":0,"message":null,"data":null}', '{"status":0,"message":null}'],
    ['empty records', '{"status":0,"message":"","data":{"records":[]}}', '{"status":0,"message":"","data":{"total":null,"records":[]}}'],
    ['missing records', '{"status":0,"message":"","data":{}}', '{"status":0,"message":"","data":{"total":null}}'],
    ['unknown keys dropped', '{"status":0,"message":"","extra":1}', '{"status":0,"message":""}'],
    ['null scalars kept as null', '{"status":0,"message":"","data":{"records":[{}]}}', '{"status":0,"message":"","data":{"total":null,"records":[{"id":null,"count":null,"rate":null,"hot":null}]}}'],
    ['a numeric total kept as its text', '{"status":0,"message":"","data":{"total":37}}', '{"status":0,"message":"","data":{"total":"37"}}'],
  ])('decodes and encodes: %s', (_name, input, output) => {
    expect(roundTrip(input)).toBe(output);
  });

  // One bad value rejects the whole reply, however deep it sits; no row is skipped.
  it.each([
    ['status as a numeric text', '{"status":"0"}'],
    ['status as a real', '{"status":0.0}'],
    ['an integer in a real field', '{"status":0,"data":{"records":[{"rate":3}]}}'],
    ['a real in an integer field', '{"status":0,"data":{"records":[{"count":3.0}]}}'],
    ['a flag given as 1', '{"status":0,"data":{"records":[{"hot":1}]}}'],
    ['a text given as a number', '{"status":0,"data":{"records":[{"id":123}]}}'],
    ['a null list element', '{"status":0,"data":{"records":[null]}}'],
    ['a text list element', '{"status":0,"data":{"records":["a"]}}'],
    ['records as an object', '{"status":0,"data":{"records":{}}}'],
    ['data as a list', '{"status":0,"data":[]}'],
  ])('rejects %s with a type error', (_name, input) => {
    expect(() => decode(input)).toThrow(TypeError);
  });

  it('names the class and key in the type error', () => {
    // The message names the innermost class, Row, because each nested model decodes its own
    // fields.
    expect(() => decode('{"status":0,"data":{"records":[{"count":"7"}]}}')).toThrow('Row.count: expected integer, got text "7"');
  });

  it('round-trips any decodable reply to the same fields', () => {
    // 1e3 equals the integer 1000, so the real field accepts it only because the parser marks it
    // as a real.
    const input = '{"status":3,"message":"m","data":{"total":"2","records":[{"id":"x","count":-9,"rate":0.25,"hot":false},{"id":null,"count":1,"rate":1e3,"hot":true}]}}';
    const first = decode(input);
    const again = PageBean.fromJson(parseJson(stringifyJson(first.toJson())));
    // Fields are compared rather than text, since a number such as 1e3 need not be written back
    // the same way.
    expect(again).toEqual(first);
  });

  it('takes a whole number in a loose real field and writes it back as a real', () => {
    class Place extends model({ lat: looseReal }) {}
    const write = (input: string) => stringifyJson(Place.fromJson(parseJson(input)).toJson());
    // 35 arrives as a plain number and 35.0 as a `JsonReal`; both decode to 35 and are written as
    // 35.0.
    expect([write('{"lat":35}'), write('{"lat":35.0}'), write('{"lat":-3.5e1}'), write('{}')]).toEqual([
      '{"lat":35.0}',
      '{"lat":35.0}',
      '{"lat":-35.0}',
      '{"lat":null}',
    ]);
    expect(() => Place.fromJson(parseJson('{"lat":"35"}'))).toThrow('Place.lat: expected real, got text "35"');
  });

  it('keeps only status and message of an action answer', () => {
    expect(CommonBean.fromJson(parseJson('{"status":0,"message":"已收藏","data":{"a":1}}')).toJson()).toEqual({ status: 0, message: '已收藏' });
  });

  it('reads a status answer with one switch', () => {
    const s = StatusBean.fromJson(parseJson('{"status":0,"message":"","data":{"version_status":true}}'));
    expect(s.data?.version_status).toBe(true);
    // A switch missing from the answer reads as null, not false.
    expect(s.data?.music_status).toBeNull();
  });
});
