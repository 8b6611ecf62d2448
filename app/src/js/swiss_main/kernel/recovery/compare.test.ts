import { jsonIsDifferent } from './compare';

describe('the change test of two snapshots', () => {
  it.each([
    ['the same record with its keys in another order', '{"a":1,"b":{"c":[1,2],"d":null}}', '{"b":{"d":null,"c":[1,2]},"a":1}', false],
    ['a number against the same digits as text', '{"a":1}', '{"a":"1"}', true],
    ['an empty record against a number', '{}', '5', true],
    ['a number against an empty record', '5', '{}', true],
    ['an empty list against an empty record', '[]', '{}', true],
    ['a record against null', '{"a":{}}', '{"a":null}', true],
    ['null against a record', '{"a":null}', '{"a":{}}', true],
    ['lists in another order', '[1,2]', '[2,1]', true],
    ['a key more on either side', '{"a":1}', '{"a":1,"b":1}', true],
    ['a key less on the other side', '{"a":1,"b":1}', '{"a":1}', true],
    ['a text that is no JSON', '{', '{}', true],
    ['equal plain values', '"x"', '"x"', false],
  ])('%s', (_, a, b, different) => {
    expect(jsonIsDifferent(a, b)).toBe(different);
  });
});
