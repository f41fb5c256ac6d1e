/**
 * @zoned
 * @jest-environment-options {"customExportConditions": ["node", "require"]}
 */
// The SDK's Node build: its default (browser ESM) build is not transformed under Jest.
import { Timestamp } from 'firebase/firestore';
import { configInt, fromStoreFields, parseCreationTime, parseFirebaseConfig, toStoreFields } from '../firebase_values';

describe('document fields', () => {
  const resetDate = new Date(2021, 2, 5, 7, 4, 9, 123);

  test('instants go to the store as timestamps and come back as the same Date', () => {
    const stored = toStoreFields({ userId: 'abcdefg123', resetDate, rank: 3, topXPercent: 5.5 }, Timestamp);
    expect(stored.resetDate).toBeInstanceOf(Timestamp);
    // The 123 milliseconds must survive the conversion as well as the seconds.
    expect((stored.resetDate as Timestamp).toMillis()).toBe(resetDate.getTime());
    expect(stored).toMatchObject({ userId: 'abcdefg123', rank: 3, topXPercent: 5.5 });

    const back = fromStoreFields(stored, Timestamp);
    expect(back).toEqual({ userId: 'abcdefg123', resetDate, rank: 3, topXPercent: 5.5 });
    expect(back.resetDate).toBeInstanceOf(Date);
  });

  // Only timestamps are converted; booleans, null and nested objects must pass through as they
  // are.
  test('fields of other types reach the caller unchanged', () => {
    const nested = { a: 1 };
    expect(fromStoreFields({ flag: true, nothing: null, nested }, Timestamp)).toEqual({
      flag: true,
      nothing: null,
      nested,
    });
  });

  // The error names the field, so a bad value can be traced to its place in the document.
  test('an invalid Date is refused instead of being stored', () => {
    expect(() => toStoreFields({ resetDate: new Date(NaN) }, Timestamp)).toThrow('Field "resetDate" holds an invalid Date');
  });
});

describe('remote configuration integers', () => {
  // Only a whole decimal number counts, with an optional sign and surrounding spaces. Anything
  // else gives 0 instead of a partial result: "12.5" does not become 12, nor "1e3" 1 or 1000. The
  // twenty-digit number is beyond exact integers and also gives 0, not a rounded value.
  test.each([
    ['', 0], // the service holds no value
    ['42', 42],
    [' 7 ', 7],
    ['-3', -3],
    ['+5', 5],
    ['12.5', 0],
    ['1e3', 0],
    ['abc', 0],
    ['true', 0],
    ['99999999999999999999', 0],
  ])('%j reads as %d', (text, expected) => {
    expect(configInt(text)).toBe(expected);
  });
});

describe('account creation time', () => {
  // 5 March 2021 was a Friday, so the first row also shows that the weekday name has no influence
  // on the result.
  test.each([
    ['Tue, 05 Mar 2021 07:04:09 GMT', Date.UTC(2021, 2, 5, 7, 4, 9)],
    ['2021-03-05T07:04:09.123Z', Date.UTC(2021, 2, 5, 7, 4, 9, 123)],
  ])('%s', (text, millis) => {
    expect(parseCreationTime(text)?.getTime()).toBe(millis);
  });

  // A day that does not exist must give undefined; 31 February may not roll over into March.
  test.each([undefined, null, '', 'yesterday', 'Tue, 31 Feb 2021 07:04:09 GMT', 'Tue, 05 Foo 2021 07:04:09 GMT'])(
    '%j has none',
    (text) => {
      expect(parseCreationTime(text)).toBeUndefined();
    },
  );
});

describe('web configuration setting', () => {
  // `measurementId` is optional: a case below omits it and is told only that `projectId` is
  // missing.
  const valid = { apiKey: 'k', projectId: 'p', appId: 'a', measurementId: 'G-1' };

  test('a complete object is returned as given', () => {
    expect(parseFirebaseConfig(JSON.stringify(valid))).toEqual(valid);
  });

  // Arrays and null need their own rows because `typeof` calls both "object". An empty string or a
  // number counts as a lacking value, and the message lists every lacking name at once; the
  // closing `$` ensures that no further name follows.
  test.each([
    ['', /EXPO_PUBLIC_FIREBASE_CONFIG is not set/],
    ['  ', /EXPO_PUBLIC_FIREBASE_CONFIG is not set/],
    ['{apiKey: k}', /EXPO_PUBLIC_FIREBASE_CONFIG is not valid JSON/],
    ['[1]', /must be a JSON object/],
    ['"text"', /must be a JSON object/],
    ['null', /must be a JSON object/],
    [JSON.stringify({ apiKey: 'k', appId: 'a' }), /lacks projectId$/],
    [JSON.stringify({ apiKey: '', projectId: 3 }), /lacks apiKey, projectId, appId$/],
  ])('%j is refused', (text, message) => {
    expect(() => parseFirebaseConfig(text)).toThrow(message);
  });
});
