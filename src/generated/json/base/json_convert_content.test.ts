/*
 * Pins down how loosely typed JSON values become typed ones: single values, lists, and the reply
 * envelope with its own reader. The cases separate three outcomes that callers can tell apart:
 * null for absent or unreadable input, an empty list for something that is not a list, and a
 * converted value.
 */
import { jsonConvert } from '@/generated/json/base/json_convert_content';
import { ApiResponseEntity } from '@/model/api_response_entity';

describe('jsonConvert.convert', () => {
  // Whole numbers are cut toward zero, so '12.7' gives 12 and '-12.7' gives -12. '1e400' looks
  // like a number but overflows to infinity, hence null. For bool, unknown text such as 'yes' is
  // false, not null.
  it.each<[unknown, 'int' | 'double' | 'String' | 'bool', unknown]>([
    [3.0, 'int', 3],
    ['7', 'int', 7],
    ['12.7', 'int', 12],
    ['-12.7', 'int', -12],
    [12.7, 'int', 12],
    ['abc', 'int', null],
    ['1e400', 'int', null],
    [true, 'int', null],
    ['2.5', 'double', 2.5],
    [4, 'double', 4],
    ['x', 'double', null],
    [25, 'String', '25'],
    ['hi', 'String', 'hi'],
    [1, 'bool', true],
    [0, 'bool', false],
    ['1', 'bool', true],
    ['true', 'bool', true],
    ['false', 'bool', false],
    ['yes', 'bool', false],
    [true, 'bool', true],
    [null, 'int', null],
    [undefined, 'String', null],
  ])('%o to %s gives %o', (value, tag, expected) => {
    expect(jsonConvert.convert(value, tag)).toBe(expected);
  });

  it('reads dates as ISO 8601 and gives nothing for other text', () => {
    expect(jsonConvert.convert('2026-12-21T05:00:00Z', 'DateTime')?.toISOString()).toBe(
      '2026-12-21T05:00:00.000Z',
    );
    // Rejected by the ISO pattern before any Date is built.
    expect(jsonConvert.convert('21/12/2026', 'DateTime')).toBeNull();
  });

  it('passes maps through and refuses other values as maps', () => {
    const map = { a: 1 };
    // The same object comes back, not a copy, so later changes to it show on both sides.
    expect(jsonConvert.convert(map, 'Map')).toBe(map);
    expect(jsonConvert.convert([1], 'Map')).toBeNull();
    expect(jsonConvert.convert('x', 'Map')).toBeNull();
  });

  it('reads registered entities from objects only', () => {
    const entity = jsonConvert.convert({ errcode: 20000, result: [1] }, 'ApiResponseEntity');
    expect(entity).toBeInstanceOf(ApiResponseEntity);
    expect(entity?.data).toEqual([1]);
    expect(jsonConvert.convert('text', 'ApiResponseEntity')).toBeNull();
  });
});

describe('jsonConvert lists', () => {
  it('keeps failed elements as nothing in convertList, and empties the list in convertListNotNull', () => {
    const value = [{ errcode: 1 }, null];
    expect(jsonConvert.convertList(value, 'ApiResponseEntity')).toHaveLength(2);
    expect(jsonConvert.convertList(value, 'ApiResponseEntity')?.[1]).toBeNull();
    // One null element discards the readable one beside it too.
    expect(jsonConvert.convertListNotNull(value, 'ApiResponseEntity')).toEqual([]);
    expect(jsonConvert.convertListNotNull(['1', 2], 'int')).toEqual([1, 2]);
  });

  it.each([
    ['a map', { a: 1 }, []],
    ['nothing', null, null],
    ['a number', 5, []],
  ])('gives %s back as %o', (_name, value, expected) => {
    expect(jsonConvert.convertList(value, 'int')).toEqual(expected);
    expect(jsonConvert.convertListNotNull(value, 'int')).toEqual(expected);
  });
});

describe('ApiResponseEntity.fromJson', () => {
  it('leaves message unset when absent and sets code to nothing when errcode is absent', () => {
    const entity = ApiResponseEntity.fromJson({ result: 'r' });
    // An absent message is left undefined, while an absent errcode is written as null; the two
    // must not be merged.
    expect(entity.message).toBeUndefined();
    expect(entity.code).toBeNull();
    expect(entity.data).toBe('r');
  });

  it('converts a text errcode', () => {
    // Each field is coerced to its own kind: the text '20000' becomes a number and the number 17
    // becomes text.
    expect(ApiResponseEntity.fromJson({ errcode: '20000', message: 'ok', timeStamp: 17 })).toMatchObject({
      code: 20000,
      message: 'ok',
      timeStamp: '17',
    });
  });
});
